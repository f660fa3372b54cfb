// A small record beside the stored events list: what the events screen shows first on a start (the first
// upcoming World events, the region names of the whole list) and the time of the copy for its age line, so
// that a start reads a few events instead of the whole list before its first drawing.
import { eventsDecoder, type EventRecord } from './eventRecord';
import { parseEventInstant } from './eventDates';
import type { AppStore } from './keyValue';
import { storeKeys } from './storeKeys';
import { isRecord, readText } from './wire';

/** Events kept for the first screen: more than a tall screen shows, in ms of reading a small record. */
export const FIRST_SCREEN_EVENTS = 30;

/** An event that ended more than a day ago is past in every time zone's today. */
const DAY_MS = 86_400_000;

/** The region every start opens on. */
const START_REGION = 'World';

/** The record as it is stored: the events as the wire sent them, so that they are read through the decoder. */
interface StoredFirstScreen {
  timestamp: string;
  events: unknown[];
  regions: string[];
}

/** The first screen of the stored events list. */
export interface FirstScreen {
  /** The time of the stored copy, as the collection record holds it. */
  timestamp: string;
  /** The first events of the start region still to end when the copy was stored, in the list's order. */
  events: EventRecord[];
  /** Every region name of the whole list, each once, in order of first appearance. */
  regions: string[];
}

/** The first-screen record of a stored events list; undefined when the data is no list. */
export function makeFirstScreen(
  data: unknown,
  timestamp: string,
  nowMs: number,
): StoredFirstScreen | undefined {
  if (!Array.isArray(data)) return undefined;
  const events: unknown[] = [];
  const regions = new Set<string>();
  for (const entry of data) {
    const region = readText(entry, 'region');
    if (region) regions.add(region);
    if (events.length >= FIRST_SCREEN_EVENTS || region !== START_REGION) continue;
    const end = isRecord(entry) ? parseEventInstant(entry.End_Date) : undefined;
    // Kept loosely: the screen applies its own period rule to what it reads back.
    if (end === undefined || end >= nowMs - DAY_MS) events.push(entry);
  }
  return { timestamp, events, regions: [...regions] };
}

/** Writes the first-screen record of a stored events list; when that fails, it is emptied so that none is read. */
export async function writeFirstScreen(
  store: AppStore,
  data: unknown,
  timestamp: string,
  nowMs: number,
): Promise<void> {
  const record = makeFirstScreen(data, timestamp, nowMs);
  try {
    await store.put(storeKeys.eventsFirstScreen, record ?? {});
  } catch {
    await store.put(storeKeys.eventsFirstScreen, {}).catch(() => undefined);
  }
}

/** The stored first screen; undefined when none is stored or it is not of its shape. */
export async function readFirstScreen(store: Pick<AppStore, 'get'>): Promise<FirstScreen | undefined> {
  const value = await store.get(storeKeys.eventsFirstScreen);
  if (!isRecord(value) || typeof value.timestamp !== 'string' || !Array.isArray(value.regions))
    return undefined;
  const events = eventsDecoder(value.events);
  if (!events.ok || events.value.records.length === 0) return undefined;
  const regions = value.regions.filter((name): name is string => typeof name === 'string' && name !== '');
  return { timestamp: value.timestamp, events: events.value.records, regions };
}
