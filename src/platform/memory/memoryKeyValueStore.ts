import type { KeyValueStore } from '../ports';

/**
 * A key-value store held in memory. Values are structured-cloned on the way in and out, as IndexedDB does,
 * so a caller that changes a value after put or after get never changes the stored copy.
 */
export function createMemoryKeyValueStore(): KeyValueStore {
  const values = new Map<string, unknown>();
  return {
    async get(key) {
      return values.has(key) ? structuredClone(values.get(key)) : undefined;
    },
    async put(key, value) {
      values.set(key, structuredClone(value));
    },
    async keys() {
      return [...values.keys()];
    },
  };
}
