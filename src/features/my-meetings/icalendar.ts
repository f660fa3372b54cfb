// iCalendar files (RFC 5545) of the items a user keeps: one VEVENT each, every time in UTC.

/** One entry of a calendar file; times in epoch milliseconds. */
export interface CalendarEntry {
  /** Stable across exports, so a calendar that imports the file twice updates the entry in place. */
  uid: string;
  startMs: number;
  endMs: number;
  summary: string;
  location: string;
  description: string;
}

/** The longest a content line may be, in octets, without its CRLF. */
const LINE_OCTETS = 75;
const encoder = new TextEncoder();

/** A UTC date-time in the basic form, "20270104T091500Z". */
export function utcDateTime(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * A TEXT value: backslash, semicolon and comma escaped, each line break written as "\n", and the other
 * control characters (which TEXT may not hold) dropped.
 */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '');
}

/**
 * A content line folded into lines of at most 75 octets: each continuation begins with one space, and a
 * character's UTF-8 bytes always stay on one line.
 */
export function foldLine(line: string): string[] {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines;
}

function eventLines(entry: CalendarEntry, stampMs: number): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${escapeText(entry.uid)}`,
    `DTSTAMP:${utcDateTime(stampMs)}`,
    `DTSTART:${utcDateTime(entry.startMs)}`,
    `DTEND:${utcDateTime(Math.max(entry.endMs, entry.startMs))}`,
    `SUMMARY:${escapeText(entry.summary)}`,
  ];
  if (entry.location) lines.push(`LOCATION:${escapeText(entry.location)}`);
  if (entry.description) lines.push(`DESCRIPTION:${escapeText(entry.description)}`);
  lines.push('END:VEVENT');
  return lines;
}

/** The whole file, CRLF after every line; `stampMs` is when it was written. */
export function calendarFile(entries: readonly CalendarEntry[], stampMs: number): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Dovrel//Dovrel Events//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...entries.flatMap((entry) => eventLines(entry, stampMs)),
    'END:VCALENDAR',
  ];
  return lines.flatMap(foldLine).join('\r\n') + '\r\n';
}
