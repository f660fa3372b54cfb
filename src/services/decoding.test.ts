/*
 * Feeds list answers through `listOf` with a one-field decoder, covering whole, partial and
 * refused reads, then checks what the left-out log writes.
 */
import { describe, expect, it } from 'vitest';
import { createLeftOutLog, decoded, failingFields, listOf, refused, type Decoder } from './decoding';
import { readText } from './wire';

// A record with a text `name`, the smallest decoder that shows the list rule.
const named: Decoder<string> = (value) => {
  const fields = failingFields(value, { name: (field) => typeof field === 'string' && field !== '' });
  return fields.length ? refused(...fields) : decoded(readText(value, 'name'));
};

describe('a list answer', () => {
  // In the mixed case null fails as "" and 7 as "name", so `left` is 2 and `fields` keeps that
  // order.
  it.each([
    ['every element decodes', [{ name: 'a' }, { name: 'b' }], { records: ['a', 'b'], left: 0, fields: [] }],
    ['some do not', [{ name: 'a' }, null, { name: 7 }], { records: ['a'], left: 2, fields: ['', 'name'] }],
    ['it is empty', [], { records: [], left: 0, fields: [] }],
  ])('is read when %s', (_case, answer, expected) => {
    expect(listOf(named)(answer)).toEqual({ ok: true, value: expected });
  });

  // Only the first case is a list: its three elements all fail, and a list with elements but no
  // records is refused, unlike an empty one.
  it.each([
    ['no element decodes', [{ bogus: 1 }, null, 7]],
    ['it is an object', { name: 'a' }],
    ['it is a text', '[{"name":"a"}]'],
    ['it is null', null],
  ])('is refused when %s', (_case, answer) => {
    expect(listOf(named)(answer).ok).toBe(false);
  });
});

describe('the log of records left out', () => {
  it('names the source and the fields once per source, never a value', () => {
    const lines: string[] = [];
    const log = createLeftOutLog({ warn: (line) => lines.push(line) });
    const list = { records: [], left: 2, fields: ['', 'name'] };
    log('meetings', list);
    log('meetings', list);
    log('sdgs', { left: 0, fields: [] });
    // The repeated "meetings" call adds no line, and "sdgs" with `left` 0 yields none.
    expect(lines).toEqual(['meetings: 2 record(s) left out, for (not a record), name']);
  });
});
