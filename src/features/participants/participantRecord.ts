import { isSafeFileName } from '../../services/fileNames';
import type { Participant } from '../../services/participantRecord';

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
