/*
 * Runs the shared text storage contract on the browser's real localStorage, then checks a write
 * too large for it. Tests share that one area, so it is emptied around them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { describeTextStorageContract } from '../contracts/textStorage.contract';
import { createLocalTextStorage } from './localTextStorage';

afterEach(() => localStorage.clear());

describeTextStorageContract('localStorage text storage', async () => {
  localStorage.clear();
  return createLocalTextStorage();
});

describe('localStorage text storage, when full', () => {
  it('rejects the write that does not fit and keeps what was stored', async () => {
    const storage = createLocalTextStorage();
    await storage.set('kept', 'before');
    // Far beyond the few megabytes a browser gives an origin's localStorage.
    await expect(storage.set('page', 'x'.repeat(20_000_000))).rejects.toThrow();
    expect(await storage.get('kept')).toBe('before');
    // The refused write leaves no shortened value behind: its key reads as undefined, as if never
    // set.
    expect(await storage.get('page')).toBeUndefined();
  });
});
