// The keep jobs running in this run, by event, per store: one job per event at a time, whichever screen or
// the start began it; another controller of the same event follows that job instead of starting its own.
import type { AppStore } from '../../services/keyValue';
import type { KeptEventRecord } from './keptEventRecord';

/** What a controller of the same event needs of the one running the job. */
export interface RunningJob {
  readonly state: {
    readonly record: KeptEventRecord | undefined;
    readonly running: boolean;
    readonly doneItems: number;
    readonly totalItems: number;
    readonly doneBytes: number;
    readonly question: string;
  };
  cancel(): void;
  answer(go: boolean): Promise<void>;
}

const jobs = new WeakMap<AppStore, Map<string, RunningJob>>();

function jobsOf(store: AppStore): Map<string, RunningJob> {
  let byEvent = jobs.get(store);
  if (!byEvent) jobs.set(store, (byEvent = new Map()));
  return byEvent;
}

/** The job running for the event, if any. */
export function runningJob(store: AppStore, eventId: string): RunningJob | undefined {
  return jobsOf(store).get(eventId);
}

/** Marks the job as the event's running one; the returned function marks it ended. */
export function startJob(store: AppStore, eventId: string, job: RunningJob): () => void {
  jobsOf(store).set(eventId, job);
  return () => {
    if (jobsOf(store).get(eventId) === job) jobsOf(store).delete(eventId);
  };
}
