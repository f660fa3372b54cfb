/*
 * Registers a Vitest suite for TextStorage adapters, each test on a new storage from make(),
 * checking that text comes back unaltered and that keys stay separate.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TextStorage } from '../ports';

/** The promises every TextStorage adapter keeps; make() gives an empty storage. */
export function describeTextStorageContract(name: string, make: () => Promise<TextStorage>): void {
  describe(`${name}, as a text storage`, () => {
    let storage: TextStorage;
    beforeEach(async () => {
      storage = await make();
    });

    it('answers undefined for a key never set', async () => {
      expect(await storage.get('page-1')).toBeUndefined();
    });

    // Empty text must come back as '' and not as undefined, which stands for a key never set. The
    // last case mixes "\n" and "\r\n", so an adapter that normalises line breaks fails.
    it.each([
      ['empty text', ''],
      ['markup', '<p class="x">Agenda &amp; rooms</p>'],
      ['JSON text', '{"a":[1,null]}'],
      ['text beyond ASCII, with line breaks', 'Genève\n会议 🎉\r\n'],
    ])('gives back %s as it was set', async (_kind, text) => {
      await storage.set('page', text);
      expect(await storage.get('page')).toBe(text);
    });

    it('replaces the text of a key set again, and keeps other keys', async () => {
      await storage.set('a', 'first');
      await storage.set('b', 'other');
      await storage.set('a', 'second');
      expect(await storage.get('a')).toBe('second');
      expect(await storage.get('b')).toBe('other');
    });
  });
}
