// What the device holds for the app: the stored data, the pictures, the downloaded files, each kept event,
// and emptying the picture cache.
import { reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import { appFolderName } from '../../services/appState';
import { readKeptEvent, readKeptEventIds } from '../keep-offline/public';

export interface KeptEventSpace {
  eventId: string;
  /** The event's title, or its short name for a record without one. */
  title: string;
  bytes: number;
}

export interface DeviceSpaceState {
  /** Undefined until read. */
  dataBytes: number | undefined;
  pictureBytes: number | undefined;
  fileBytes: number | undefined;
  kept: KeptEventSpace[];
  emptying: boolean;
}

export interface DeviceSpaceCtrl {
  readonly state: DeviceSpaceState;
  load(): Promise<void>;
  /** Empties the pictures seen; the kept events' stay. */
  emptyPictures(): Promise<void>;
}

export type DeviceSpaceContext = Pick<AppContext, 'services' | 'platform'>;

/** The bytes a stored value takes, as the text it is kept as (close enough for a total). */
function valueBytes(value: unknown): number {
  try {
    return new TextEncoder().encode(JSON.stringify(value) ?? '').length;
  } catch {
    return 0;
  }
}

export function deviceSpaceCtrl(context: DeviceSpaceContext): DeviceSpaceCtrl {
  const { services, platform } = context;
  const state: DeviceSpaceState = reactive({
    dataBytes: undefined,
    pictureBytes: undefined,
    fileBytes: undefined,
    kept: [],
    emptying: false,
  });

  async function dataBytes(): Promise<number> {
    let total = 0;
    for (const key of await services.store.keys()) total += valueBytes(await services.store.get(key));
    return total;
  }

  async function fileBytes(): Promise<number> {
    const fs = await platform.fileSystem().catch(() => undefined);
    const folders = (await fs?.list(appFolderName).catch(() => [])) ?? [];
    let total = 0;
    for (const folder of folders.filter((entry) => entry.isFolder)) {
      const files = await services.library.files(folder.name).catch(() => []);
      total += files.reduce((sum, file) => sum + file.size, 0);
    }
    return total;
  }

  async function load(): Promise<void> {
    const pictures = await platform.pictureCache.usage().catch(() => ({ seenBytes: 0, keptBytes: {} }));
    const keptPictures = pictures.keptBytes as Record<string, number>;
    state.pictureBytes =
      pictures.seenBytes + Object.values(keptPictures).reduce((sum, bytes) => sum + bytes, 0);
    state.dataBytes = await dataBytes().catch(() => 0);
    state.fileBytes = await fileBytes();
    const kept: KeptEventSpace[] = [];
    for (const eventId of await readKeptEventIds(services.store)) {
      const record = await readKeptEvent(services.store, eventId);
      if (!record) continue;
      const files = record.kept.filter((item) => item.id.startsWith('file:'));
      const bytes = files.reduce((sum, item) => sum + item.bytes, 0) + (keptPictures[eventId] ?? 0);
      kept.push({ eventId, title: record.title || record.eventName || eventId, bytes });
    }
    state.kept = kept;
  }

  return {
    state,
    load,
    async emptyPictures() {
      state.emptying = true;
      try {
        await platform.pictureCache
          .clearSeen()
          .catch((error: unknown) => platform.logger.warn(`picture cache not emptied: ${String(error)}`));
        await load();
      } finally {
        state.emptying = false;
      }
    },
  };
}
