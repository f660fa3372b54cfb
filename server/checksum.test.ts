/*
 * Checks the checksum exchange over HTTP: a collection comes with a hash of its body, and a client
 * that sends the same hash back gets an empty list or object in its place. One table runs the
 * exchange for each kind of collection, and the later tests cover changed data, empty collections
 * and unknown ids. The tests share one server, so a test that alters its data has to restore it.
 */
import { describe, expect, it } from 'vitest';
import { FULL_MENU_EVENT_ID } from './demo';
import { paths, send, useDemoServer } from './testSupport';

const server = useDemoServer({ today: new Date('2026-12-22T10:00:00Z') });
const full = String(FULL_MENU_EVENT_ID);

describe('collections, checksum protocol', () => {
  // The third column is the empty answer of the collection's kind: "{}" for the goals, which are
  // an object, "[]" for the lists.
  const collections: [string, () => string, '[]' | '{}'][] = [
    ['events', () => paths.meetings, '[]'],
    ['goals (an object)', () => paths.sdgs, '{}'],
    ['publications', () => paths.publications, '[]'],
    ['participants', () => paths.attendees('WDF-2026'), '[]'],
    ['documents by short name', () => paths.documents(full, 'WDF-26'), '[]'],
    ['documents by route name', () => paths.documentsByRouteName(full, 'WDF-26'), '[]'],
    ['rooms, prefetch address', () => paths.rooms(full), '[]'],
    ['rooms, page address', () => paths.roomsPage(full), '[]'],
    ['quiz', () => paths.quiz(full), '[]'],
    ['time management plan', () => paths.tmp(full), '[]'],
  ];

  it.each(collections)(
    '%s: full answer without a current checksum, empty answer with it',
    async (_name, path, empty) => {
      const first = await send(server(), 'GET', path(), undefined, { checksum: 'null' });
      expect(first.status).toBe(200);
      const checksum = first.headers.get('checksum');
      expect(checksum).toBeTruthy();
      // Without this, a collection with no content would pass the later check for the empty answer
      // whether or not the checksum was compared.
      expect(first.text).not.toBe(empty);

      const absent = await send(server(), 'GET', path());
      expect(absent.text).toBe(first.text);
      expect(absent.headers.get('checksum')).toBe(checksum);

      const current = await send(server(), 'GET', path(), undefined, { checksum: checksum! });
      expect(current.status).toBe(200);
      // The status stays 200, not 304, so only the empty body tells the client that its copy is
      // current.
      expect(current.text).toBe(empty);

      const stale = await send(server(), 'GET', path(), undefined, { checksum: 'something-older' });
      expect(stale.text).toBe(first.text);
    },
  );

  it('a change to the data changes the checksum, so a stored copy is answered in full again', async () => {
    const before = await send(server(), 'GET', paths.meetings);
    // This is the server's live object, not a copy: the edit shows in the next answer because body
    // and hash are computed per request.
    const event = server().data.meetings.find((e) => e.EventID === FULL_MENU_EVENT_ID)!;
    const title = event.ev_ltitle_e;
    event.ev_ltitle_e = 'Renamed forum';
    try {
      const after = await send(server(), 'GET', paths.meetings, undefined, {
        checksum: before.headers.get('checksum')!,
      });
      expect(after.headers.get('checksum')).not.toBe(before.headers.get('checksum'));
      expect(after.text).toContain('Renamed forum');
    } finally {
      event.ev_ltitle_e = title;
    }
  });

  it('an event without rooms or documents answers an empty list with a checksum; an unknown event 404', async () => {
    // An event with a single menu entry stands for one without rooms. Here "[]" is the whole
    // collection, sent although the request carried no checksum.
    const introOnly = server().data.meetings.find((e) => e.menu.length === 1)!;
    const rooms = await send(server(), 'GET', paths.rooms(String(introOnly.EventID)));
    expect([rooms.status, rooms.text]).toEqual([200, '[]']);
    expect(rooms.headers.get('checksum')).toBeTruthy();
    expect((await send(server(), 'GET', paths.rooms('999999'))).status).toBe(404);
    expect((await send(server(), 'GET', paths.attendees('no-such-list'))).status).toBe(404);
  });
});
