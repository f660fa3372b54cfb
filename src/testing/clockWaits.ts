import { expect } from 'vitest';
import type { ManualClock } from '../platform/memory/manualClock';
import { until } from './servicesHarness';

/**
 * Runs `start` and waits until it has set at least `count` more timers on the clock (a page's delay set once
 * the data it waits for is in), so that moving the clock then runs them. Hands back what `start` gave, in a
 * box so that a promise is not awaited here.
 */
export async function afterTimersSet<T>(
  clock: ManualClock,
  start: () => T,
  count = 1,
): Promise<{ started: T }> {
  const before = clock.pendingTimers();
  const started = start();
  await until(() => expect(clock.pendingTimers()).toBeGreaterThanOrEqual(before + count));
  return { started };
}
