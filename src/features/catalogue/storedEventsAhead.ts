import type { InjectionKey } from 'vue';
import type { Clock, TimerHandle } from '../../platform/ports';
import type { EventRecord } from '../../services/eventRecord';
import type { AppContext } from '../shared/appContext';

/** How long the app's first drawing waits for the read, in ms: a slow or stuck store must not hold a blank page. */
export const STORED_EVENTS_WAIT_MS = 300;

type StoredEventsServices = Pick<AppContext['services'], 'collections' | 'addresses'>;

/** The stored events list as the device holds it, without a request. */
export function readStoredEvents(services: StoredEventsServices): Promise<EventRecord[] | undefined> {
  return services.collections.fetchDB(services.addresses.meetings(), false);
}

/** A read of the stored events list, with its result once it has ended with one. */
export interface StoredEventsRead {
  readonly read: Promise<EventRecord[] | undefined>;
  /** The list the read ended with; undefined while it is out, and after it failed. */
  readonly result: { data: EventRecord[] | undefined } | undefined;
}

/**
 * The stored events list, read while the app is being built when a run opens on the events screen, so that the
 * screen's first drawing already holds its cards instead of a frame without them. Only the first events screen
 * takes it; one created later reads the store itself, as the stored copy may have changed since.
 */
export interface StoredEventsAhead {
  /** Settles once the read has ended, however it ended, or after STORED_EVENTS_WAIT_MS at the most. */
  readonly settled: Promise<void>;
  /** The read, to the first caller only. */
  take(): StoredEventsRead | undefined;
}

export const storedEventsAheadKey: InjectionKey<StoredEventsAhead> = Symbol('stored events read ahead');

export function readStoredEventsAhead(services: StoredEventsServices, clock: Clock): StoredEventsAhead {
  let result: StoredEventsRead['result'];
  const read = readStoredEvents(services);
  let untaken = true;
  const ended = read.then(
    (data) => void (result = { data }),
    () => undefined,
  );
  let timer: TimerHandle;
  const waited = new Promise<void>((resolve) => (timer = clock.setTimeout(resolve, STORED_EVENTS_WAIT_MS)));
  void ended.then(() => clock.clearTimeout(timer));
  return {
    settled: Promise.race([ended, waited]),
    take() {
      if (!untaken) return undefined;
      untaken = false;
      return {
        read,
        get result() {
          return result;
        },
      };
    },
  };
}
