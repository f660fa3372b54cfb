import type { Logger } from '../platform/ports';
import type { CollectionSync } from './collectionSync';
import type { LoadingTracker } from './loadingTracker';
import type { Tokens } from './requestLayer';
import type { EventRecord } from './eventRecord';

/** One bulk update of the collections at a time, for the start-up chain of every events screen of a run. */
export interface BulkRun {
  /**
   * Starts the bulk update, or joins the one that is out with the same device token (one sent without a
   * token was refused throughout, so a registration starts another). `eventsIn` settles as soon as the events
   * collection is done with, with the events the answer held (handed over while they are stored); the rest goes on under the
   * loading bar. `done` tells whether it went through.
   */
  start(): { eventsIn: Promise<readonly EventRecord[] | undefined>; done: Promise<boolean> };
  /**
   * Settles once the start's own network work is over: the first bulk update of this run has ended, or
   * `noneNow` said that none runs for now. Work that would compete with the first answers waits for it.
   */
  readonly startSettled: Promise<void>;
  /** No bulk update runs for now (offline, waiting for the terms, or the run opened on another screen). */
  noneNow(): void;
}

export function createBulkRun(
  collections: Pick<CollectionSync, 'updateBulk'>,
  tracker: LoadingTracker,
  logger: Logger,
  tokens: Pick<Tokens, 'jwt'>,
): BulkRun {
  let out: (ReturnType<BulkRun['start']> & { jwt: string }) | undefined;
  let settleStart: () => void = () => undefined;
  const startSettled = new Promise<void>((resolve) => (settleStart = resolve));

  function start(): ReturnType<BulkRun['start']> {
    if (out?.jwt === tokens.jwt) return out;
    let eventsSettled: (events?: readonly EventRecord[]) => void = () => undefined;
    const eventsIn = new Promise<readonly EventRecord[] | undefined>((resolve) => (eventsSettled = resolve));
    const done = collections.updateBulk(undefined, { eventsSettled }).then(
      () => true,
      (error: unknown) => {
        logger.warn(`bulk update failed: ${String(error)}`);
        return false;
      },
    );
    // Once the list can show, what is left of the update shows as background work.
    void eventsIn.then(() => tracker.track(done));
    const run = { eventsIn: Promise.race([eventsIn, done.then(() => undefined)]), done, jwt: tokens.jwt };
    out = run;
    void done.then(() => {
      if (out === run) out = undefined;
      settleStart();
    });
    return run;
  }

  return { start, startSettled, noneNow: () => settleStart() };
}
