/*
 * Runs hand-built menus through `venuePicture`, one table row per rule of the search: substring
 * match, document order, depth, letter case and wrongly typed values. Each row gives a menu and
 * the picture text expected from it, with "" standing for no picture.
 */
import { describe, expect, it } from 'vitest';
import { venuePicture } from './venuePicture';

/**
 * `label` and `imgSrc` are `unknown` so that rows can pass an array or the number 42. Without
 * `imgSrc` the details are an empty record.
 */
const item = (label: unknown, imgSrc?: unknown) => ({
  itemType: 'button',
  label,
  itemDetails: imgSrc === undefined ? {} : { imgSrc },
});

describe('the venue picture of a menu', () => {
  // The search stops at the first matching label, even when that entry has no picture: `venue`
  // without one gives "", and `v.png` on `venue 2` is not reached.
  it.each([
    [
      'the first entry whose label contains "venue"',
      [{ icons: [item('About'), item('Conference venue', 'v.png')] }],
      'v.png',
    ],
    [
      'the first in document order, across tabs',
      [{ icons: [item('venue map', 'first.png')] }, { icons: [item('venue', 'second.png')] }],
      'first.png',
    ],
    [
      'an entry nested deeper (a sponsor entry)',
      [{ icons: [{ itemDetails: { list: [item('venue hall', 'deep.png')] } }] }],
      'deep.png',
    ],
    ['the word in another case does not count', [{ icons: [item('Venue', 'v.png')] }], ''],
    [
      'the first venue entry without a picture gives none',
      [{ icons: [item('venue'), item('venue 2', 'v.png')] }],
      '',
    ],
    ['a picture that is not a text gives none', [{ icons: [item('venue', 42)] }], ''],
    [
      'a label that is not a text is no venue entry',
      [{ icons: [item(['venue'], 'x.png'), item('venue', 'y.png')] }],
      'y.png',
    ],
    ['no menu', undefined, ''],
    ['an empty menu', [], ''],
  ])('%s', (_case, menu, expected) => {
    expect(venuePicture(menu)).toBe(expected);
  });
});
