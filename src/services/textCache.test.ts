/*
 * Checks the text cache's delayed writes and the way it decodes what it reads back. Each test
 * builds its own cache over a hand-driven clock, so time moves only through `advance` and a stored
 * value is readable only once its delay has run out. Some tests reach the storage directly or
 * replace it, to cover entries and failures that `storeTxt` alone would not produce.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/memory/manualClock';
import { createMemoryTextStorage } from '../platform/memory/memoryTextStorage';
import type { TextStorage } from '../platform/ports';
import { RecordingLogger } from '../testing/recorders';
import { createTextCache } from './textCache';

function cacheOver(storage: TextStorage = createMemoryTextStorage()) {
  const clock = new ManualClock(0);
  return { clock, storage, cache: createTextCache(storage, clock, new RecordingLogger()) };
}

describe('text cache', () => {
  it('writes 200 ms after the call: a read before then sees the earlier value', async () => {
    const { clock, cache } = cacheOver();
    cache.storeTxt('about1', { title: 'first' });
    clock.advance(200);
    cache.storeTxt('about1', { title: 'second' });
    // The second write was scheduled at 200 and is due at 400; the clock now stands at 399, so the
    // first value is still stored.
    clock.advance(199);
    expect(await cache.loadTxt('about1')).toEqual({ title: 'first' });
    clock.advance(1);
    expect(await cache.loadTxt('about1')).toEqual({ title: 'second' });
  });

  it('reads nothing for a key never written, even within the first 200 ms', async () => {
    const { clock, cache } = cacheOver();
    cache.storeTxt('gallery7', [1]);
    clock.advance(100);
    expect(await cache.loadTxt('gallery7')).toBeUndefined();
  });

  // `storeTxt` encodes text that is already JSON a second time, so `loadTxt` decodes such a string
  // again, but keeps the result only when it is an object or an array. '2026' would decode to a
  // number, so the string itself comes back.
  it.each([
    ['an object', { a: [1, 2] }, { a: [1, 2] }],
    ['an object encoded as JSON text before storing', JSON.stringify({ a: 1 }), { a: 1 }],
    ['an HTML page', '<p>Agenda</p>', '<p>Agenda</p>'],
    ['a text that merely looks numeric', '2026', '2026'],
    ['a key beginning "donotupdate" is an ordinary key', ['x'], ['x']],
  ])('reads back %s', async (_case, stored, expected) => {
    const { clock, cache } = cacheOver();
    cache.storeTxt('donotupdate-Youtube', stored);
    clock.advance(200);
    expect(await cache.loadTxt('donotupdate-Youtube')).toEqual(expected);
  });

  it('hands back a stored text that is not JSON as the text', async () => {
    const { storage, cache } = cacheOver();
    // Written past `storeTxt`, so the entry lacks the JSON quotes that a stored string would have.
    await storage.set('page', '<html>not json</html>');
    expect(await cache.loadTxt('page')).toBe('<html>not json</html>');
  });

  it('drops a write the storage refuses and reads an unreadable storage as nothing', async () => {
    const refusing: TextStorage = {
      get: () => Promise.reject(new Error('unreadable')),
      set: () => Promise.reject(new Error('quota')),
    };
    const { clock, cache } = cacheOver(refusing);
    cache.storeTxt('k', { a: 1 });
    clock.advance(200);
    // Lets the refused write's rejection reach its handler before the read starts.
    await Promise.resolve();
    expect(await cache.loadTxt('k')).toBeUndefined();
  });
});
