import type { KeyValueStore } from '../platform/ports';
import { isEmptyValue } from './wire';

/**
 * The app's view of the key-value store: an empty value reads as nothing, and a text is stored wrapped
 * as `{ data: text }` (so a stored token reads back as an object holding it in `data`).
 */
export interface AppStore {
  /** The stored value, or undefined when absent or empty. Rejects when the store cannot be read. */
  get(key: string): Promise<unknown>;
  /** Resolves once written; rejects when the store refuses the write. */
  put(key: string, value: unknown): Promise<void>;
  keys(): Promise<string[]>;
}

export function createAppStore(store: KeyValueStore): AppStore {
  return {
    async get(key) {
      const value = await store.get(key);
      return value === undefined || value === null || isEmptyValue(value) ? undefined : value;
    },
    put(key, value) {
      return store.put(key, typeof value === 'string' ? { data: value } : value);
    },
    keys() {
      return store.keys();
    },
  };
}
