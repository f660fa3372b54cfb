import type { TextStorage } from '../ports';

/** Text storage over a Web Storage area, localStorage by default. A refused write (storage full) rejects. */
export function createLocalTextStorage(storage: Storage = globalThis.localStorage): TextStorage {
  return {
    async get(key) {
      return storage.getItem(key) ?? undefined;
    },
    async set(key, value) {
      storage.setItem(key, value);
    },
  };
}
