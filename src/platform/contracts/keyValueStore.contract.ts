/*
 * Registers a Vitest suite that any KeyValueStore adapter can be run through. Every test starts on
 * a new store from make(), so keys put by one test cannot show up in the next. The tests cover
 * exact round trips, the store's independence from the caller's objects, replacing, listing keys,
 * and a put that fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json, KeyValueStore } from '../ports';

/** Values of every JSON kind, the empty ones included, which must come back exactly as stored. */
const JSON_VALUES: [string, Json][] = [
  ['null', null],
  ['true', true],
  ['false', false],
  ['zero', 0],
  ['a negative fraction', -12.625],
  ['empty text', ''],
  ['text beyond ASCII', 'Genève – 会议 🎉'],
  ['an empty list', []],
  ['an empty object', {}],
  ['a list of mixed kinds', [1, 'two', null, false, [], {}]],
  [
    'nested objects',
    { checksum: 'a1', items: [{ id: 7, title: 'Plenary', tags: [], extra: { room: null, open: true } }] },
  ],
];

/** The promises every KeyValueStore adapter keeps; make() gives an empty store. */
export function describeKeyValueStoreContract(name: string, make: () => Promise<KeyValueStore>): void {
  describe(`${name}, as a key-value store`, () => {
    let store: KeyValueStore;
    beforeEach(async () => {
      store = await make();
    });

    it('answers undefined for a key never put', async () => {
      expect(await store.get('meetings')).toBeUndefined();
    });

    it.each(JSON_VALUES)('gives back %s as it was put', async (_kind, value) => {
      await store.put('key', value);
      // A stored null must come back as null, because undefined is the answer for a key never put.
      expect(await store.get('key')).toStrictEqual(value);
    });

    it('keeps its own copy: changing a value after put or after get changes nothing stored', async () => {
      const value = { list: [1], inner: { text: 'a' } };
      await store.put('key', value);
      // A store that kept the caller's object would now hold the list [1, 2]; one that handed out
      // its own object would gain the 3 pushed below. The last get must still show [1], which
      // rules out both.
      value.list.push(2);
      value.inner.text = 'changed after put';
      const read = (await store.get('key')) as typeof value;
      read.list.push(3);
      expect(await store.get('key')).toStrictEqual({ list: [1], inner: { text: 'a' } });
    });

    it('replaces the value of a key put again, and keeps other keys', async () => {
      await store.put('a', { version: 1 });
      await store.put('b', 'other');
      await store.put('a', []);
      expect(await store.get('a')).toStrictEqual([]);
      expect(await store.get('b')).toBe('other');
    });

    it('lists every key once, whatever was put under it', async () => {
      expect(await store.keys()).toEqual([]);
      // Five puts leave four keys: 'meetings' comes twice, and both the empty key and a null value
      // count.
      for (const key of ['meetings', 'documents-12', '', 'meetings', 'überblick']) await store.put(key, null);
      // Sorted first, since the contract promises no order of keys. The default sort compares
      // UTF-16 code units, which puts 'ü' after the ASCII letters.
      expect((await store.keys()).sort()).toEqual(['', 'documents-12', 'meetings', 'überblick']);
    });

    it('rejects a value it cannot hold and keeps the previous value', async () => {
      await store.put('key', 'before');
      // JSON.stringify would drop the function silently and leave {}, so an adapter built on it
      // has to detect such a value itself, before it overwrites the old one.
      await expect(store.put('key', { callback: () => 1 })).rejects.toThrow();
      expect(await store.get('key')).toBe('before');
    });
  });
}
