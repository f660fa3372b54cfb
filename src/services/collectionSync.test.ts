/*
 * Runs the collection store against a test server, a key-value store and a clock from the services
 * harness. A test seeds the store through `h.kv`, queues answers with respondNext, calls fetchDB,
 * updateCollection or updateBulk, and then compares what was handed back, what is stored and what
 * was requested. The groups go from a single read, through refreshes and refused answers, to the
 * bulk update with its first pass, its retry pass and the per-event fetches it makes ahead. They
 * end with stored copies that cannot be read and records left out. `h` is shared by the helpers,
 * which look it up at each call, so a test may replace it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../platform/ports';
import { startServicesHarness, until, type ServicesHarness } from '../testing/servicesHarness';
import { decoderForKey } from './collectionAddresses';
import type { EventRecord } from './eventRecord';

const meetingsPath = '/dovrel/apis/meetings/v2/private/events/period/all';
const sdgsPath = '/dovrel/apis/sdgs/v1/private/all';
/**
 * A fetch to this address is expected to fail without the test server seeing it.
 */
const closedPort = 'http://127.0.0.1:9';
const dayMs = 86_400_000;

// A fresh server and store for every test; a test that needs a different store replaces `h`.
let h: ServicesHarness;
beforeEach(async () => {
  h = await startServicesHarness();
});
afterEach(() => h.close());

const meetings = () => h.services.addresses.meetings();
/**
 * Ages are counted from the harness clock and not from real time, which keeps tests at the edge of
 * a limit, such as 900 against 901 seconds, exact.
 */
const isoAgo = (seconds: number) => new Date(h.clock.now() - seconds * 1000).toISOString();
const requestsTo = (path: string) => h.paths().filter((p) => p === path).length;
/**
 * `sent` can be read right after a call, while `paths` is polled with `until` where a fetch runs
 * in the background.
 */
const sentTo = (path: string) => h.sent().filter((p) => p === path).length;
const eventIds = async (events: Promise<EventRecord[] | undefined>) => (await events)?.map((e) => e.eventId);

describe('fetchDB, collection never stored', () => {
  it('waits for the fetch online and stores the answer with its checksum, address and time', async () => {
    const events = await h.services.collections.fetchDB(meetings());
    expect(events?.length).toBeTruthy();
    expect(await h.kv.get('meetings')).toEqual({
      checksum: expect.any(String),
      url: meetings().url,
      data: h.server.data.meetings,
      timestamp: new Date(h.clock.now()).toISOString(),
    });
    // The store keeps the wire data, while the caller gets decoded records. The ids are therefore
    // numbers in the one and texts in the other.
    expect(events?.map((event) => event.eventId)).toEqual(
      h.server.data.meetings.map((e) => String(e.EventID)),
    );
  });

  it('hands back nothing offline, without a request', async () => {
    h.network.set(false);
    expect(await h.services.collections.fetchDB(meetings())).toBeUndefined();
    expect(h.server.log).toEqual([]);
  });

  // With no copy to renew, an empty list leaves the key unset. Over a stale copy the same answer
  // renews the time instead.
  it('stores nothing when the first answer is an empty list', async () => {
    h.server.respondNext(meetingsPath, { status: 200, body: '[]' });
    expect(await h.services.collections.fetchDB(meetings())).toBeUndefined();
    expect(await h.kv.get('meetings')).toBeUndefined();
  });

  // readCollectionRecord wants a record with a `data` field, so a key can hold something and still
  // count as never stored.
  it.each([
    ['a text', 'not a record'],
    ['a number', 42],
    ['a list', ['a.pdf']],
    ['an object without data', { url: 'x' }],
  ])('treats a stored %s as no copy', async (_case, value) => {
    await h.kv.put('meetings', value);
    // An array can only have come from the server here, since none of the seeded values holds
    // events.
    expect(Array.isArray(await h.services.collections.fetchDB(meetings()))).toBe(true);
  });
});

describe('fetchDB, stored copy', () => {
  // The limit is exclusive: a copy of exactly 900 seconds is still fresh, and 901 is the first age
  // that refreshes.
  it.each([
    [600, false],
    [899, false],
    [900, false],
    [901, true],
  ])('aged %i s answers from the store; refreshes in the background: %s', async (age, refreshes) => {
    const stored = { checksum: 'old', url: meetings().url, data: [{ EventID: 7 }], timestamp: isoAgo(age) };
    await h.kv.put('meetings', stored);
    // Even when a refresh goes out, the caller gets event 7 from the old copy and does not wait
    // for the new answer.
    expect(await eventIds(h.services.collections.fetchDB(meetings()))).toEqual(['7']);
    expect(sentTo(meetingsPath)).toBe(refreshes ? 1 : 0);
    await until(() => expect(requestsTo(meetingsPath)).toBe(refreshes ? 1 : 0));
  });

  // None of these gives a usable time. readCollectionRecord turns the missing one and the number
  // into '', and the age then comes out as NaN, which is not greater than any limit. Without the
  // bulk update such a copy would stay as it is for good.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a time', 'yesterday'],
    ['a number', 1_700_000_000_000],
  ])(
    'with a %s timestamp is never refreshed by a read, but the bulk update refreshes it',
    async (_case, timestamp) => {
      await h.kv.put('meetings', { checksum: 'old', url: meetings().url, data: [{ EventID: 7 }], timestamp });
      await h.services.collections.fetchDB(meetings());
      expect(sentTo(meetingsPath)).toBe(0);
      await h.services.collections.updateBulk();
      expect(requestsTo(meetingsPath)).toBe(1);
    },
  );

  it('makes no request offline or with update off', async () => {
    // At 5000 seconds the copy is long due, so only the network state and the `false` argument
    // hold the request back.
    await h.kv.put('meetings', { url: meetings().url, data: [{ EventID: 1 }], timestamp: isoAgo(5000) });
    h.network.set(false);
    expect(await eventIds(h.services.collections.fetchDB(meetings()))).toEqual(['1']);
    h.network.set(true);
    expect(await eventIds(h.services.collections.fetchDB(meetings(), false))).toEqual(['1']);
    expect(h.sent()).toEqual([]);
    expect(h.server.log).toEqual([]);
  });

  it('hands back nothing when the store cannot be read', async () => {
    // afterEach closes whichever harness `h` holds at the end, so the one from beforeEach has to
    // be closed before it is replaced.
    await h.close();
    const unreadable = (store: KeyValueStore): KeyValueStore => ({
      ...store,
      get: () => Promise.reject(new Error('io')),
    });
    h = await startServicesHarness({ wrapStore: unreadable });
    // The two entry points differ on a failing read: fetchDB swallows it and hands back undefined,
    // while updateCollection rejects.
    expect(await h.services.collections.fetchDB(meetings())).toBeUndefined();
    await expect(h.services.collections.updateCollection(meetings())).rejects.toThrow();
  });
});

describe('updateCollection, stale stored copy', () => {
  // A function, because the time depends on the clock of the current harness. Called again for the
  // comparison, it gives the same record as long as that clock stands still.
  const stale = () => ({
    checksum: 'c-old',
    url: meetings().url,
    data: [{ EventID: 7 }],
    timestamp: isoAgo(1000),
  });

  it('an empty answer keeps data and checksum and renews the time', async () => {
    await h.kv.put('meetings', stale());
    h.server.respondNext(meetingsPath, { status: 200, body: '[]' });
    expect(await eventIds(h.services.collections.updateCollection(meetings()))).toEqual(['7']);
    // The checksum must stay 'c-old' with the old data: paired with another checksum, the data
    // would no longer be the body that checksum belongs to.
    expect(await h.kv.get('meetings')).toEqual({
      ...stale(),
      timestamp: new Date(h.clock.now()).toISOString(),
    });
  });

  it('a new answer replaces data and checksum', async () => {
    await h.kv.put('meetings', stale());
    h.server.respondNext(meetingsPath, {
      status: 200,
      body: '[{"EventID":8}]',
      headers: { checksum: 'c-new' },
    });
    expect(await eventIds(h.services.collections.updateCollection(meetings()))).toEqual(['8']);
    expect(await h.kv.get('meetings')).toMatchObject({ checksum: 'c-new', data: [{ EventID: 8 }] });
  });

  // A 304 counts as a failure like the others. The comparison covers the timestamp too, so a
  // failed refresh does not make the copy look fresh.
  it.each([
    ['a 500', { status: 500, body: '' }],
    ['a 304', { status: 304, body: '' }],
    ['an empty body', { status: 200, body: '' }],
    ['JSON null', { status: 200, body: 'null' }],
    ['malformed JSON', { status: 200, body: '{"a":' }],
  ])('a failed refresh (%s) fails and leaves the copy as it was', async (_case, answer) => {
    await h.kv.put('meetings', stale());
    h.server.respondNext(meetingsPath, answer);
    await expect(h.services.collections.updateCollection(meetings())).rejects.toThrow();
    expect(await h.kv.get('meetings')).toEqual(stale());
  });

  // updateCollection rejects for a copy 10 seconds old; it does not resolve with that copy, so a
  // caller has to handle the rejection.
  it('fails without a request while the copy is recent', async () => {
    await h.kv.put('meetings', { ...stale(), timestamp: isoAgo(10) });
    await expect(h.services.collections.updateCollection(meetings())).rejects.toThrow();
    expect(h.server.log).toEqual([]);
  });
});

describe('answers of the wrong shape', () => {
  const stale = (url: string) => ({ checksum: 'c-old', url, data: 'kept', timestamp: isoAgo(1000) });
  // Pairs a real store key with a test address. The key decides both the shape check and the
  // decoder, so the address is free to be one that no other test answers.
  const at = (key: string) => ({
    url: `${h.server.url}/dovrel/test/${key}`,
    collection: key,
    decoder: decoderForKey(key),
  });
  const pathOf = (key: string) => `/dovrel/test/${key}`;

  it.each([
    ['meetings', '{"error":"maintenance"}'],
    ['meetings', '[1,2,3]'],
    ['publications', '{"message":"down"}'],
    ['sdgs', '[{"number":1}]'],
    ['sdgs', '{"sdgs":"none"}'],
    ['attendees-14875', '{"message":"denied"}'],
    ['documents-14875', '["a.pdf"]'],
    ['rooms-14875', '[null,"room"]'],
    ['quiz-14875', '{"round":1}'],
  ])('%s answered %s is a failed fetch: the stored copy stays', async (key, body) => {
    // The seeded copy has the outer form its key asks for: an object with an `sdgs` list for the
    // goals, a list of objects for the rest.
    const stored = { ...stale(at(key).url), data: key === 'sdgs' ? { sdgs: [{ number: 1 }] } : [{ a: 1 }] };
    await h.kv.put(key, stored);
    h.server.respondNext(pathOf(key), { status: 200, body });
    await expect(h.services.collections.updateCollection(at(key))).rejects.toThrow();
    // The bulk update tries it twice; both answers are wrong.
    h.server.respondNext(pathOf(key), { status: 200, body });
    h.server.respondNext(pathOf(key), { status: 200, body });
    await h.services.collections.updateBulk([at(key)]);
    expect(await h.kv.get(key)).toEqual(stored);
  });

  it('a first answer of the wrong shape stores nothing and hands back nothing', async () => {
    h.server.respondNext(meetingsPath, { status: 200, body: '{"error":"maintenance"}' });
    // The same wrong answer that makes updateCollection reject reaches a fetchDB caller as
    // undefined.
    expect(await h.services.collections.fetchDB(meetings())).toBeUndefined();
    expect(await h.kv.get('meetings')).toBeUndefined();
  });

  // The shape check looks at the outer form only. One object in the list is enough for the events,
  // a quiz round may have unusable questions, and a "tmp" key takes any object.
  it.each([
    ['sdgs', '{"sdgs":[{"number":1}]}'],
    ['quiz-14875', '[{"round":1,"questions":"none"}]'],
    ['meetings', '[null,"not an event",{"EventID":1}]'],
    ['tmp-14875', '{"plan":"any"}'],
  ])('%s answered %s is stored', async (key, body) => {
    h.server.respondNext(pathOf(key), { status: 200, body });
    await h.services.collections.updateCollection(at(key));
    // The answer is stored as it came, with the null and the text still in the events list; the
    // decoder skips them on reading.
    expect(await h.kv.get(key)).toMatchObject({ data: JSON.parse(body) });
  });
});

describe('a store that refuses writes', () => {
  // Only writes made by the services are refused. `h.kv` writes past this wrapper, which is how
  // the test below can still seed its copy.
  const refusing = (store: KeyValueStore): KeyValueStore => ({
    ...store,
    put: () => Promise.reject(new Error('quota')),
  });

  it('still hands the fetched data to the caller and keeps the copy as it was', async () => {
    await h.close();
    h = await startServicesHarness({ wrapStore: refusing });
    const stale = { checksum: 'c-old', url: meetings().url, data: [{ EventID: 7 }], timestamp: isoAgo(1000) };
    await h.kv.put('meetings', stale);
    h.server.respondNext(meetingsPath, {
      status: 200,
      body: '[{"EventID":8}]',
      headers: { checksum: 'c-new' },
    });
    expect(await eventIds(h.services.collections.updateCollection(meetings()))).toEqual(['8']);
    expect(await h.kv.get('meetings')).toEqual(stale);

    // The goals have no copy at all, so their data can reach the caller only from the answer
    // itself.
    expect(await h.services.collections.fetchDB(h.services.addresses.sdgs())).toBeTruthy();
    expect(await h.kv.get('sdgs')).toBeUndefined();
  });
});

describe('updateBulk', () => {
  it('keeps at most two fetches in flight in its first pass', async () => {
    // Fetches the goals once to learn their current checksum, which the seeded copies below carry.
    const sdgs = await h.services.api.worker({
      url: h.services.addresses.sdgs().url,
      checksum: 'null',
      jwt: '',
      jwtzolt: '',
    });
    // Eight stored keys that share the address of the goals. updateBulk adds stored collections to
    // the list it is given, so the first pass has 1 + 8 = 9 fetches, all to one path.
    for (let i = 0; i < 8; i += 1) {
      await h.kv.put(`extra-${i}`, {
        checksum: sdgs?.checksum,
        url: h.services.addresses.sdgs().url,
        data: [1],
        timestamp: isoAgo(1),
      });
    }
    // Without this the preparing fetch would take the first of the nine log entries examined
    // below.
    h.server.clearLog();
    h.server.setDelay(50);
    await h.services.collections.updateBulk([h.services.addresses.sdgs()]);
    const firstPass = h.server.log.slice(0, 9);
    expect(firstPass.every((entry) => entry.path === sdgsPath)).toBe(true);
    // A request without an end still counts as in flight, and one that ends exactly at `t` does
    // not.
    const inFlightAt = (t: number) =>
      firstPass.filter((e) => e.startedAt <= t && (e.endedAt ?? Infinity) > t).length;
    // The number in flight can only rise when a request starts, so looking at the start times is
    // enough to find the peak.
    const peak = Math.max(...firstPass.map((entry) => inFlightAt(entry.startedAt)));
    expect(peak).toBe(2);
  });

  it('never requests private records or download history lists', async () => {
    // This record has both data and an address, like a collection, so its key alone keeps it out
    // of the list.
    await h.kv.put('donotupdate-jwt', { data: 'token', url: h.server.url + '/never/jwt' });
    await h.kv.put('donotupdate-quiz-score-14875', [{ url: h.server.url + '/never/quiz' }]);
    await h.kv.put('donotupdate-notifications', [14875]);
    await h.kv.put('14875-documents-history', ['report.pdf']);
    const list = await h.services.collections.createBulkArray();
    // The history list does appear among the entries, last, but it is never requested and the bulk
    // update leaves it unchanged.
    expect(list.map((entry) => entry.collection)).toEqual([
      'sdgs',
      'meetings',
      'publications',
      '14875-documents-history',
    ]);
    await h.services.collections.updateBulk();
    expect(h.paths().filter((p) => p.startsWith('/never/'))).toEqual([]);
    expect(await h.kv.get('14875-documents-history')).toEqual(['report.pdf']);
  });

  it('keeps the old time of a collection found unchanged, so a later read asks again and renews it', async () => {
    const current = await h.services.api.worker({
      url: h.services.addresses.sdgs().url,
      checksum: 'null',
      jwt: '',
      jwtzolt: '',
    });
    const stored = {
      checksum: current?.checksum,
      url: h.services.addresses.sdgs().url,
      data: current?.data,
      timestamp: isoAgo(1000),
    };
    await h.kv.put('sdgs', stored);
    await h.services.collections.updateBulk([h.services.addresses.sdgs()]);
    // The whole record is compared: being told that nothing changed does not touch the timestamp
    // in the bulk update.
    expect(await h.kv.get('sdgs')).toEqual(stored);
    h.server.clearLog();
    // The copy is still 1000 seconds old, past the 900 second limit, so this read sends a refresh
    // in the background, and that one does renew the time.
    await h.services.collections.fetchDB(h.services.addresses.sdgs());
    const renewed = { ...stored, timestamp: new Date(h.clock.now()).toISOString() };
    await until(async () => expect(await h.kv.get('sdgs')).toEqual(renewed));
    expect(requestsTo(sdgsPath)).toBe(1);
  });

  it('keeps the old copy of an entry that fails twice', async () => {
    const stored = {
      checksum: 'c',
      url: closedPort + '/rooms/77',
      data: [{ room: 1 }],
      timestamp: isoAgo(5000),
    };
    await h.kv.put('rooms-77', stored);
    // The list passed in is empty; rooms-77 is tried because it is in the store, at the address
    // its record holds.
    await h.services.collections.updateBulk([]);
    expect(await h.kv.get('rooms-77')).toEqual(stored);
  });
});

describe('updateBulk, fetching ahead for upcoming World events', () => {
  const services = () => h.services.constants.mervoApis.services;
  const path = (url: string) => url.slice(h.server.url.length);
  // The end date is an offset in days from the harness clock: 1 ends tomorrow, -1 ended yesterday.
  // An empty attendees id stands for an event without an attendees list.
  const event = (
    id: number,
    region: string,
    endOffsetDays: number,
    attendeesId: string,
    objectName = `EV${id}`,
  ) => ({
    EventID: id,
    region,
    End_Date: new Date(h.clock.now() + endOffsetDays * dayMs).toISOString(),
    mervoapi_attendees_eventid: attendeesId,
    object_name: objectName,
  });

  // Event 9001 gives three fetches, 9002 two because it has no attendees id, and 9005 one because
  // its rooms are already stored and belong to the first pass. 9003 is not a World event and 9004
  // has ended, so neither gives any: six in all.
  it('fetches attendees, documents and rooms of exactly the World events still to end, in the retry pass', async () => {
    const events = [
      event(9001, 'World', 1, 'att-9001', 'WTDC/25 Kigali'),
      event(9002, 'World', 1, ''),
      event(9003, 'Africa', 1, 'att-9003'),
      event(9004, 'World', -1, 'att-9004'),
      event(9005, 'World', 3, ''),
    ];
    await h.kv.put('rooms-9005', {
      checksum: 'r',
      url: services().rooms + '/9005',
      data: [],
      timestamp: isoAgo(10),
    });
    h.server.respondNext(meetingsPath, {
      status: 200,
      body: JSON.stringify(events),
      headers: { checksum: 'fx' },
    });
    h.server.respondNext(path(services().rooms + '/9001'), { status: 200, body: '[]' });
    h.server.respondNext(path(services().rooms + '/9005'), { status: 200, body: '[]' });

    await h.services.collections.updateBulk();

    const requested = h.paths();
    const firstPassCount = 4; // sdgs, meetings, publications, rooms-9005
    expect(requested.slice(0, firstPassCount)).toContain(path(services().rooms + '/9005'));
    // Both sides are sorted because fetches running side by side reach the server in no fixed
    // order. The object name "WTDC/25 Kigali" must arrive as one encoded segment.
    expect(requested.slice(firstPassCount).sort()).toEqual(
      [
        services().attendees + '/participants/att-9001',
        services().documents + '/documents/9001/WTDC%2F25%20Kigali/all',
        services().rooms + '/9001',
        services().documents + '/documents/9002/EV9002/all',
        services().rooms + '/9002',
        services().documents + '/documents/9005/EV9005/all',
      ]
        .map(path)
        .sort(),
    );
    // The retry pass keeps an empty answer as an empty collection.
    expect(await h.kv.get('rooms-9001')).toMatchObject({ data: [], url: services().rooms + '/9001' });
  });

  it('keeps at most six fetches in flight in the retry pass, and every entry arrives', async () => {
    // Without attendees ids each of the eight events has documents and rooms to fetch, which makes
    // the 16 entries expected below.
    const events = Array.from({ length: 8 }, (_, i) => event(9200 + i, 'World', 1, ''));
    h.server.respondNext(meetingsPath, {
      status: 200,
      body: JSON.stringify(events),
      headers: { checksum: 'fx' },
    });
    for (const { EventID } of events) {
      h.server.respondNext(path(services().documents + `/documents/${EventID}/EV${EventID}/all`), {
        status: 200,
        body: '[]',
      });
      h.server.respondNext(path(services().rooms + `/${EventID}`), { status: 200, body: '[]' });
    }
    // Long enough that the first six overlap also on a busy machine.
    h.server.setDelay(300);
    await h.services.collections.updateBulk();
    // Skips the first pass, which here is the goals, the events and the publications.
    const retry = h.server.log.slice(3);
    expect(retry).toHaveLength(16);
    const inFlightAt = (t: number) =>
      retry.filter((e) => e.startedAt <= t && (e.endedAt ?? Infinity) > t).length;
    const peak = Math.max(...retry.map((entry) => inFlightAt(entry.startedAt)));
    expect(peak).toBeLessThanOrEqual(6);
    // More than two at once shows that the retry pass does not run under the limit of the first
    // pass.
    expect(peak).toBeGreaterThan(2);
    const keys = await h.kv.keys();
    // The ids run from 9200 to 9207, so "-92" picks out the copies of these events.
    expect(keys.filter((key) => /^(documents|rooms)-92/.test(key))).toHaveLength(16);
  });

  it('starts the retry pass only after the first pass, its entries together', async () => {
    const events = [event(9101, 'World', 1, 'a1'), event(9102, 'World', 1, 'a2')];
    h.server.respondNext(meetingsPath, {
      status: 200,
      body: JSON.stringify(events),
      headers: { checksum: 'fx' },
    });
    h.server.setDelay(50);
    await h.services.collections.updateBulk();
    const [first, retry] = [h.server.log.slice(0, 3), h.server.log.slice(3)];
    // Two events with three collections each make six, which just fits the limit of the retry
    // pass, so none has to wait for another.
    expect(retry).toHaveLength(6);
    const firstPassEnd = Math.max(...first.map((e) => e.endedAt ?? 0));
    expect(retry.every((e) => e.startedAt >= firstPassEnd)).toBe(true);
    const lastStart = Math.max(...retry.map((e) => e.startedAt));
    // Every request was still open when the last one started, which holds only if they went out
    // together.
    expect(retry.every((e) => (e.endedAt ?? 0) > lastStart)).toBe(true);
  });

  describe('a screen that reads an event collection while the bulk update is out', () => {
    const world = () => [event(9301, 'World', 1, 'a9301')];
    const withEvents = () =>
      h.server.respondNext(meetingsPath, {
        status: 200,
        body: JSON.stringify(world()),
        headers: { checksum: 'fx' },
      });
    const documentsPath = () => path(services().documents + '/documents/9301/EV9301/all');
    const answerDocuments = () =>
      h.server.respondNext(documentsPath(), { status: 200, body: JSON.stringify([{ folder: 'Reports' }]) });
    const untilRequested = (wanted: string) => until(() => expect(h.paths()).toContain(wanted));

    it('joins the read-ahead that is out: one request, and the screen gets its data', async () => {
      withEvents();
      answerDocuments();
      h.server.setDelay(100);
      const bulk = h.services.collections.updateBulk();
      // The screen must read only after the read-ahead has reached the server; the 100 ms delay
      // then keeps that request open long enough to be joined.
      await untilRequested(documentsPath());
      const read = await h.services.collections.fetchDB(h.services.addresses.documents('9301', 'EV9301'));
      await bulk;
      expect(read).toHaveLength(1);
      expect(requestsTo(documentsPath())).toBe(1);
      expect(await h.kv.get('documents-9301')).toMatchObject({ data: [{ folder: 'Reports' }] });
    });

    it('goes first before the read-ahead, which then leaves the copy it stored alone', async () => {
      withEvents();
      answerDocuments();
      h.server.setDelay(30);
      const bulk = h.services.collections.updateBulk();
      // Read straight after the bulk update starts, with no wait, so this fetch goes out before
      // the events are known and any read-ahead can begin.
      const read = await h.services.collections.fetchDB(h.services.addresses.documents('9301', 'EV9301'));
      await bulk;
      expect(read).toHaveLength(1);
      // A count of one shows that the read-ahead, coming later, finds the stored copy and sends
      // nothing for it.
      expect(requestsTo(documentsPath())).toBe(1);
      expect(await h.kv.get('documents-9301')).toMatchObject({ data: [{ folder: 'Reports' }] });
    });
  });
});

describe('updateBulk, telling when the events collection is done with', () => {
  /** Runs the bulk update and notes the requests made by the time the events collection settled. */
  async function pathsAtEventsSettled(): Promise<{ atSettled: string[] | undefined; all: string[] }> {
    let atSettled: string[] | undefined;
    let bulkEnded = false;
    await h.services.collections.updateBulk(undefined, {
      eventsSettled: () => {
        // The flag is set after the awaited update, so this fails if the events are told only once
        // the whole update has ended.
        expect(bulkEnded).toBe(false);
        atSettled = h.paths();
      },
    });
    bulkEnded = true;
    return { atSettled, all: h.paths() };
  }
  // Picks out the requests made for single events; the addresses of the goals, events and
  // publications do not match.
  const perEvent = (paths: string[]) => paths.filter((p) => /\/(documents|participants|rooms)\//.test(p));

  it('tells as soon as the events are stored, before the read-ahead of any event', async () => {
    h.server.setDelay(20);
    const { atSettled, all } = await pathsAtEventsSettled();
    expect(atSettled).toContain(meetingsPath);
    expect(perEvent(atSettled ?? [])).toEqual([]);
    // Guards the empty check above: the update did fetch ahead for events, just not before the
    // events had settled.
    expect(perEvent(all).length).toBeGreaterThan(0);
    expect(await h.kv.get('meetings')).toMatchObject({ data: h.server.data.meetings });
  });

  it('waits for the second try of an events fetch that failed in the first pass', async () => {
    h.server.failNext(meetingsPath, 500);
    const { atSettled } = await pathsAtEventsSettled();
    // The failed first try alone must not settle the events; both requests have been made by the
    // time the callback runs.
    expect(atSettled?.filter((p) => p === meetingsPath)).toHaveLength(2);
    expect(await h.kv.get('meetings')).toMatchObject({ data: h.server.data.meetings });
  });

  it('hands over the events the answer held while their copy is still being stored', async () => {
    await h.close();
    let releaseWrite = () => {};
    const writeHeld = new Promise<void>((resolve) => (releaseWrite = resolve));
    h = await startServicesHarness({
      wrapStore: (store) => ({
        ...store,
        put: async (key, value) => {
          // Holds back the events write alone, so the other collections are stored as usual.
          if (key === 'meetings') await writeHeld;
          return store.put(key, value);
        },
      }),
    });
    let handed: readonly { eventId: string }[] | undefined;
    const bulk = h.services.collections.updateBulk(undefined, {
      eventsSettled: (events) => {
        handed = events;
        // The write is released only from inside the callback. If the events were handed over
        // after storing, each would wait for the other and the update would never end.
        releaseWrite();
      },
    });
    await bulk;
    expect(handed?.map((event) => event.eventId)).toEqual(
      h.server.data.meetings.map((event) => String(event.EventID)),
    );
    expect(await h.kv.get('meetings')).toMatchObject({ data: h.server.data.meetings });
  });

  // A caller waiting for the events would hang if a list without them told nothing; the count also
  // rules out a second call.
  it('tells once also when the list holds no events collection', async () => {
    let told = 0;
    await h.services.collections.updateBulk([h.services.addresses.sdgs()], {
      eventsSettled: () => (told += 1),
    });
    expect(told).toBe(1);
  });
});

describe('a copy stored by an earlier version that is not of its shape', () => {
  // Passes the outer check, since the list holds an object, but no element has an EventID, so no
  // record can be read. At 10 seconds old it is also too fresh to be fetched for its age.
  const bogus = () => ({
    checksum: 'c-bogus',
    url: meetings().url,
    data: [{ bogus: 1 }, null, 7],
    timestamp: isoAgo(10),
  });
  const sentChecksums = () =>
    h.server.log
      .filter((entry) => entry.path.startsWith(meetingsPath))
      .map((entry) => entry.headers.checksum);

  it('is fetched in full, without its checksum, and replaced by a good answer', async () => {
    await h.kv.put('meetings', bogus());
    const events = await h.services.collections.fetchDB(meetings());
    expect(events?.length).toBe(h.server.data.meetings.length);
    // 'null' is the header sent when no copy is stored. With 'c-bogus' the server could answer
    // that nothing changed, and the unreadable copy would stay.
    expect(sentChecksums()).toEqual(['null']);
    expect(await h.kv.get('meetings')).toMatchObject({ data: h.server.data.meetings });
  });

  it('is refreshed in full by the bulk update', async () => {
    await h.kv.put('meetings', bogus());
    await h.services.collections.updateBulk([meetings()]);
    // The bulk update would otherwise send the stored checksum, as it does for a copy that can be
    // read.
    expect(sentChecksums()[0]).toBe('null');
    expect(await h.kv.get('meetings')).toMatchObject({ data: h.server.data.meetings });
  });

  it('stays as it was while offline, and nothing is shown from it', async () => {
    await h.kv.put('meetings', bogus());
    h.network.set(false);
    expect(await h.services.collections.fetchDB(meetings())).toBeUndefined();
    // An unreadable copy is not deleted on reading; it stays until a good answer replaces it.
    expect(await h.kv.get('meetings')).toEqual(bogus());
  });
});

describe('records left out', () => {
  it('are logged once per collection, by field name and never by value', async () => {
    // Two of the three are left out, one for an EventID that is an object and one for having none.
    // Both carry texts that must not turn up in the log.
    const data = [{ EventID: 1 }, { EventID: { secret: 'x-value' } }, { ev_ltitle_e: 'hidden title' }];
    await h.kv.put('meetings', { checksum: 'c', url: meetings().url, data, timestamp: isoAgo(10) });
    expect(await eventIds(h.services.collections.fetchDB(meetings()))).toEqual(['1']);
    // The second read leaves out the same two records, yet the log below must still hold a single
    // line.
    await h.services.collections.fetchDB(meetings());
    const lines = h.logger.lines.filter((line) => line.includes('left out'));
    expect(lines).toEqual(['meetings: 2 record(s) left out, for EventID']);
  });
});
