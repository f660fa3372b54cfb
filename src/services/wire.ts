// Readers for untrusted wire and stored data: a missing or wrong-typed field becomes an empty value
// instead of an exception, so no screen breaks on a server surprise.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field, or "" when absent or not a text. */
export function readText(record: unknown, field: string): string {
  if (!isRecord(record)) return '';
  const value = record[field];
  return typeof value === 'string' ? value : '';
}

/** A field that may be a number or a text (identifiers), as text; "" otherwise. */
export function readId(record: unknown, field: string): string {
  if (!isRecord(record)) return '';
  const value = record[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number from a number or a text ("3"), rounded towards zero; undefined otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** A list field, or [] when absent or not a list. */
export function readList(record: unknown, field: string): unknown[] {
  if (!isRecord(record)) return [];
  const value = record[field];
  return Array.isArray(value) ? value : [];
}

/** Parses JSON text; undefined when the text is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** An empty text, an empty list or an empty object: the store's "nothing" and the server's "unchanged". */
export function isEmptyValue(value: unknown): boolean {
  if (value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}
