import { isRecord, readText } from '../../../services/wire';
import { isSafeFileName } from '../../../services/fileNames';

/** One participant of an event's attendees collection: the fields the app reads, each "" when missing. */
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

export function readParticipant(record: unknown): Participant {
  const participant = {} as Participant;
  for (const field of participantFields) participant[field] = readText(record, field);
  return participant;
}

/**
 * The attendees collection as participants, in collection order. Entries that are not records are left
 * out; anything but a list gives no participants.
 */
export function readParticipants(data: unknown): Participant[] {
  return Array.isArray(data) ? data.filter(isRecord).map(readParticipant) : [];
}

/** "Mr Ana GONZALEZ": the form of address, the given name and the family name upper-cased. */
export function participantName(participant: Participant): string {
  return [participant.prefix, participant.givenname, participant.familyname.toUpperCase()].join(' ');
}

/**
 * The photo's address: the photo base followed by the file name, kept inside the base's folder; none (the
 * silhouette shows) for a name that is empty or path-like (a separator, "." or "..").
 */
export function participantPhotoUrl(photoBase: string, participant: Participant): string | undefined {
  return isSafeFileName(participant.photo) ? photoBase + encodeURIComponent(participant.photo) : undefined;
}

/** Groups in order of first appearance; a record without the key's field falls in the "" group. */
export function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}
