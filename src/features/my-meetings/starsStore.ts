// The starred events and meetings, kept on the device under one private key that the bulk update leaves
// alone, so stars outlive every sync and restart.
import { reactive, toRaw } from 'vue';
import type { AppStore } from '../../services/keyValue';
import { storeKeys } from '../../services/storeKeys';
import type { Logger } from '../../platform/ports';
import { starsDecoder, type StarredItem } from './starRecords';

export type StarListener = (item: StarredItem, starred: boolean) => void;

export interface StarsStore {
  /** Every star, oldest first; reactive. Empty until `ready` has read the device's copy. */
  readonly items: readonly StarredItem[];
  /** Reads the stored stars once; later calls wait for the same read. Never rejects. */
  ready(): Promise<void>;
  has(key: string): boolean;
  /** Stars the item, or removes its star; resolves the new state once stored. Rejects, undone, when the store refuses it. */
  toggle(item: StarredItem): Promise<boolean>;
  remove(key: string): Promise<void>;
  /** Hears every star set or removed; returns the unsubscribe. */
  onChange(listener: StarListener): () => void;
}

export function createStarsStore(store: AppStore, logger: Pick<Logger, 'warn'>): StarsStore {
  const state = reactive({ items: [] as StarredItem[] });
  const listeners = new Set<StarListener>();
  let read: Promise<void> | undefined;
  // Writes go one after another, so the last one stored is the list the user last saw.
  let writing: Promise<void> = Promise.resolve();

  async function load(): Promise<void> {
    try {
      const stored = starsDecoder(await store.get(storeKeys.stars));
      if (stored.ok) state.items = stored.value.records;
      if (stored.ok && stored.value.left > 0) logger.warn(`stars: ${stored.value.left} record(s) unreadable`);
    } catch (error) {
      logger.warn(`stars cannot be read: ${String(error)}`);
    }
  }

  function save(next: StarredItem[], item: StarredItem, starred: boolean): Promise<void> {
    const before = toRaw(state.items);
    state.items = next;
    // Plain records: the store clones what it keeps, and a reactive proxy cannot be cloned.
    const plain: unknown = JSON.parse(JSON.stringify(next));
    const written = writing.then(() => store.put(storeKeys.stars, plain));
    writing = written.catch(() => undefined);
    return written.then(
      () => listeners.forEach((listener) => listener(item, starred)),
      (error: unknown) => {
        if (toRaw(state.items) === next) state.items = before;
        throw error;
      },
    );
  }

  const has = (key: string) => state.items.some((item) => item.key === key);

  async function remove(key: string): Promise<void> {
    await stars.ready();
    const item = toRaw(state.items).find((each) => each.key === key);
    if (item)
      await save(
        state.items.filter((each) => each.key !== key),
        item,
        false,
      );
  }

  const stars: StarsStore = {
    get items() {
      return state.items;
    },
    ready: () => (read ??= load()),
    has,
    async toggle(item) {
      await stars.ready();
      if (has(item.key)) {
        await remove(item.key);
        return false;
      }
      await save([...toRaw(state.items), toRaw(item)], item, true);
      return true;
    },
    remove,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return stars;
}
