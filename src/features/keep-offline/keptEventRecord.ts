// The stored record of an event kept on the device: what was kept, what is missing, and whether the job
// still runs (so that it goes on in the next run of the app). Private to the app: the bulk update skips it.
import type { AppStore } from '../../services/keyValue';
import { isRecord, readText } from '../../services/wire';

/** Why an item of the event could not be kept. */
export type MissingReason = 'offline' | 'failed' | 'sign-in';

export interface KeptItem {
  /** "file:<name>", "page:<key>", "collection:<key>" or "photos:<album>". */
  id: string;
  /** For a file: what its copy was fetched from; a new one is fetched again. */
  signature: string;
  bytes: number;
}

export interface KeptEventRecord {
  eventId: string;
  /** The event's `object_name`: its documents' folder is "<EventID>_<object_name>". */
  eventName: string;
  /** The event's title, for the settings' list. */
  title: string;
  status: 'running' | 'done' | 'cancelled';
  kept: KeptItem[];
  missing: { id: string; reason: MissingReason }[];
  /** The user agreed to take more than the large-job size. */
  largeAgreed: boolean;
  /** When the job last ended, in ms since the epoch. */
  checkedMs: number;
}

export const keptEventKey = (eventId: string) => `donotupdate-kept-event-${eventId}`;
/** The ids of the events with a record, for the settings' list. */
export const KEPT_EVENTS_KEY = 'donotupdate-kept-events';

function readItem(value: unknown): KeptItem | undefined {
  if (!isRecord(value) || typeof value.id !== 'string') return undefined;
  const bytes = typeof value.bytes === 'number' && value.bytes >= 0 ? value.bytes : 0;
  return { id: value.id, signature: readText(value, 'signature'), bytes };
}

const REASONS: readonly MissingReason[] = ['offline', 'failed', 'sign-in'];

/** The stored record, or undefined when there is none or it is not of its shape. */
export async function readKeptEvent(store: AppStore, eventId: string): Promise<KeptEventRecord | undefined> {
  const value = await store.get(keptEventKey(eventId)).catch(() => undefined);
  if (!isRecord(value) || value.eventId !== eventId) return undefined;
  const status = value.status === 'running' || value.status === 'done' ? value.status : 'cancelled';
  const items = Array.isArray(value.kept) ? value.kept : [];
  const missing = Array.isArray(value.missing) ? value.missing : [];
  return {
    eventId,
    eventName: readText(value, 'eventName'),
    title: readText(value, 'title'),
    status,
    kept: items.map(readItem).filter((item): item is KeptItem => item !== undefined),
    missing: missing.filter(isRecord).flatMap((entry) => {
      const reason = REASONS.find((known) => known === entry.reason);
      return typeof entry.id === 'string' && reason ? [{ id: entry.id, reason }] : [];
    }),
    largeAgreed: value.largeAgreed === true,
    checkedMs: typeof value.checkedMs === 'number' ? value.checkedMs : 0,
  };
}

export async function readKeptEventIds(store: AppStore): Promise<string[]> {
  const value = await store.get(KEPT_EVENTS_KEY).catch(() => undefined);
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

type KeptEventListener = (eventId: string) => void;
const listeners = new WeakMap<AppStore, Set<KeptEventListener>>();

/** Calls `listener` with the event's id after each write or removal of a kept event's record in `store`. */
export function onKeptEventChange(store: AppStore, listener: KeptEventListener): () => void {
  let set = listeners.get(store);
  if (!set) listeners.set(store, (set = new Set()));
  set.add(listener);
  return () => void set.delete(listener);
}

function changed(store: AppStore, eventId: string): void {
  for (const listener of listeners.get(store) ?? []) listener(eventId);
}

export async function writeKeptEvent(store: AppStore, record: KeptEventRecord): Promise<void> {
  await store.put(keptEventKey(record.eventId), structuredClone(record));
  const ids = await readKeptEventIds(store);
  if (!ids.includes(record.eventId)) await store.put(KEPT_EVENTS_KEY, [...ids, record.eventId]);
  changed(store, record.eventId);
}

/** Forgets the event's record (an empty value reads as none). */
export async function forgetKeptEvent(store: AppStore, eventId: string): Promise<void> {
  await store.put(keptEventKey(eventId), {});
  const ids = await readKeptEventIds(store);
  await store.put(
    KEPT_EVENTS_KEY,
    ids.filter((id) => id !== eventId),
  );
  changed(store, eventId);
}

/** The mark on the event's card and home: "Ready offline", or how many items are missing and why. */
export function readinessText(record: KeptEventRecord | undefined): string {
  if (!record || record.status === 'cancelled') return '';
  if (record.status === 'running') return 'Keeping for offline…';
  if (record.missing.length === 0) return 'Ready offline';
  const why = new Set(record.missing.map((entry) => entry.reason));
  const reasons = [
    why.has('offline') ? 'no connection' : '',
    why.has('sign-in') ? 'sign-in needed' : '',
    why.has('failed') ? 'not available' : '',
  ].filter(Boolean);
  const count = record.missing.length;
  return `${count} ${count === 1 ? 'item' : 'items'} missing offline (${reasons.join(', ')})`;
}
