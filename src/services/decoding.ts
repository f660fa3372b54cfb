import type { Logger } from '../platform/ports';
import { isRecord, type JsonRecord } from './wire';

// The edge between the wire and the app: every answer of a collection, a page or a social service is read
// by its decoder into typed records before it is stored or shown. A decoder never throws.

/**
 * One value read into its typed form, or the names of the fields that kept it from being read (never values).
 * A value read with records of its nested lists left out carries them in `inner`.
 */
export type Decoded<T> = { ok: true; value: T; inner?: LeftOut } | { ok: false; fields: readonly string[] };

/** Reads one untrusted value. */
export type Decoder<T> = (value: unknown) => Decoded<T>;

export const decoded = <T>(value: T, inner?: LeftOut): Decoded<T> =>
  inner && inner.left > 0 ? { ok: true, value, inner } : { ok: true, value };

/** A value refused for the named fields; "" names the value itself (not a record, not a list). */
export const refused = (...fields: string[]): Decoded<never> => ({ ok: false, fields });

/** The elements of a list that decoded, in the list's order, and what was left out. */
export interface DecodedList<T> {
  records: T[];
  /** How many elements did not decode, their nested lists' elements included. */
  left: number;
  /** The fields that kept them out, each named once; a nested one by its path ("items.object_name"). */
  fields: string[];
}

/** What was left out, in what is read: how many records and for which fields. */
export type LeftOut = Pick<DecodedList<unknown>, 'left' | 'fields'>;

/** A field of a nested record by its path from the outer one; "" (the record itself) takes the outer name. */
export const nestedField = (outer: string, inner: string): string =>
  outer && inner ? `${outer}.${inner}` : outer || inner;

/** Decodes every element of a list; undefined when the value is no list. */
export function decodeEach<T>(value: unknown, decoder: Decoder<T>): DecodedList<T> | undefined {
  if (!Array.isArray(value)) return undefined;
  const records: T[] = [];
  const fields = new Set<string>();
  let left = 0;
  for (const element of value) {
    const result = decoder(element);
    if (result.ok) {
      records.push(result.value);
      left += result.inner?.left ?? 0;
      for (const field of result.inner?.fields ?? []) fields.add(field);
    } else {
      left += 1;
      for (const field of result.fields) fields.add(field);
    }
  }
  return { records, left, fields: [...fields] };
}

/**
 * A whole list answer: refused when it is no list, or when it holds elements and none of them decode (the
 * stored copy then stays); an empty list reads as no records.
 */
export function listOf<T>(decoder: Decoder<T>): Decoder<DecodedList<T>> {
  return (value) => {
    const list = decodeEach(value, decoder);
    if (!list) return refused('');
    if (list.records.length === 0 && list.left > 0) return refused(...list.fields);
    return decoded(list);
  };
}

/** The field names of a record that fail their checks; a value that is no record fails as a whole (""). */
export function failingFields(value: unknown, checks: Record<string, (field: unknown) => boolean>): string[] {
  if (!isRecord(value)) return [''];
  return Object.keys(checks).filter((field) => !checks[field]!(value[field]));
}

/** The fields of a refusal as a log names them, "" (the value itself) in the given words. */
export function fieldNames(fields: readonly string[], itself: string): string {
  return fields.map((field) => (field === '' ? itself : field)).join(', ');
}

/** The line naming what a source's answer left out (the source and the fields, never a value); undefined for none. */
export function leftOutLine(source: string, list: LeftOut): string | undefined {
  if (list.left === 0) return undefined;
  return `${source}: ${list.left} record(s) left out, for ${fieldNames(list.fields, '(not a record)')}`;
}

/**
 * Logs what a source's answer left out, once per source and run. A source whose answer was read whole logs
 * nothing.
 */
export function createLeftOutLog(logger: Pick<Logger, 'warn'>): (source: string, list: LeftOut) => void {
  const logged = new Set<string>();
  return (source, list) => {
    const line = leftOutLine(source, list);
    if (line === undefined || logged.has(source)) return;
    logged.add(source);
    logger.warn(line);
  };
}

/** A text with at least one character. */
export const isFilledText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** An identifier as the agency's services write them: a text with a character, or a finite number. */
export const isIdentifier = (value: unknown): boolean =>
  isFilledText(value) || (typeof value === 'number' && Number.isFinite(value));

/** Reads the nested lists of one record, counting the elements they leave out. */
export interface NestedLists {
  /** The elements of `record[field]` that decode, in order; [] when it is no list. */
  list<T>(record: unknown, field: string, decoder: Decoder<T>): T[];
}

/**
 * A record decoder: the value must be a record whose `required` fields pass their checks; `read` then turns
 * it into its typed form, every other field reading as its empty value when missing or of another type, and
 * its nested lists read through `nested`, so that what they leave out is told with the record.
 */
export function recordOf<T>(
  required: Record<string, (field: unknown) => boolean>,
  read: (record: JsonRecord, nested: NestedLists) => T,
): Decoder<T> {
  return (value) => {
    const failing = failingFields(value, required);
    if (failing.length > 0) return refused(...failing);
    const inner: LeftOut = { left: 0, fields: [] };
    const nested: NestedLists = {
      list(record, field, decoder) {
        const elements = decodeEach(isRecord(record) ? record[field] : undefined, decoder);
        if (!elements) return [];
        inner.left += elements.left;
        for (const name of elements.fields) {
          const path = nestedField(field, name);
          if (!inner.fields.includes(path)) inner.fields.push(path);
        }
        return elements.records;
      },
    };
    return decoded(read(value as JsonRecord, nested), inner);
  };
}
