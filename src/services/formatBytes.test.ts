/*
 * Checks size labels around the points where rounding changes the unit or the number of decimals,
 * and for input that is no size.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes } from './formatBytes';

describe('formatBytes', () => {
  it.each([
    [0, '0 bytes'],
    [1, '1 byte'],
    [999, '999 bytes'],
    [999.4, '999 bytes'],
    [999.6, '1.0 kB'],
    [1_000, '1.0 kB'],
    [9_940, '9.9 kB'],
    [9_960, '10 kB'],
    [12_345, '12 kB'],
    [820_000, '820 kB'],
    [999_499, '999 kB'],
    [999_500, '1.0 MB'],
    [1_500_000, '1.5 MB'],
    [52_428_800, '52 MB'],
    [3_200_000_000, '3.2 GB'],
    [999_600_000_000, '1.0 TB'],
    [4_000_000_000_000_000, '4000 TB'],
  ])('%d bytes read %j', (bytes, label) => {
    // 999_499 is 999.499 kB and rounds to 999; 999_500 would round to 1000 kB, so it is divided
    // again and reads "1.0 MB". 9_960 is 9.96 kB, past the 9.95 limit, so it loses its decimal.
    expect(formatBytes(bytes)).toBe(label);
  });

  it.each([
    ['a negative size', -5],
    ['not a number', Number.NaN],
    ['an endless size', Number.POSITIVE_INFINITY],
  ])('reads %s as no bytes', (_case, bytes) => {
    expect(formatBytes(bytes)).toBe('0 bytes');
  });
});
