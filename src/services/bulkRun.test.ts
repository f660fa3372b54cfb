/*
 * Drives createBulkRun with an update whose end the test decides, and checks when the promises it
 * hands out settle. setUp puts the held update together with a recorded loading bar, a manual
 * clock and a token object that can still change. A test then calls start, moves the update on
 * through `runs`, and probes the promises with isSettled.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/memory/manualClock';
import { RecordingIndicators, RecordingLogger } from '../testing/recorders';
import { createBulkRun } from './bulkRun';
import type { BulkProgress } from './collectionSync';
import { createLoadingTracker } from './loadingTracker';

/** A bulk update that the test moves on: the events collection settles, then the update ends. */
function heldBulkUpdate() {
  const runs: { progress: BulkProgress | undefined; end: (ok: boolean) => void }[] = [];
  // The promise body runs at once, so `runs` has its entry as soon as start returns.
  const collections = {
    updateBulk: (_list?: unknown, progress?: BulkProgress) =>
      new Promise<true>((resolve, reject) =>
        runs.push({ progress, end: (ok) => (ok ? resolve(true) : reject(new Error('store gone'))) }),
      ),
  };
  return { collections, runs };
}

function setUp(jwt = 'token') {
  const held = heldBulkUpdate();
  const indicators = new RecordingIndicators();
  const clock = new ManualClock(0);
  // The bulk run keeps this same object and reads `jwt` at every start, so a later assignment acts
  // like a registration.
  const tokens = { jwt };
  const bulk = createBulkRun(
    held.collections,
    createLoadingTracker(indicators.loadingBar, clock),
    new RecordingLogger(),
    tokens,
  );
  return { ...held, indicators, clock, tokens, bulk };
}

const isSettled = async (promise: Promise<unknown>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  // The zero timeout lets waiting promise callbacks run first, so false means still open and not
  // merely too early.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
};

describe('the bulk update of a run', () => {
  it('lets the list show once the events are in, and shows the rest as the loading bar', async () => {
    const t = setUp();
    const { eventsIn, done } = t.bulk.start();
    expect(await isSettled(eventsIn)).toBe(false);
    t.runs[0]!.progress?.eventsSettled();
    expect(await isSettled(eventsIn)).toBe(true);
    t.clock.advance(300);
    expect(t.indicators.calls).toEqual(['bar:start']);
    expect(await isSettled(t.bulk.startSettled)).toBe(false);
    t.runs[0]!.end(true);
    expect(await done).toBe(true);
    expect(t.indicators.calls).toEqual(['bar:start', 'bar:complete']);
    expect(await isSettled(t.bulk.startSettled)).toBe(true);
  });

  it.each([
    ['joins the update that is out with the same token', 'token', 1],
    ['starts another when a registration brought a token since', 'new token', 2],
  ])('%s', (_case, laterToken, updates) => {
    const t = setUp('token');
    const first = t.bulk.start();
    t.tokens.jwt = laterToken;
    const second = t.bulk.start();
    expect(t.runs).toHaveLength(updates);
    expect(second === first).toBe(updates === 1);
  });

  it('a failed update lets the list go on and tells it did not go through', async () => {
    const t = setUp();
    const { eventsIn, done } = t.bulk.start();
    // The update ends without eventsSettled having been called, so `eventsIn` can settle here only
    // through its race with `done`.
    t.runs[0]!.end(false);
    expect(await done).toBe(false);
    expect(await isSettled(eventsIn)).toBe(true);
    expect(await isSettled(t.bulk.startSettled)).toBe(true);
  });

  it('settles the start at once when none runs for now', async () => {
    const t = setUp();
    t.bulk.noneNow();
    expect(await isSettled(t.bulk.startSettled)).toBe(true);
  });
});
