// Decoders of the older page services' answers (an event's information pages, the staff list, the room
// reservation choices, the agency's web pages). Each reads an answer, or the copy cached by any version, into
// what its screen shows; an answer of another shape, or none of whose records decode, is refused.
import {
  decodeEach,
  decoded,
  failingFields,
  nestedField,
  refused,
  type Decoded,
  type Decoder,
} from './decoding';
import type { PageRead } from './pageRequests';
import { isEmptyValue, isRecord, readText } from './wire';

export interface PageCard {
  title: string;
  /** "" when the card has no picture. */
  imgSrc: string;
  /** Server HTML. */
  body: string;
}

export interface AgendaEntry {
  title: string;
  /** Server HTML. */
  content: string;
}

export interface AgendaTab {
  title: string;
  entries: AgendaEntry[];
}

export interface BiographyCard {
  anchor: string;
  img: string;
  title: string;
  /** Plain text. */
  content: string;
}

export interface StaffMember {
  photoUrl: string;
  name: string;
  role: string;
}

/** A web page card: both parts server HTML. */
export interface WebPageCard {
  image: string;
  content: string;
}

export interface ReservationChoices {
  date: string[];
  hours: string[];
  minutes: string[];
}

export type WebPageContent = { kind: 'html'; html: string } | { kind: 'cards'; cards: WebPageCard[] };

const optionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';
const filledText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * A record of text fields, each absent, null or a text ("" then); refused for a field of another type, or
 * when none of `shown` holds a text, since such a record would draw as a blank card.
 */
function textRecord<F extends string>(fields: readonly F[], shown: readonly F[]): Decoder<Record<F, string>> {
  const checks = Object.fromEntries(fields.map((field) => [field, optionalText]));
  return (value) => {
    const failing = failingFields(value, checks);
    if (failing.length > 0) return refused(...failing);
    if (!shown.some((field) => filledText((value as Record<string, unknown>)[field])))
      return refused(...shown);
    return decoded(
      Object.fromEntries(fields.map((field) => [field, readText(value, field)])) as Record<F, string>,
    );
  };
}

/** A list of records: refused when it is no list or none of its elements decode; [] is the empty page. */
function recordList<T>(list: unknown, decoder: Decoder<T>, field = ''): Decoded<PageRead<T[]>> {
  const read = decodeEach(list, decoder);
  if (!read) return refused(field);
  if (read.records.length === 0 && read.left > 0)
    return refused(...read.fields.map((name) => nestedField(field, name)));
  return decoded({
    value: read.records,
    empty: read.records.length === 0,
    left: read.left,
    fields: read.fields.map((name) => nestedField(field, name)),
  });
}

/**
 * A page that is one HTML text. JSON (a record, a list, a number) is another shape, and so is a text that
 * opens as JSON would: a JSON answer cut short, which is not HTML. A blank text is the empty page.
 */
export const htmlPage: Decoder<PageRead<string>> = (answer) => {
  if (typeof answer !== 'string' || /^\s*[[{]/.test(answer)) return refused('');
  return decoded({ value: answer, empty: answer.trim() === '', left: 0, fields: [] });
};

const pageCard = textRecord(['title', 'imgSrc', 'body'], ['title', 'body']);

/** Custom about and bind pages: `{ result: [card] }`; no card is the empty page. */
export const cardsPage: Decoder<PageRead<PageCard[]>> = (answer) =>
  isRecord(answer) ? recordList(answer.result, pageCard, 'result') : refused('');

const agendaEntry = textRecord(['title', 'content'], ['title', 'content']);

const agendaTab: Decoder<AgendaTab & { left: number; fields: string[] }> = (value) => {
  if (!isRecord(value)) return refused('');
  if (!optionalText(value.title)) return refused('title');
  const entries = value.content === undefined || value.content === null ? [] : value.content;
  const read = recordList(entries, agendaEntry, 'content');
  if (!read.ok) return read;
  const title = readText(value, 'title');
  if (title.trim() === '' && read.value.empty) return refused('title', 'content');
  return decoded({ title, entries: read.value.value, left: read.value.left, fields: read.value.fields });
};

/** The agenda: `{ result: { agenda: [tab] } }`; no tab is the empty page. */
export const agendaPage: Decoder<PageRead<AgendaTab[]>> = (answer) => {
  const result = isRecord(answer) ? answer.result : undefined;
  if (!isRecord(result)) return refused('result');
  const read = recordList(result.agenda, agendaTab, 'result.agenda');
  if (!read.ok) return read;
  const tabs = read.value.value;
  const fields = new Set([
    ...read.value.fields,
    ...tabs.flatMap((tab) => tab.fields.map((f) => `agenda.${f}`)),
  ]);
  return decoded({
    value: tabs.map(({ title, entries }) => ({ title, entries })),
    empty: read.value.empty,
    left: read.value.left + tabs.reduce((sum, tab) => sum + tab.left, 0),
    fields: [...fields],
  });
};

const biographyCard = textRecord(['anchor', 'img', 'title', 'content'], ['title', 'content']);

/** The biographies: a list of cards; [] is the empty page. */
export const biographyPage: Decoder<PageRead<BiographyCard[]>> = (answer) =>
  recordList(answer, biographyCard);

const staffMember = textRecord(['photoUrl', 'name', 'role'], ['name']);

/** The staff list: a list of members, each with a name; [] is the empty page. */
export const staffPage: Decoder<PageRead<StaffMember[]>> = (answer) => recordList(answer, staffMember);

const webPageCard = textRecord(['image', 'content'], ['image', 'content']);

/** The biographies web page: a list of cards; [] is the empty page. */
export const webPageCards: Decoder<PageRead<WebPageContent>> = (answer) => {
  const read = recordList(answer, webPageCard);
  return read.ok ? decoded({ ...read.value, value: { kind: 'cards', cards: read.value.value } }) : read;
};

/** Any other web page: one HTML text. */
export const webPageHtml: Decoder<PageRead<WebPageContent>> = (answer) => {
  const read = htmlPage(answer);
  return read.ok ? decoded({ ...read.value, value: { kind: 'html', html: read.value.value } }) : read;
};

const choiceFields = ['date', 'hours', 'minutes'] as const;
type ChoiceField = (typeof choiceFields)[number];

/**
 * The reservation form's choices: `{ date, hours, minutes }`, each a list of texts (an entry of another type
 * is left out, a missing list reads as none). A choice that is there but no list, or a record with none of
 * them, is another shape; a choice without entries is the empty page, since no reservation can be made.
 */
export const reservationChoicesPage: Decoder<PageRead<ReservationChoices>> = (answer) => {
  const failing = failingFields(
    answer,
    Object.fromEntries(
      choiceFields.map((field) => [field, (value: unknown) => value === undefined || Array.isArray(value)]),
    ),
  );
  if (failing.length > 0) return refused(...failing);
  const record = answer as Partial<Record<ChoiceField, unknown[]>>;
  if (choiceFields.every((field) => record[field] === undefined)) return refused(...choiceFields);
  const listed = (field: ChoiceField) => record[field] ?? [];
  const texts = (field: ChoiceField) =>
    listed(field).filter((value): value is string => typeof value === 'string');
  const choices = { date: texts('date'), hours: texts('hours'), minutes: texts('minutes') };
  const short = choiceFields.filter((field) => choices[field].length < listed(field).length);
  return decoded({
    value: choices,
    empty: choiceFields.some((field) => choices[field].length === 0),
    left: short.reduce((sum, field) => sum + listed(field).length - choices[field].length, 0),
    fields: short,
  });
};

/** A page read only to be cached and never shown (the special agenda's pre-event page): any JSON, or HTML. */
export const unshownPage: Decoder<PageRead<unknown>> = (answer) => {
  if (!isRecord(answer) && !Array.isArray(answer) && typeof answer !== 'string') return refused('');
  if (typeof answer === 'string' && /^\s*[[{]/.test(answer)) return refused('');
  return decoded({ value: answer, empty: isEmptyValue(answer), left: 0, fields: [] });
};
