// The start of a run brings the kept events up to date without their homes being opened: a job left running
// when the app was closed goes on, and a kept event online fetches again the files whose version changed.
import { findEventRecord } from '../../services/eventRecord';
import { jobDue, keepOfflineCtrl, type KeepOfflineContext, type KeepOfflineCtrl } from './keepOfflineCtrl';
import { readKeptEvent, readKeptEventIds } from './keptEventRecord';

export interface KeptEventsAtStart {
  /** Settles once every due job has ended, one event after another. */
  readonly done: Promise<void>;
  /** Stops the job on its way after its item, and starts no other. */
  dispose(): void;
}

/** Runs the due jobs of the kept events; online only, since offline a job would keep nothing more. */
export function resumeKeptEvents(context: KeepOfflineContext): KeptEventsAtStart {
  const { services, platform } = context;
  let disposed = false;
  let current: KeepOfflineCtrl | undefined;

  async function runDue(): Promise<void> {
    for (const eventId of await readKeptEventIds(services.store)) {
      if (disposed || !services.connectionStatus.onLine) return;
      const record = await readKeptEvent(services.store, eventId);
      if (!jobDue(record, platform.clock.now(), true)) continue;
      const events = await services.collections.fetchDB(services.addresses.meetings(), false);
      // An event no longer listed waits for its home to be opened again.
      const event = findEventRecord(events, eventId);
      if (!event || disposed) continue;
      current = keepOfflineCtrl(context, event);
      await current.load();
      await current.idle();
      current.dispose();
      current = undefined;
    }
  }

  const done = runDue().catch((error: unknown) =>
    platform.logger.warn(`kept events not brought up to date: ${String(error)}`),
  );
  return {
    done,
    dispose() {
      disposed = true;
      current?.dispose();
    },
  };
}
