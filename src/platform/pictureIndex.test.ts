/*
 * Runs the picture cache's index rules on hand-written records and a passed-in time, so no clock,
 * file or network takes part. The cases share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodePictureIndex, pictureFileName, picturesToDrop, type PictureIndex } from './pictureIndex';

/**
 * Without owners an entry counts as merely seen, so it may be dropped.
 */
const entry = (bytes: number, usedMs: number, owners: string[] = []) => ({
  file: 'f',
  bytes,
  usedMs,
  owners,
});
const limits = { maxSeenBytes: 100, maxAgeMs: 1000 };

describe('picturesToDrop', () => {
  // Both limits are inclusive: 40 + 60 bytes exactly fills the cap and stays. In the second case
  // 150 bytes lose b, the oldest, and the remaining 90 fit. In the last, a's 500 bytes are owned
  // and uncounted; b goes for its age, 1400 ms.
  it.each<[string, PictureIndex, number, string[]]>([
    ['nothing when under the cap and fresh', { a: entry(40, 0), b: entry(60, 10) }, 500, []],
    [
      'the oldest shown until the rest fit',
      { a: entry(60, 5), b: entry(60, 1), c: entry(30, 9) },
      500,
      ['b'],
    ],
    ['those past the age, however small', { a: entry(1, 0), b: entry(1, 600) }, 1001, ['a']],
    [
      'never a kept one, past the cap or the age',
      { a: entry(500, 0, ['14875']), b: entry(10, 100) },
      1500,
      ['b'],
    ],
  ])('%s', (_case, index, now, dropped) => {
    expect(picturesToDrop(index, now, limits)).toEqual(dropped);
  });
});

describe('pictureFileName', () => {
  // Each 32-bit half is padded to eight digits, hence always sixteen.
  it.each(['https://x.org/a.png', '../../etc/passwd', 'https://x.org/a.png?w=1/../..'])(
    'names %s with a plain hash, no part of the address',
    (address) => expect(pictureFileName(address)).toMatch(/^[0-9a-f]{16}\.img$/),
  );

  it('names two addresses apart', () => {
    expect(pictureFileName('https://x.org/a.png')).not.toBe(pictureFileName('https://x.org/b.png'));
  });
});

describe('decodePictureIndex', () => {
  it('keeps the entries of its shape and leaves out the others', () => {
    expect(
      decodePictureIndex({
        good: entry(3, 4, ['1']),
        noOwners: { file: 'f', bytes: 3, usedMs: 4 },
        wrongBytes: { file: 'f', bytes: '3', usedMs: 4, owners: [] },
      }),
    ).toEqual({ good: entry(3, 4, ['1']) });
    expect(decodePictureIndex([1, 2])).toEqual({});
  });
});
