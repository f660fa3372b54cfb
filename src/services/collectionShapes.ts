import { storeKeys } from './storeKeys';
import { isRecord } from './wire';

// What each collection must look like before a fetched answer may replace its stored copy. A well-formed
// answer of another shape (`{"error":"maintenance"}` for the events) is a failed fetch: the copy stays.

/**
 * A list of objects. An element of another kind among them (a null) does not refuse the answer: the
 * readers skip such elements and list what they can. A list without any object is refused.
 */
function isListOfObjects(data: unknown): boolean {
  return Array.isArray(data) && data.some(isRecord);
}

/** The goals: an object whose `sdgs` is a list. */
function isGoals(data: unknown): boolean {
  return isRecord(data) && Array.isArray(data.sdgs);
}

/** The per-event keys by their prefix, as their key builders give it. */
const perEventPrefixes = [storeKeys.attendees, storeKeys.documents, storeKeys.rooms, storeKeys.quiz].map(
  (key) => key(''),
);

const shapes: { matches: (key: string) => boolean; holds: (data: unknown) => boolean }[] = [
  { matches: (key) => key === storeKeys.meetings || key === storeKeys.publications, holds: isListOfObjects },
  { matches: (key) => key === storeKeys.sdgs, holds: isGoals },
  { matches: (key) => perEventPrefixes.some((prefix) => key.startsWith(prefix)), holds: isListOfObjects },
];

/** Whether `data` may be stored under `key`; a key without a named shape takes any list or object. */
export function hasCollectionShape(key: string, data: unknown): boolean {
  const shape = shapes.find((candidate) => candidate.matches(key));
  return shape ? shape.holds(data) : true;
}
