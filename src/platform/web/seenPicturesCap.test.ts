/*
 * Checks the cap's parts without Cache Storage: the choice of pictures to give up, the size
 * header, the queueing of trims and the parsing of the setting. The choice works on plain lists,
 * and the queue is driven by a fake trim that ends only when the test says so.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_SEEN_PICTURES_MAX_BYTES,
  oneTrimAtATime,
  PICTURE_BYTES_HEADER,
  picturesToGiveUp,
  seenPicturesMaxBytes,
  withPictureBytes,
  type SeenPictureSize,
  type TrimState,
} from './seenPicturesCap';

const seen = (url: string, bytes: number, kept = false): SeenPictureSize => ({ url, bytes, kept });

describe('the seen pictures past the cap, oldest first', () => {
  // In the second case 120 bytes stand against 50: giving up `a` leaves 80, `b` leaves 40, and the
  // loop stops. In the kept case `a` is left out of the sum, so 80 falls to 40 with `b` alone.
  it.each<[string, SeenPictureSize[], number, string[]]>([
    ['none while they fit', [seen('a', 40), seen('b', 60)], 100, []],
    ['the oldest until the rest fit', [seen('a', 40), seen('b', 40), seen('c', 40)], 50, ['a', 'b']],
    ['one large picture makes room alone', [seen('a', 90), seen('b', 10), seen('c', 10)], 30, ['a']],
    [
      "never a kept event's picture, which counts for the event",
      [seen('a', 90, true), seen('b', 40), seen('c', 40)],
      50,
      ['b'],
    ],
    ['every seen one when even the newest is too large', [seen('a', 10), seen('b', 200)], 100, ['a', 'b']],
    ['none of an empty cache', [], 0, []],
  ])('%s', (_case, entries, maxBytes, gone) => {
    expect(picturesToGiveUp(entries, maxBytes)).toEqual(gone);
  });
});

describe("a picture's size as it is kept", () => {
  it('is written into a header, with the body, status and type unchanged', async () => {
    const response = new Response(new Uint8Array(1234), {
      status: 200,
      headers: { 'content-type': 'image/png' },
    });
    const kept = await withPictureBytes({ response });
    expect(kept.headers.get(PICTURE_BYTES_HEADER)).toBe('1234');
    expect(kept.headers.get('content-type')).toBe('image/png');
    expect(kept.status).toBe(200);
    expect((await kept.arrayBuffer()).byteLength).toBe(1234);
  });
});

describe('trims of the seen pictures', () => {
  it('run one after another, and the calls made while one runs share the next', async () => {
    const state: TrimState = { running: null, waiting: null };
    const started: number[] = [];
    // Each start of the fake trim replaces this with the resolver of its own promise.
    let finish = () => {};
    const trim = () => {
      started.push(started.length);
      return new Promise<string[]>((resolve) => (finish = () => resolve([])));
    };
    const first = oneTrimAtATime(state, trim);
    // A trim starts in a promise callback, not in the call itself; until it has started, further
    // calls would join it instead of queueing the next.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual([0]);
    const second = oneTrimAtATime(state, trim);
    const third = oneTrimAtATime(state, trim);
    // The very same promise, not merely an equal one: both callers wait for one trim.
    expect(third).toBe(second);
    finish();
    await first;
    // The second trim must have started before `finish` is called again, or that call would
    // resolve the first promise once more and `second` would never settle.
    await expect.poll(() => started).toEqual([0, 1]);
    finish();
    await second;
    expect(started).toEqual([0, 1]);
  });
});

describe('the cap setting', () => {
  it.each<[string, string | undefined, number]>([
    ['unset', undefined, DEFAULT_SEEN_PICTURES_MAX_BYTES],
    ['a whole number of bytes', '10485760', 10_485_760],
    ['padded with spaces', ' 2048 ', 2048],
    ['zero', '0', DEFAULT_SEEN_PICTURES_MAX_BYTES],
    ['with a unit', '50MB', DEFAULT_SEEN_PICTURES_MAX_BYTES],
    ['negative', '-5', DEFAULT_SEEN_PICTURES_MAX_BYTES],
  ])('%s', (_case, value, bytes) => {
    // Spaces are trimmed first; then only digits with a leading 1 to 9 pass, so `0`, `-5` and
    // `50MB` give the default.
    expect(seenPicturesMaxBytes({ VITE_SEEN_PICTURES_MAX_BYTES: value })).toBe(bytes);
  });
});
