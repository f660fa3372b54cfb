/*
 * Crosses a table of collection requests with a table of raw response bodies. One suite takes a
 * single collection through first sync, refresh and one-request bulk update; the other syncs all
 * the listed collections and runs the bulk update over the whole store. Both compare the stored
 * records before and after, so a change to anything kept with the data fails too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServicesHarness, type ServicesHarness } from '../testing/servicesHarness';
import type { CollectionRequest, CollectionRequests } from './collectionAddresses';

// A good copy of every collection is synced from the demo server; then each hostile answer, with a new
// checksum, meets a refresh and the bulk update. None may replace the copy or change what fetchDB hands back.

const FULL = '14875';
/**
 * The clock moves this far before the hostile answers, so that the refresh goes to the server
 * instead of resting on the recent copy.
 */
const agedPastRefresh = 901_000;

let h: ServicesHarness;
beforeEach(async () => {
  h = await startServicesHarness();
});
afterEach(() => h.close());

/**
 * The demo data's own fields supply the ids and names that some requests need; EventID is compared
 * as text.
 */
const fullEvent = () => h.server.data.meetings.find((event) => String(event.EventID) === FULL)!;

/**
 * Each entry is a function because the addresses belong to a harness that is started anew for each
 * test.
 */
const collections: [string, (addresses: CollectionRequests) => CollectionRequest][] = [
  ['the events', (a) => a.meetings()],
  ['the goals', (a) => a.sdgs()],
  ['the publications', (a) => a.publications()],
  ['the participants', (a) => a.attendees(FULL, fullEvent().mervoapi_attendees_eventid)],
  ['the documents', (a) => a.documents(FULL, fullEvent().object_name)],
  ['the documents by route name', (a) => a.documentsByRouteName(FULL, fullEvent().object_name)],
  ['the rooms', (a) => a.rooms(FULL)],
  ['the rooms page', (a) => a.roomsPage(FULL)],
  ['the quiz', (a) => a.quiz(FULL)],
];

/**
 * Bodies are raw response text, not values, so that truncated JSON and HTML can stand beside
 * well-formed JSON of the wrong shape.
 */
const hostileBodies: [string, string][] = [
  ['null', 'null'],
  ['a number', '7'],
  ['a string', '"[{\\"EventID\\":1}]"'],
  ['true', 'true'],
  ['an object for a list', '{"result":[{"EventID":1}]}'],
  ['an error object', '{"error":"maintenance"}'],
  ['a list for an object', '[{"sdgs":[{"number":1}]}]'],
  ['a list of nothing usable', '[{"bogus":1},null,7]'],
  ['a list of texts', '["a.pdf","b.pdf"]'],
  ['a list of lists', '[[1],[2]]'],
  [
    'wrong field types',
    '[{"EventID":{"id":1},"givenname":7,"familyname":false,"folder":[],"MeetingDate":3,"round":null,"object_name":{}}]',
  ],
  ['goals without numbers', '{"sdgs":[{"number":"x"},{"number":0},null]}'],
  ['goals of another type', '{"sdgs":"none"}'],
  ['no goals', '{"sdgs":[]}'],
  ['truncated JSON', '{"result":[{"a":'],
  ['a truncated list', '[{"EventID":14875,"ev_ltitle_e":"Wor'],
  ['HTML', '<!DOCTYPE html><html><body><h1>Service unavailable</h1></body></html>'],
];

describe.each(collections)('%s after a good sync', (_name, requestOf) => {
  const request = () => requestOf(h.services.addresses);
  const path = () => new URL(request().url).pathname;
  // The new checksum makes the answer look like changed data; with the old one it could be taken
  // as unchanged and its body not examined.
  const answerNext = (body: string) =>
    h.server.respondNext(path(), { body, headers: { checksum: 'c-hostile' } });

  it.each(hostileBodies)('keeps its copy and its records when answered %s', async (_case, body) => {
    const { collections: sync } = h.services;
    const first = await sync.fetchDB(request(), false);
    // Nothing is stored yet, which proves that the records compared later come from the sync that
    // follows.
    expect(first).toBeUndefined();
    const records = await sync.updateCollection(request());
    expect(records.length).toBeGreaterThan(0);
    // The copy is taken straight from the key-value store, after the good sync and before any
    // hostile answer.
    const good = await h.kv.get(request().collection);

    h.clock.advance(agedPastRefresh);
    answerNext(body);
    // A direct refresh reports the bad answer to its caller, while the bulk update below must
    // finish without rejecting.
    await expect(sync.updateCollection(request())).rejects.toThrow();
    // The bulk update asks twice: once in its first pass and once more in its retry pass.
    answerNext(body);
    // Each call covers one request; with a single one queued, the retry would meet the demo
    // server's good answer.
    answerNext(body);
    await sync.updateBulk([request()]);

    expect(await h.kv.get(request().collection)).toEqual(good);
    // The decoded records must match as well as the raw copy, since callers see the former.
    expect(await sync.fetchDB(request(), false)).toEqual(records);
  });
});

describe('the bulk update over every stored collection, each answered wrongly', () => {
  it.each(hostileBodies)('keeps every copy when every service answers %s', async (_case, body) => {
    const { collections: sync, addresses } = h.services;
    for (const [, requestOf] of collections) await sync.fetchDB(requestOf(addresses));
    // The keys are read after all the syncs, so the snapshot also holds records that the services
    // write beside the collections.
    const keys = await h.kv.keys();
    const good = await Promise.all(keys.map((key) => h.kv.get(key)));

    h.clock.advance(agedPastRefresh);
    // From here each request gets the same body, so no retry can succeed and hide a replaced copy.
    h.server.answerEvery(body);
    await sync.updateBulk();

    expect(await Promise.all(keys.map((key) => h.kv.get(key)))).toEqual(good);
    // Reading back after the failed update shows the copies are still usable; an undefined result
    // fails this check too.
    for (const [, requestOf] of collections)
      expect((await sync.fetchDB(requestOf(addresses), false))?.length).toBeGreaterThan(0);
  });
});
