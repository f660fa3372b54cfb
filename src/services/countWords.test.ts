/*
 * Runs `countOf` over a table of counts; an undefined plural selects the default "s" form, and 21
 * shows that only exactly 1 is singular.
 */
import { describe, expect, it } from 'vitest';
import { countOf } from './countWords';

describe('countOf', () => {
  it.each([
    [1, 'video', undefined, '1 video'],
    [0, 'video', undefined, '0 videos'],
    [2, 'photo', undefined, '2 photos'],
    [21, 'photo', undefined, '21 photos'],
    [1, 'person', 'people', '1 person'],
    [3, 'person', 'people', '3 people'],
  ])('words %i with %s (plural %s) as %s', (count, one, many, expected) => {
    expect(countOf(count, one, many)).toBe(expected);
  });
});
