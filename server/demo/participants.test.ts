/*
 * Checks the special cases of a generated participant list on one list of the size the demo uses
 * for this id.
 */
import { describe, expect, it } from 'vitest';
import { buildParticipants } from './participants';

describe('demo participant lists', () => {
  const people = buildParticipants('WDF-2026', 360);

  it('hold a category in two spellings that differ by a trailing blank, both leading to countries', () => {
    const spellings = people.filter((p) => p.category.trim() === 'Dovrel Associate SG 1');
    // Comparing sets ignores order and repeats, so the test needs at least one person in each
    // spelling and no third spelling.
    expect(new Set(spellings.map((p) => p.category))).toEqual(
      new Set(['Dovrel Associate SG 1 ', 'Dovrel Associate SG 1']),
    );
    expect(spellings.every((p) => p.category_next_step === 'country')).toBe(true);
  });

  it('hold a secretariat without a country that leads straight to its people, and an entity in == markers', () => {
    const secretariat = people.filter((p) => p.category === 'BRENZO SECRETARIAT');
    // Needed before the next check, because `every` is also true for an empty list.
    expect(secretariat.length).toBeGreaterThan(0);
    expect(secretariat.every((p) => p.country_entity === '' && p.category_next_step === 'participant')).toBe(
      true,
    );
    expect(people.some((p) => p.country_entity.startsWith('=='))).toBe(true);
  });

  it('stay the same for the same list id and give every participant their own contact code', () => {
    // A second call with the same arguments must match in order and in every drawn value, not just
    // in length.
    expect(buildParticipants('WDF-2026', 360)).toEqual(people);
    expect(new Set(people.map((p) => p.emailcontactcode)).size).toBe(people.length);
  });
});
