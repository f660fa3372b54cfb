import { reactive } from 'vue';
import type { AppContext } from './appContext';
import type { TimerHandle } from '../../platform/ports';
import { storedTimestamp, updatedLabel } from '../../services/dataAge';

/** The line is drawn anew this often while it shows, in milliseconds; the store is read again each time. */
export const AGE_REFRESH_MS = 60_000;

/** What the age line draws: "" while no copy is stored. */
export interface DataAgeState {
  label: string;
}

export interface DataAgeCtrl {
  readonly age: DataAgeState;
  /** Reads the stored copy's time again now (after the screen loaded or refreshed its data). */
  refresh(): Promise<void>;
  /** The line shows: drawn now and every minute while it shows. */
  resume(): void;
  /** The line is hidden (its screen kept in the view cache): no timer runs. */
  pause(): void;
  dispose(): void;
}

/** "Updated 12 min ago" for one stored collection, kept current while its screen shows. */
export function dataAgeCtrl(
  context: Pick<AppContext, 'services' | 'platform'>,
  collection: string,
): DataAgeCtrl {
  const { services, platform } = context;
  const clock = platform.clock;
  const age = reactive<DataAgeState>({ label: '' });
  let timer: TimerHandle | undefined;
  let disposed = false;

  async function refresh(): Promise<void> {
    let timestamp: string | undefined;
    try {
      timestamp = await storedTimestamp(services.store, collection);
    } catch (error) {
      platform.logger.warn(`age of ${collection} not read: ${String(error)}`);
      return;
    }
    if (disposed) return;
    age.label = (timestamp && updatedLabel(timestamp, clock.now())) || '';
  }

  function schedule(): void {
    timer = clock.setTimeout(() => {
      timer = undefined;
      void refresh();
      schedule();
    }, AGE_REFRESH_MS);
  }

  function pause(): void {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
  }

  return {
    age,
    refresh,
    resume() {
      if (disposed || timer !== undefined) return;
      void refresh();
      schedule();
    },
    pause,
    dispose() {
      disposed = true;
      pause();
    },
  };
}
