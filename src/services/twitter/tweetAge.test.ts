/*
 * Checks that a tweet's creation time is read with its UTC offset and worded relative to a fixed
 * now.
 */
import { describe, expect, it } from 'vitest';
import { createdAtInstant, tweetAge } from './tweetAge';

describe('the age line of a tweet', () => {
  const now = Date.UTC(2026, 11, 23, 18, 0, 0);
  // 17:00 at -0100 and 20:00 at +0200 are both 18:00 UTC, the same instant as `now`.
  it.each([
    ['Wed Dec 23 15:00:00 +0000 2026', '3 hours ago'],
    ['Wed Dec 23 17:00:00 -0100 2026', 'a few seconds ago'],
    ['Wed Dec 23 20:00:00 +0200 2026', 'a few seconds ago'],
    ['Mon Dec 21 18:00:00 +0000 2026', '2 days ago'],
    ['not a date', ''],
  ])('%s is "%s"', (createdAt, expected) => {
    expect(tweetAge(createdAt, now)).toBe(expected);
  });

  it('reads the offset', () => {
    expect(createdAtInstant('Wed Aug 27 13:08:45 +0130 2008')).toBe(Date.UTC(2008, 7, 27, 11, 38, 45));
  });
});
