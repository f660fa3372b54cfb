// A participant of an event's attendees collection ("attendees-" + event id), read once into text fields.
import { isFilledText, listOf, refused, decoded, failingFields, type Decoder } from './decoding';
import { readText } from './wire';

/** One participant: the fields the app reads, each "" when missing or not a text. */
export interface Participant {
  category: string;
  category_label: string;
  category_color: string;
  category_next_step: string;
  country_entity: string;
  country_entity_iso_a_2: string;
  country_next_step: string;
  affiliation: string;
  prefix: string;
  givenname: string;
  familyname: string;
  jobtitle: string;
  function: string;
  photo: string;
  emailcontactcode: string;
}

export const participantFields = [
  'category',
  'category_label',
  'category_color',
  'category_next_step',
  'country_entity',
  'country_entity_iso_a_2',
  'country_next_step',
  'affiliation',
  'prefix',
  'givenname',
  'familyname',
  'jobtitle',
  'function',
  'photo',
  'emailcontactcode',
] as const satisfies readonly (keyof Participant)[];

/** The participant of a record, every field read as text ("" when missing). */
export function readParticipant(record: unknown): Participant {
  const participant = {} as Participant;
  for (const field of participantFields) participant[field] = readText(record, field);
  return participant;
}

/** A participant is a record with a name: a given or a family name; a record with neither names nobody. */
export const decodeParticipant: Decoder<Participant> = (value) => {
  const missing = failingFields(value, { givenname: isFilledText, familyname: isFilledText });
  if (missing.includes('') || missing.length === 2) return refused(...missing);
  return decoded(readParticipant(value));
};

/** The attendees collection: a list of participants, in the collection's order. */
export const participantsDecoder = listOf(decodeParticipant);
