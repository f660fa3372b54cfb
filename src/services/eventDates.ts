import dayjs from 'dayjs';

const isoDateOrDateTime = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * An event's ISO 8601 date or date-time as epoch milliseconds; a value without a zone designator is read
 * in the device's local time. Undefined when the text is not such a date.
 */
export function parseEventInstant(text: unknown): number | undefined {
  if (typeof text !== 'string' || !isoDateOrDateTime.test(text.trim())) return undefined;
  const parsed = dayjs(text.trim());
  return parsed.isValid() ? parsed.valueOf() : undefined;
}
