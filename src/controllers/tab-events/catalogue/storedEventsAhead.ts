import type { InjectionKey } from 'vue';
import type { AppContext } from '../../appContext';

/**
 * The stored events list, read while the app is being built when a run opens on the events screen, so that the
 * screen's first drawing already holds its cards instead of a frame without them. Only the first events screen
 * takes it; one created later reads the store itself, as the stored copy may have changed since.
 */
export interface StoredEventsAhead {
  /** Settles once the read has ended, however it ended. */
  readonly settled: Promise<void>;
  /** The read, to the first caller only. */
  take(): Promise<unknown> | undefined;
}

export const storedEventsAheadKey: InjectionKey<StoredEventsAhead> = Symbol('stored events read ahead');

export function readStoredEventsAhead(
  services: Pick<AppContext['services'], 'collections' | 'addresses'>,
): StoredEventsAhead {
  let read: Promise<unknown> | undefined = services.collections.fetchDB(services.addresses.meetings(), false);
  return {
    settled: read.then(
      () => undefined,
      () => undefined,
    ),
    take() {
      const taken = read;
      read = undefined;
      return taken;
    },
  };
}
