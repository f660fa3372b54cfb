/*
 * Keeps strings in a map made per call, so two storages share nothing and an unset key reads as
 * undefined.
 */
import type { TextStorage } from '../ports';

/** Text storage held in memory. */
export function createMemoryTextStorage(): TextStorage {
  const texts = new Map<string, string>();
  return {
    async get(key) {
      return texts.get(key);
    },
    async set(key, value) {
      texts.set(key, value);
    },
  };
}
