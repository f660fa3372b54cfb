import { countOf } from './countWords';

const UNITS = ['kB', 'MB', 'GB', 'TB'];

/**
 * A size as people read it: "0 bytes", "1 byte", "512 bytes", "1.2 kB", "34 MB", "3.2 GB" (1 kB = 1000 bytes,
 * as phones show storage). One decimal below 10 of a unit, none above; a value that rounds to 1000 of a unit
 * is shown in the next ("1.0 MB", never "1000 kB"). What is no size (negative, not a number) reads "0 bytes".
 */
export function formatBytes(bytes: number): string {
  if (!(bytes >= 0) || !Number.isFinite(bytes)) return countOf(0, 'byte');
  const whole = Math.round(bytes);
  if (whole < 1000) return countOf(whole, 'byte');
  let value = whole;
  let unit = -1;
  do {
    value /= 1000;
    unit += 1;
  } while (unit < UNITS.length - 1 && Math.round(value) >= 1000);
  const shown = value < 9.95 ? value.toFixed(1) : String(Math.round(value));
  return `${shown} ${UNITS[unit]}`;
}
