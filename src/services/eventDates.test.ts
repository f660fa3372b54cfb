import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { parseEventInstant } from './eventDates';

describe('an event instant', () => {
  it.each([
    ['2026-12-25', new Date(2026, 11, 25).getTime()],
    ['2026-12-25T18:30', new Date(2026, 11, 25, 18, 30).getTime()],
    [' 2026-12-25 18:30:15.250 ', new Date(2026, 11, 25, 18, 30, 15, 250).getTime()],
    ['2026-12-25T18:30:00Z', Date.UTC(2026, 11, 25, 18, 30)],
    ['2026-12-25T18:30:00+02:00', Date.UTC(2026, 11, 25, 16, 30)],
    ['25 Dec 2026', undefined],
    ['2026-13-45x', undefined],
    [20261225, undefined],
  ])('%j', (text, instant) => {
    expect(parseEventInstant(text)).toBe(instant);
  });

  // Read as the app has always read them, odd ones included: a month or day of 00 rolls back, a fraction of
  // one digit counts milliseconds.
  it.each([
    '2026-12-25',
    '2026-02-30',
    '2026-00-10',
    '2026-12-00',
    '2026-12-25T24:00',
    '2026-12-25T18:30:15.5',
    '2026-12-25T18:30:15.123456',
    '2026-12-25 18:30:15-0330',
    '2026-12-25T18:30:15.1Z',
    '0099-01-01',
  ])('%j reads as before', (text) => {
    const before = dayjs(text);
    expect(parseEventInstant(text)).toBe(before.isValid() ? before.valueOf() : undefined);
  });
});
