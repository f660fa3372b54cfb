/*
 * Checks which refused writes are reported as a full storage, using a stub area whose setItem
 * throws a DOMException of a chosen name.
 */
import { describe, expect, it } from 'vitest';
import { createLocalTextStorage } from './localTextStorage';

/** A Web Storage area that refuses every write as a full one does. */
function fullStorage(name: string): Storage {
  return {
    getItem: () => null,
    setItem: () => {
      throw new DOMException('full', name);
    },
  } as unknown as Storage;
}

describe('localStorage text storage, refusing a write', () => {
  it.each([
    ['QuotaExceededError', ['full']],
    ['NS_ERROR_DOM_QUOTA_REACHED', ['full']],
    ['SecurityError', []],
  ])('%s rejects and tells of a full storage: %j', async (name, problems) => {
    const told: string[] = [];
    const storage = createLocalTextStorage(fullStorage(name), (problem) => told.push(problem));
    await expect(storage.set('page', 'text')).rejects.toThrow();
    // Both quota names report 'full' once; SecurityError still rejects but leaves the list empty.
    expect(told).toEqual(problems);
  });
});
