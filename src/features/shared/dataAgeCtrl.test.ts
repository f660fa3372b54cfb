/*
 * Checks the age line against a hand-driven clock and a stored copy whose timestamp each test
 * chooses. `resume` starts a read without waiting for it, so the label is polled after a resume or
 * a clock step, while an awaited `refresh` can be checked directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { AGE_REFRESH_MS, dataAgeCtrl } from './dataAgeCtrl';

/**
 * Months count from zero, so 11 is December.
 */
const start = new Date(2026, 11, 23, 15, 0).getTime();
let h: ControllerHarness;
beforeEach(async () => {
  h = await startControllerHarness({ startMs: start });
});
afterEach(() => h.close());

const storeMeetings = (timestampMs: number) =>
  h.kv.put('meetings', { url: 'u', data: [{}], timestamp: new Date(timestampMs).toISOString() });

function shown() {
  const ctrl = dataAgeCtrl(h.context, 'meetings');
  ctrl.resume();
  return ctrl;
}

/**
 * Returns a function because `poll` has to read the label again on each try.
 */
const labelOf = (ctrl: ReturnType<typeof dataAgeCtrl>) => () => ctrl.age.label;

describe('the age line while its screen shows', () => {
  it('says how old the stored copy is and moves on as the minutes pass', async () => {
    await storeMeetings(start - 12 * 60_000);
    const ctrl = shown();
    await expect.poll(labelOf(ctrl)).toBe('Updated 12 min ago');
    // One interval fires the timer once: 12 minutes plus 1 gives 13.
    h.clock.advance(AGE_REFRESH_MS);
    await expect.poll(labelOf(ctrl)).toBe('Updated 13 min ago');
  });

  it('follows a refresh of the stored copy at its next minute', async () => {
    await storeMeetings(start - 3 * 3_600_000);
    const ctrl = shown();
    await expect.poll(labelOf(ctrl)).toBe('Updated 3 hours ago');
    // Storing a newer copy does not change the label by itself; the next tick reads the store
    // again and finds it one minute old.
    await storeMeetings(start);
    h.clock.advance(AGE_REFRESH_MS);
    await expect.poll(labelOf(ctrl)).toBe('Updated 1 min ago');
  });

  it('shows nothing while no copy is stored, and the age once the first fetch stored one', async () => {
    const ctrl = shown();
    // Waiting for a read makes the empty label its result, not just the initial value.
    await ctrl.refresh();
    expect(ctrl.age.label).toBe('');
    await storeMeetings(start);
    await ctrl.refresh();
    expect(ctrl.age.label).toBe('Updated just now');
  });
});

describe('the age line hidden or gone', () => {
  it('runs no timer while paused or disposed, and one only however often it is resumed', async () => {
    await storeMeetings(start);
    const ctrl = shown();
    await expect.poll(labelOf(ctrl)).toBe('Updated just now');
    // A timer is already pending, so this call returns without adding a second one.
    ctrl.resume();
    expect(h.clock.pendingTimers()).toBe(1);
    ctrl.pause();
    expect(h.clock.pendingTimers()).toBe(0);
    // The label stands still for ten minutes without a timer, then the resume below catches up in
    // one read.
    h.clock.advance(10 * AGE_REFRESH_MS);
    expect(ctrl.age.label).toBe('Updated just now');
    ctrl.resume();
    await expect.poll(labelOf(ctrl)).toBe('Updated 10 min ago');
    ctrl.dispose();
    expect(h.clock.pendingTimers()).toBe(0);
    // Disposal is final: a later resume must not start the timer again.
    ctrl.resume();
    expect(h.clock.pendingTimers()).toBe(0);
  });
});
