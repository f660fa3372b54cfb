/*
 * Drives the loading tracker with a hand-advanced clock and promises the tests settle themselves,
 * so no real time passes. The recorder lists the calls made on the bar in order, which shows both
 * when it starts and that it starts and completes once. Awaiting the tracked promise matters: the
 * bar is completed in the tracker's cleanup, before that promise settles.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/memory/manualClock';
import { RecordingIndicators } from '../testing/recorders';
import { createLoadingTracker } from './loadingTracker';

/**
 * The promise constructor runs its callback at once, so `resolve` is assigned before it is
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('loading bar for slow requests', () => {
  it('shows only for requests still running after 300 ms and completes when the last one ends', async () => {
    const clock = new ManualClock(0);
    const ui = new RecordingIndicators();
    const tracker = createLoadingTracker(ui.loadingBar, clock);
    const first = deferred();
    const second = deferred();
    const tracked = [tracker.track(first.promise), tracker.track(second.promise)];

    // Both timers fire at 300 ms, but the tracker's shared flag lets only the first start the bar.
    clock.advance(299);
    expect(ui.calls).toEqual([]);
    clock.advance(1);
    expect(ui.calls).toEqual(['bar:start']);

    first.resolve();
    await tracked[0];
    expect(ui.calls).toEqual(['bar:start']);
    second.resolve();
    await tracked[1];
    expect(ui.calls).toEqual(['bar:start', 'bar:complete']);
  });

  it('never shows for a request that ends sooner, and leaves no timer behind', async () => {
    const clock = new ManualClock(0);
    const ui = new RecordingIndicators();
    const tracker = createLoadingTracker(ui.loadingBar, clock);
    const quick = deferred();
    const tracked = tracker.track(quick.promise);
    // Ending at 200 ms clears the timer, so passing 300 ms later starts nothing.
    clock.advance(200);
    quick.resolve();
    await tracked;
    clock.advance(1000);
    expect(ui.calls).toEqual([]);
    expect(clock.pendingTimers()).toBe(0);
  });

  // The cleanup also runs on a rejection, and the caller still receives the original error.
  it('completes the bar when a slow request fails', async () => {
    const clock = new ManualClock(0);
    const ui = new RecordingIndicators();
    const tracker = createLoadingTracker(ui.loadingBar, clock);
    let fail!: (error: Error) => void;
    const tracked = tracker.track(new Promise((_, reject) => (fail = reject)));
    clock.advance(300);
    fail(new Error('network'));
    await expect(tracked).rejects.toThrow('network');
    expect(ui.calls).toEqual(['bar:start', 'bar:complete']);
  });
});
