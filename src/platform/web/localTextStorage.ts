import type { StorageProblem, TextStorage } from '../ports';
import { isQuotaError } from '../storageErrors';

/**
 * Text storage over a Web Storage area, localStorage by default. A refused write (storage full) rejects,
 * and a full storage is told to `onProblem`.
 */
export function createLocalTextStorage(
  storage: Storage = globalThis.localStorage,
  onProblem?: (problem: StorageProblem) => void,
): TextStorage {
  return {
    async get(key) {
      return storage.getItem(key) ?? undefined;
    },
    async set(key, value) {
      try {
        storage.setItem(key, value);
      } catch (error) {
        if (isQuotaError(error)) onProblem?.('full');
        throw error;
      }
    },
  };
}

/**
 * localStorage when this page may use it; undefined when reading it throws (storage blocked for the
 * site, an opaque origin) or it is missing.
 */
export function usableLocalStorage(): Storage | undefined {
  try {
    const storage = globalThis.localStorage;
    storage.getItem('');
    return storage;
  } catch {
    return undefined;
  }
}
