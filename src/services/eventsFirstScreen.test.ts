/*
 * Checks the small first-screen record in two stages: first building and reading it directly, over
 * plain data and an in-memory store, then as the services write it beside a synced events list.
 * Both stages share one fixed `now`, passed to `makeFirstScreen` and used to start the harness
 * clock, so the one-day limit does not depend on the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServicesHarness, type ServicesHarness } from '../testing/servicesHarness';
import { createAppStore } from './keyValue';
import { createMemoryKeyValueStore } from '../platform/memory/memoryKeyValueStore';
import { storedTimestamp } from './dataAge';
import { FIRST_SCREEN_EVENTS, makeFirstScreen, readFirstScreen } from './eventsFirstScreen';

const now = Date.parse('2027-01-04T12:00:00.000Z');
const dayMs = 86_400_000;
/**
 * Offsets may be fractions or negative: `at(-0.5)` is 2027-01-04T00:00Z, twelve hours before
 * `now`.
 */
const at = (offsetDays: number) => new Date(now + offsetDays * dayMs).toISOString();
/**
 * The wire shape of an event, cut down to the fields `makeFirstScreen` reads, plus the id that
 * `ids` compares.
 */
const event = (id: number, region: string, end: string | undefined) => ({
  EventID: id,
  region,
  End_Date: end,
});
/**
 * Stored events are still raw wire entries, hence the cast; an entry without an EventID shows up
 * as undefined.
 */
const ids = (record: ReturnType<typeof makeFirstScreen>) =>
  record?.events.map((entry) => (entry as { EventID: number }).EventID);

describe('the first screen of a stored events list', () => {
  it.each([
    [
      'keeps the World events still to end, in the list order',
      [event(1, 'World', at(3)), event(2, 'World', at(1))],
      [1, 2],
    ],
    ['leaves out other regions', [event(1, 'Europe', at(3)), event(2, 'World', at(3))], [2]],
    [
      'leaves out events that ended before yesterday',
      [event(1, 'World', at(-2)), event(2, 'World', at(-0.5))],
      [2],
    ],
    [
      'keeps an event without a readable end',
      [event(1, 'World', undefined), event(2, 'World', 'soon')],
      [1, 2],
    ],
    [
      'keeps entries the decoder will refuse, for it to refuse on reading',
      [{ region: 'World' }],
      [undefined],
    ],
  ])('%s', (_case, data, expected) => {
    // The limit is `now` minus one day, 2027-01-03T12:00Z. An end at `at(-2)` lies before it and
    // is dropped, while `at(-0.5)` lies after it and stays; "soon" does not parse, so that event
    // is kept.
    expect(ids(makeFirstScreen(data, at(0), now))).toEqual(expected);
  });

  it('holds at most a screen and a half of events, and every region name of the whole list', () => {
    const data = [
      ...Array.from({ length: 50 }, (_, i) => event(i, 'World', at(1))),
      event(99, 'Africa', at(1)),
      event(100, 'Europe', at(-30)),
      event(101, 'Africa', at(1)),
    ];
    const record = makeFirstScreen(data, at(0), now);
    // The World events with ids 0 to 29 fill the record; the other 20 are skipped.
    expect(record?.events).toHaveLength(FIRST_SCREEN_EVENTS);
    // The loop must go on after the record is full, or Africa and Europe would be missing. Europe
    // counts although its event ended 30 days ago, and Africa appears once for two events.
    expect(record?.regions).toEqual(['World', 'Africa', 'Europe']);
  });

  it.each([
    ['nothing stored', undefined],
    ['no record', 'text'],
    ['no time', { events: [{ EventID: 1 }], regions: [] }],
    ['no events that decode', { timestamp: at(0), events: [{ title: 'no id' }], regions: [] }],
    ['events that are no list', { timestamp: at(0), events: { EventID: 1 }, regions: [] }],
  ])('reads as none when it holds %s', async (_case, value) => {
    const store = createAppStore(createMemoryKeyValueStore());
    // This literal key must be the one `readFirstScreen` reads; otherwise the cases would pass on
    // an empty store.
    if (value !== undefined) await store.put('donotupdate-meetings-first-screen', value);
    expect(await readFirstScreen(store)).toBeUndefined();
  });
});

describe('the first screen beside the stored events list', () => {
  let h: ServicesHarness;
  beforeEach(async () => {
    h = await startServicesHarness({ startMs: now });
  });
  afterEach(() => h.close());

  it('is written with every stored list, with its time, and read back through the decoder', async () => {
    await h.services.collections.fetchDB(h.services.addresses.meetings());
    const stored = (await h.kv.get('meetings')) as { timestamp: string };
    const first = await readFirstScreen(h.services.store);
    // Both records must carry the same time, or the age shown at start would not be that of the
    // stored list.
    expect(first?.timestamp).toBe(stored.timestamp);
    expect(first?.events.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is needed.
    expect(first?.events.every((entry) => entry.region === 'World')).toBe(true);
    expect(await storedTimestamp(h.services.store, 'meetings')).toBe(stored.timestamp);
  });

  it('is never fetched by the bulk update', async () => {
    // Syncing first puts the first-screen record in the store, so the bulk list is built while the
    // record exists.
    await h.services.collections.fetchDB(h.services.addresses.meetings());
    const list = await h.services.collections.createBulkArray();
    expect(list.map((entry) => entry.collection)).not.toContain('donotupdate-meetings-first-screen');
  });
});
