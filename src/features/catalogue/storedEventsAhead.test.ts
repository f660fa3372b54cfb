import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/memory/manualClock';
import type { AppContext } from '../shared/appContext';
import { readStoredEventsAhead, STORED_EVENTS_WAIT_MS } from './storedEventsAhead';

type Services = Pick<AppContext['services'], 'collections' | 'addresses'>;

/** A store whose read of the events list ends when the test says. */
function slowStore() {
  let end: (value: unknown) => void = () => undefined;
  const read = new Promise<unknown>((resolve) => (end = resolve));
  const services = {
    addresses: { meetings: () => 'meetings' },
    collections: { fetchDB: () => read },
  } as unknown as Services;
  return { services, end };
}

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe('readStoredEventsAhead', () => {
  it('settles when the read ends, and hands the read to its first taker only', async () => {
    const clock = new ManualClock(0);
    const store = slowStore();
    const ahead = readStoredEventsAhead(store.services, clock);
    expect(await isSettled(ahead.settled)).toBe(false);
    store.end([{ id: 1 }]);
    await ahead.settled;
    expect(clock.pendingTimers()).toBe(0);
    const taken = ahead.take();
    // Ended before the screen takes it: the list is at hand without waiting for the read.
    expect(taken?.result).toEqual({ data: [{ id: 1 }] });
    await expect(taken?.read).resolves.toEqual([{ id: 1 }]);
    expect(ahead.take()).toBeUndefined();
  });

  it('settles after its wait when the store does not answer, the read still there to take', async () => {
    const clock = new ManualClock(0);
    const store = slowStore();
    const ahead = readStoredEventsAhead(store.services, clock);
    clock.advance(STORED_EVENTS_WAIT_MS - 1);
    expect(await isSettled(ahead.settled)).toBe(false);
    clock.advance(1);
    expect(await isSettled(ahead.settled)).toBe(true);
    const taken = ahead.take();
    expect(taken?.result).toBeUndefined();
    store.end([]);
    await expect(taken?.read).resolves.toEqual([]);
    expect(taken?.result).toEqual({ data: [] });
  });
});
