const isoDateOrDateTime = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;
/** The parts of a date or date-time without a zone, as the app has always split them. */
const localDateTime =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/**
 * An event's ISO 8601 date or date-time as epoch milliseconds; a value without a zone designator is read
 * in the device's local time. Undefined when the text is not such a date.
 */
export function parseEventInstant(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!isoDateOrDateTime.test(trimmed)) return undefined;
  const parts = trimmed.endsWith('Z') ? null : localDateTime.exec(trimmed);
  const instant = parts
    ? new Date(
        Number(parts[1]),
        Number(parts[2]) - 1 || 0,
        // No day is the first; a day of 00 is the last of the month before.
        parts[3] ? Number(parts[3]) : 1,
        Number(parts[4] ?? 0),
        Number(parts[5] ?? 0),
        Number(parts[6] ?? 0),
        // The first three digits of the fraction, as a number of milliseconds.
        Number((parts[7] ?? '0').slice(0, 3)),
      ).getTime()
    : Date.parse(trimmed);
  return Number.isNaN(instant) ? undefined : instant;
}
