/*
 * Sends real HTTP requests to a demo server to check how it routes encoded names, answers other
 * origins and serves the older page addresses. Most addresses come from the shared paths helpers,
 * and tables of variants list which must be found and which must give 404. The room reservation
 * test also reads the server's own records to see what a POST left there.
 */
import { describe, expect, it } from 'vitest';
import { paths, send, useDemoServer } from './testSupport';

/**
 * This is a function to call, not the server itself: the tests call server() in their bodies, once
 * they run.
 */
const server = useDemoServer();

describe('routing of percent-encoded event names', () => {
  // Event 14890's short name holds a blank and a slash: "DAS-26 CWG/SDG".
  it.each([
    ['with "/all"', paths.documents('14890', 'DAS-26 CWG/SDG')],
    ['by route name', paths.documentsByRouteName('14890', 'DAS-26 CWG/SDG')],
  ])('documents %s: %%20 and %%2F stay inside one segment', async (_name, path) => {
    // The path must really hold the encoded name, or the request would prove nothing about
    // decoding. In the title, %% prints a single percent sign.
    expect(path).toContain('DAS-26%20CWG%2FSDG');
    const answer = await send(server(), 'GET', path);
    expect(answer.status).toBe(200);
    expect((JSON.parse(answer.text) as unknown[]).length).toBeGreaterThan(0);
  });

  // A raw slash splits the name into two segments. Encoding it twice turns %20 into %2520, which
  // decodes once to the text "%20" and not to a blank. WDF-26 needs no encoding at all, but is not
  // the name of event 14890.
  it.each([
    ['the slash sent unencoded', '/dovrel/apis/documents/v1/private/documents/14890/DAS-26%20CWG/SDG/all'],
    ['the name encoded twice', paths.documents('14890', 'DAS-26%20CWG%2FSDG')],
    ["another event's name", paths.documents('14890', 'WDF-26')],
  ])('documents with %s are not found', async (_name, path) => {
    expect((await send(server(), 'GET', path)).status).toBe(404);
  });
});

describe('CORS for other origins', () => {
  it("a preflight allows the app's headers and methods", async () => {
    // A browser sends such a request before a cross-origin PUT: it names the method and headers it
    // wants to use, and goes on only if the answer permits them.
    const answer = await send(server(), 'OPTIONS', paths.zolt, undefined, {
      origin: 'http://localhost:5173',
      'access-control-request-method': 'PUT',
      'access-control-request-headers': 'appname,authorization,authorizationzolt,checksum,content-type',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Header names ignore letter case, so the list is lowercased before it is split.
    // arrayContaining accepts any order and further names.
    const allowed = answer.headers
      .get('access-control-allow-headers')!
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['appname', 'authorization', 'authorizationzolt', 'checksum', 'content-type']),
    );
    // Method names are case-sensitive, so these are compared as they come.
    const methods = answer.headers.get('access-control-allow-methods')!.split(/\s*,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']));
  });

  it('an answer exposes its checksum header', async () => {
    const answer = await send(server(), 'GET', paths.sdgs, undefined, { origin: 'http://localhost:5173' });
    // A script on another origin can read only a few basic response headers unless the server
    // exposes more by name; without this it could not see the checksum.
    expect(answer.headers.get('access-control-expose-headers')?.toLowerCase()).toContain('checksum');
  });
});

describe('older page services', () => {
  const base = paths.pages;

  it('answers the probe with 200', async () => {
    expect((await send(server(), 'GET', paths.ping)).status).toBe(200);
  });

  // Each path is requested twice, as base + "/events/14875/about" and as base +
  // "/delegate/events/14875/about". In the SharePoint row the last segment is a whole address; its
  // hash sign must stay %23, or the rest would count as a fragment and not be sent.
  it.each([
    ['about', '/events/14875/about', 'text/html'],
    ['custom about', '/events/14875/aboutcustom', 'application/json'],
    ['bind cards', '/events/14875/bind/practical', 'application/json'],
    ['staff', '/events/14875/staff', 'application/json'],
    ['room reservation choices', '/events/14875/roomreservation', 'application/json'],
    [
      'a SharePoint page',
      '/webpagesharepoint/practical-information/https%3A%2F%2Fapp.example%2F%23%2Ftab',
      'text/html',
    ],
  ])('%s answers with or without an account segment', async (_name, path, type) => {
    for (const account of ['', '/delegate']) {
      const answer = await send(server(), 'GET', base + account + path);
      // The second argument names the variant in a failure message, since both run inside one
      // test.
      expect(answer.status, account + path).toBe(200);
      // toContain leaves room for a charset after the type.
      expect(answer.headers.get('content-type')).toContain(type);
    }
  });

  it('the agenda, biographies and biographies file have their list shapes', async () => {
    const agenda = JSON.parse(
      (await send(server(), 'GET', base + '/events/14875/d14-kalvo15-151130-agenda')).text,
    );
    // toMatchObject allows further properties on these objects, but an array must match in length,
    // so content has to hold exactly two entries. The agenda lies under result.agenda, whereas
    // both biography replies are bare arrays.
    expect(agenda.result.agenda[0]).toMatchObject({
      title: expect.any(String),
      content: [{ title: expect.any(String), content: expect.any(String) }, expect.anything()],
    });
    const biography = JSON.parse(
      (await send(server(), 'GET', base + '/events/14875/d14-kalvo15-151130-biography')).text,
    );
    // toEqual is stricter: an additional property in the entry would fail here.
    expect(biography[0]).toEqual({
      anchor: 'keynote-1',
      img: expect.stringMatching(/^http/),
      title: expect.any(String),
      content: expect.any(String),
    });
    const file = JSON.parse(
      (await send(server(), 'GET', base + '/delegate/webpagesharepoint/speakers-biographies/x')).text,
    );
    // This variant holds an img tag as markup in image, where the one above gives a plain address
    // in img.
    expect(file[0]).toEqual({ image: expect.stringContaining('<img'), content: expect.any(String) });
  });

  // The first two rows differ from a working address above in a single segment, so the 404 depends
  // on that value being looked up.
  it.each([
    ['an unknown event', '/events/999999/about'],
    ['an unknown bind type', '/events/14875/bind/nothing'],
    ['an unknown SharePoint file', '/webpagesharepoint/nothing/x'],
  ])('%s is not found', async (_name, path) => {
    expect((await send(server(), 'GET', base + path)).status).toBe(404);
  });

  it('a room reservation is kept when complete and refused otherwise', async () => {
    const path = base + '/delegate/events/14875/roomreservation/send';
    const request = {
      from: 'delegate',
      email: 'ana.silva@mission.example',
      date: '2027-01-04',
      hour: '10:00',
      minutes: '60',
      message: 'Projector please',
    };
    const accepted = await send(server(), 'POST', path, request);
    expect(accepted.status).toBe(200);
    // at(-1) takes the newest record. The event id and the account come from the path, and the
    // body is kept as it was sent.
    expect(server().data.records.roomReservations.at(-1)).toEqual({
      eventId: '14875',
      account: 'delegate',
      body: request,
    });
    // Only the email differs from the accepted request, so the 400 must be due to it.
    expect((await send(server(), 'POST', path, { ...request, email: '' })).status).toBe(400);
  });
});
