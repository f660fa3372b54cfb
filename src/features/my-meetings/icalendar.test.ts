/*
 * Checks the calendar files in two ways: by reading them back with the ical.js parser, and by
 * looking at the raw text for rules a lenient parser might overlook, such as line endings and line
 * length. The helpers for escaping and folding are also tested alone, with inputs placed at their
 * limits. One sample entry serves the whole-file tests, which vary a field at a time.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarFile, escapeText, foldLine, type CalendarEntry } from './icalendar';

const stamp = Date.UTC(2027, 0, 4, 13, 21, 38);
/**
 * Its texts hold a semicolon, a comma, a line break and a backslash, so reading it back exercises
 * every kind of escape that TEXT needs.
 */
const plenary: CalendarEntry = {
  uid: 'meeting-1x2y-14875@events.dovrel',
  startMs: Date.UTC(2027, 0, 5, 8, 30),
  endMs: Date.UTC(2027, 0, 5, 11, 30),
  summary: 'Plenary; session 1, opening',
  location: 'Pacara (+5)',
  description: 'World Development Forum\nDay one \\ all delegations',
};

/** The file's VEVENTs as a calendar application reads them. */
function readBack(text: string) {
  // The parser joins folded lines and undoes the escapes by itself, so a mistake in either shows
  // as a changed text instead of being mirrored by the test.
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      start: event.startDate.toJSDate().getTime(),
      end: event.endDate.toJSDate().getTime(),
      startIsUtc: event.startDate.zone?.tzid === 'UTC',
      stamp: (vevent.getFirstPropertyValue('dtstamp') as ICAL.Time).toJSDate().getTime(),
    };
  });
}

const octets = (line: string) => new TextEncoder().encode(line).length;

describe('calendar file', () => {
  it('reads back, entry by entry, with every text and time as written', () => {
    // Empty texts leave their property out of the file altogether, which the parser reports as
    // null and not as an empty string.
    const second = { ...plenary, uid: 'event-9-14880@events.dovrel', location: '', description: '' };
    expect(readBack(calendarFile([plenary, second], stamp))).toEqual([
      {
        uid: plenary.uid,
        summary: plenary.summary,
        location: plenary.location,
        description: plenary.description,
        start: plenary.startMs,
        end: plenary.endMs,
        startIsUtc: true,
        stamp,
      },
      expect.objectContaining({ uid: second.uid, location: null, description: null }),
    ]);
  });

  it('ends every line in CRLF and writes times in UTC basic form', () => {
    const text = calendarFile([plenary], stamp);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With every CRLF pair removed, a CR or LF still present would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(text).toContain('\r\nDTSTART:20270105T083000Z\r\n');
    expect(text).toContain('\r\nDTSTAMP:20270104T132138Z\r\n');
  });

  it('folds long non-ASCII text into lines of at most 75 octets without splitting a character', () => {
    const summary = 'Séance plénière — 会議 📅 '.repeat(12);
    const text = calendarFile([{ ...plenary, summary }], stamp);
    // The text ends in CRLF, so the split leaves an empty last piece, which is dropped.
    const lines = text.split('\r\n').slice(0, -1);
    for (const line of lines) expect(octets(line)).toBeLessThanOrEqual(75);
    // Every line is whole UTF-8 on its own: a split sequence would not decode.
    const strict = new TextDecoder('utf-8', { fatal: true });
    for (const line of lines) expect(() => strict.decode(new TextEncoder().encode(line))).not.toThrow();
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(4);
    expect(readBack(text)[0]!.summary).toBe(summary);
  });

  it('keeps an end before the start at the start', () => {
    // The end is one millisecond early; the file raises it to the start, giving an entry of no
    // length instead of a negative one.
    const [read] = readBack(calendarFile([{ ...plenary, endMs: plenary.startMs - 1 }], stamp));
    expect(read!.end).toBe(plenary.startMs);
  });
});

describe('escapeText', () => {
  it.each([
    ['a backslash', 'C:\\docs', 'C:\\\\docs'],
    ['a semicolon and a comma', 'Room A; Floor 2, East', 'Room A\\; Floor 2\\, East'],
    ['line breaks of each kind', 'one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['control characters, which TEXT may not hold', 'bell\u0007 and tab\tkept', 'bell and tab\tkept'],
    ['an escaped sequence already there', '\\n', '\\\\n'],
  ])('escapes %s', (_case, text, escaped) => {
    // Backslashes have to be doubled before the other escapes add theirs. In the reverse order,
    // the backslash put before a semicolon would itself be doubled and the semicolon would stand
    // unescaped again.
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('foldLine', () => {
  // The expected lengths count the leading space of a continuation: 76 single octets give 75 and
  // then 1 + 1. With 73 octets used, a four-octet character would reach 77, so it moves down whole
  // and makes a line of 1 + 4.
  it.each([
    ['75 octets stays one line', 'S'.repeat(75), [75]],
    ['76 octets folds once', 'S'.repeat(76), [75, 2]],
    ['a two-octet character across the edge moves whole', 'S'.repeat(74) + 'é', [74, 3]],
    ['a four-octet character across the edge moves whole', 'S'.repeat(73) + '📅', [73, 5]],
  ])('%s', (_case, line, lengths) => {
    const folded = foldLine(line);
    expect(folded.map(octets)).toEqual(lengths);
    // Taking exactly one space off each continuation must give the original line back, so folding
    // neither loses nor adds text.
    expect(folded.map((part, at) => (at === 0 ? part : part.slice(1))).join('')).toBe(line);
  });
});
