import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/memory/manualClock';
import type { AppContext } from '../shared/appContext';
import { readStoredEventsAhead, STORED_EVENTS_WAIT_MS } from './storedEventsAhead';

type Services = Pick<AppContext['services'], 'collections' | 'addresses' | 'store'>;

/** A store whose read of the first screen ends when the test says; the whole list is counted as it is read. */
function slowStore() {
  let end: (value: unknown) => void = () => undefined;
  const read = new Promise<unknown>((resolve) => (end = resolve));
  const fullReads: unknown[] = [];
  const services = {
    addresses: { meetings: () => 'meetings' },
    collections: { fetchDB: (request: unknown) => (fullReads.push(request), Promise.resolve([])) },
    store: { get: () => read },
  } as unknown as Services;
  return { services, end, fullReads };
}

const firstScreen = { timestamp: '2027-01-04T08:00:00.000Z', events: [{ EventID: 1 }], regions: ['World'] };

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe('readStoredEventsAhead', () => {
  it('settles when the first screen is read, hands the read to its first taker only, and leaves the whole list', async () => {
    const clock = new ManualClock(0);
    const store = slowStore();
    const ahead = readStoredEventsAhead(store.services, clock);
    expect(await isSettled(ahead.settled)).toBe(false);
    store.end(firstScreen);
    await ahead.settled;
    expect(clock.pendingTimers()).toBe(0);
    const taken = ahead.take();
    // Ended before the screen takes it: the cards are at hand without waiting for the read.
    expect(taken?.firstResult?.data?.events.map((event) => event.eventId)).toEqual(['1']);
    expect(ahead.take()).toBeUndefined();
    expect(store.fullReads).toHaveLength(0);
    await taken?.full();
    await taken?.full();
    expect(store.fullReads).toHaveLength(1);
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
    expect(taken?.firstResult).toBeUndefined();
    // No first screen stored (a copy of an older version): the whole list stands in for it.
    store.end(undefined);
    await expect(taken?.first).resolves.toBeUndefined();
    expect(taken?.firstResult).toEqual({ data: undefined });
    expect(store.fullReads).toHaveLength(1);
  });
});
