import type { InjectionKey } from 'vue';
import type { Clock, TimerHandle } from '../../platform/ports';
import {
  startStoredEventsRead,
  type StoredEventsRead,
  type StoredEventsServices,
} from '../../services/storedEvents';

/** How long the app's first drawing waits for the read, in ms: a slow or stuck store must not hold a blank page. */
export const STORED_EVENTS_WAIT_MS = 300;

/**
 * The stored events' first screen, read while the app is being built when a run opens on the events screen, so
 * that the screen's first drawing already holds its cards instead of a frame without them. Only the first events screen
 * takes it; one created later reads the store itself, as the stored copy may have changed since.
 */
export interface StoredEventsAhead {
  /** Settles once the first screen's read has ended, however it ended, or after STORED_EVENTS_WAIT_MS at the most. */
  readonly settled: Promise<void>;
  /** The read, to the first caller only. */
  take(): StoredEventsRead | undefined;
}

export const storedEventsAheadKey: InjectionKey<StoredEventsAhead> = Symbol('stored events read ahead');

export function readStoredEventsAhead(services: StoredEventsServices, clock: Clock): StoredEventsAhead {
  const read = startStoredEventsRead(services);
  let untaken = true;
  const ended = read.first.then(
    () => undefined,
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
      return read;
    },
  };
}
