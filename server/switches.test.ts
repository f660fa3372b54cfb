/*
 * Drives the demo server's switches, which make it fail, hang, delay or replace answers, both by
 * direct calls and over HTTP at the /__demo paths, and checks who may use those paths. Most tests
 * set a switch, send requests and read the outcome from the answers or from the server's log.
 * Lasting switches (offline, delay, answerEvery) have to be lifted again, while one-shot answers
 * are used up by the request they match. Tests that count log entries clear the log first.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isControlCaller, ownOrigins } from './controlCallers';
import { startDemoServer } from './app';
import { paths, send, useDemoServer } from './testSupport';

const staticDir = mkdtempSync(join(tmpdir(), 'demo-static-'));
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
const server = useDemoServer({ staticDir });

describe('switches', () => {
  it('offline: API, page and media paths answer 503 while the app itself is served', async () => {
    // Offline lasts until it is switched back, hence the finally: a failed check here must not
    // leave later tests with 503 answers.
    server().setOffline(true);
    try {
      for (const path of [paths.meetings, paths.ping, paths.legal, '/media/sdgs/tile-1.svg']) {
        // The second argument of expect names the path in a failure message, as the loop runs four
        // of them through one line.
        expect((await send(server(), 'GET', path)).status, path).toBe(503);
      }
      const app = await send(server(), 'GET', '/');
      expect([app.status, app.text]).toEqual([200, '<!doctype html><title>app</title>']);
    } finally {
      server().setOffline(false);
    }
    expect((await send(server(), 'GET', paths.ping)).status).toBe(200);
  });

  it('failNext answers once, with an empty body, only for that path (the query does not count)', async () => {
    server().failNext(paths.meetings, 500);
    // A request to another path leaves the waiting failure alone. The next one, to the meetings
    // path with ?x=1, takes it and gets 500; the one after that is back to 200.
    expect((await send(server(), 'GET', paths.sdgs)).status).toBe(200);
    const failed = await send(server(), 'GET', paths.meetings + '?x=1');
    expect([failed.status, failed.text]).toEqual([500, '']);
    expect((await send(server(), 'GET', paths.meetings)).status).toBe(200);
  });

  it('answerEvery gives every service path that body with a new checksum each time, until it is lifted', async () => {
    server().answerEvery('[{"bogus":1},null,7]');
    try {
      const answers = [];
      // The meetings path is asked twice, so a checksum derived from the path or the body alone
      // would repeat and the set below would hold fewer than four values.
      for (const path of [paths.meetings, paths.sdgs, paths.ping, paths.meetings]) {
        const answer = await send(server(), 'GET', path);
        answers.push(answer);
        expect([answer.status, answer.text], path).toEqual([200, '[{"bogus":1},null,7]']);
      }
      const checksums = answers.map((answer) => answer.headers.get('checksum'));
      expect(new Set(checksums).size).toBe(answers.length);
      // The page is not a service path and keeps its own content while the switch is on.
      expect((await send(server(), 'GET', '/')).text).toBe('<!doctype html><title>app</title>');
    } finally {
      server().answerEvery(undefined);
    }
    expect((await send(server(), 'GET', paths.sdgs)).text).toContain('"sdgs"');
  });

  it.each([
    ['malformed JSON', { body: '[{"EventID":' }],
    ['JSON null', { body: 'null' }],
    ['an empty body', { body: '' }],
    [
      'a wrong type, with its own status and header',
      { status: 201, body: '"text"', headers: { checksum: 'abc' } },
    ],
  ])('respondNext hands out %s exactly as given', async (_name, answer) => {
    // The answer is registered for one request only; the last check of this test sends a second
    // one and expects a different body.
    server().respondNext(paths.meetings, answer);
    const raw = await send(server(), 'GET', paths.meetings);
    // Rows without a status expect 200. The "in" test also narrows the type, since only one row
    // has the status and headers fields.
    expect(raw.status).toBe('status' in answer ? answer.status : 200);
    expect(raw.text).toBe(answer.body);
    if ('headers' in answer) expect(raw.headers.get('checksum')).toBe('abc');
    expect((await send(server(), 'GET', paths.meetings)).text).not.toBe(answer.body);
  });

  it('one-shot answers queue in order and match an encoded path also in its decoded form', async () => {
    const path = paths.documents('14890', 'DAS-26 CWG/SDG');
    // The first failure is registered under the decoded path, the second under the encoded one.
    // Both match the same request and come out in the order they went in: 502, then 504, then the
    // normal 200.
    server().failNext(decodeURIComponent(path), 502);
    server().failNext(path, 504);
    expect((await send(server(), 'GET', path)).status).toBe(502);
    expect((await send(server(), 'GET', path)).status).toBe(504);
    expect((await send(server(), 'GET', path)).status).toBe(200);
  });

  it('hangNext holds one request unanswered while the next one to the path is answered', async () => {
    server().clearLog();
    server().hangNext(paths.legal);
    // Not awaited, because no answer comes: awaiting it here would block the test.
    const held = send(server(), 'GET', paths.legal);
    // Waits until the server has logged the first request, so that this one takes the hang. Sent
    // together, the two requests could arrive in either order.
    await expect.poll(() => server().log.length).toBe(1);
    expect((await send(server(), 'GET', paths.legal)).status).toBe(200);
    expect(server().log[0]!.endedAt).toBeUndefined();
    // The held request can still fail once its connection is cut. The empty handler keeps that
    // from surfacing as an unhandled rejection.
    held.catch(() => undefined);
  });

  it('the log keeps method, path with query, headers, body and status in arrival order; clearLog empties it', async () => {
    server().clearLog();
    await send(server(), 'GET', paths.meetings + '?period=all', undefined, {
      checksum: 'null',
      appname: 'events',
    });
    await send(server(), 'POST', paths.businessCards, { to: 'ec1', from: 'a@b.org', message: 'Hello' });
    // A media request is answered but not logged, which is why two entries are expected below
    // after three requests.
    await send(server(), 'GET', '/media/sdgs/tile-1.svg');
    // This reference is kept past clearLog at the end of the test, so clearing has to empty this
    // very array; a new array in its place would leave these entries standing.
    const log = server().log;
    expect(log.map((e) => [e.method, e.path, e.status])).toEqual([
      ['GET', paths.meetings + '?period=all', 200],
      ['POST', paths.businessCards, 200],
    ]);
    expect(log[0]!.headers).toMatchObject({ checksum: 'null', appname: 'events' });
    expect(JSON.parse(log[1]!.body)).toEqual({ to: 'ec1', from: 'a@b.org', message: 'Hello' });
    // endedAt is set once an answer is finished, and it may equal startedAt when both fall on the
    // same clock reading.
    expect(log.every((e) => e.endedAt !== undefined && e.endedAt >= e.startedAt)).toBe(true);
    server().clearLog();
    expect(log).toEqual([]);
  });

  it('delay holds every answer, so concurrent requests are in flight together', async () => {
    server().clearLog();
    // 150 ms leaves time to see both requests in the log before either is answered; with no delay,
    // the check for two undefined endedAt values could come too late.
    server().setDelay(150);
    try {
      const pending = Promise.all([
        send(server(), 'GET', paths.sdgs),
        send(server(), 'GET', paths.publications),
      ]);
      await expect.poll(() => server().log.length).toBe(2);
      expect(server().log.map((e) => e.endedAt)).toEqual([undefined, undefined]);
      await pending;
      const [a, b] = server().log;
      // Two spans overlap when each starts before the other ends, so both comparisons are needed.
      expect(b!.startedAt).toBeLessThan(a!.endedAt!);
      expect(a!.startedAt).toBeLessThan(b!.endedAt!);
    } finally {
      server().setDelay(0);
    }
  });

  it('the same switches answer over HTTP, outside the log', async () => {
    server().clearLog();
    expect((await send(server(), 'POST', '/__demo/offline', { offline: true })).status).toBe(200);
    expect((await send(server(), 'GET', paths.ping)).status).toBe(503);
    await send(server(), 'POST', '/__demo/offline', { offline: false });
    // Like failNext, this is used up by one request: the ping after it gets 418, and the ping
    // after that gets the answer-every body with 200.
    await send(server(), 'POST', '/__demo/fail', { path: paths.ping, status: 418 });
    expect((await send(server(), 'GET', paths.ping)).status).toBe(418);
    await send(server(), 'POST', '/__demo/delay', { ms: 0 });
    await send(server(), 'POST', '/__demo/answer-every', { body: '{}' });
    expect((await send(server(), 'GET', paths.ping)).text).toBe('{}');
    // JSON cannot carry undefined, so null lifts the body over HTTP where the direct call takes
    // undefined.
    await send(server(), 'POST', '/__demo/answer-every', { body: null });
    const log = JSON.parse((await send(server(), 'GET', '/__demo/log')).text) as {
      path: string;
      status: number;
    }[];
    // Three pings, three entries: the /__demo requests sent in between, and the log request
    // itself, leave no trace.
    expect(log.map((e) => [e.path, e.status])).toEqual([
      [paths.ping, 503],
      [paths.ping, 418],
      [paths.ping, 200],
    ]);
    await send(server(), 'DELETE', '/__demo/log');
    expect(server().log).toEqual([]);
  });

  // Each row is wrong in one way: a string for a boolean, a negative delay, a missing status, and
  // a number where a string belongs (twice).
  it.each([
    ['/__demo/offline', { offline: 'yes' }],
    ['/__demo/delay', { ms: -1 }],
    ['/__demo/fail', { path: paths.ping }],
    ['/__demo/hang', { path: 7 }],
    ['/__demo/answer-every', { body: 7 }],
  ])('%s refuses a malformed switch', async (path, body) => {
    expect((await send(server(), 'POST', path, body)).status).toBe(400);
  });
});

describe('the control paths, asked by another site', () => {
  // Headers yields its names in lower case, so a plain prefix test finds them however the server
  // spelled them.
  const corsHeaders = (headers: Headers) =>
    [...headers.keys()].filter((name) => name.startsWith('access-control-'));

  // An origin includes the port, so the same host on port 1 counts as another site. A no-cors GET
  // carries no Origin header, which leaves Sec-Fetch-Site as the sign of where it came from.
  it.each([
    ['a page of another site', { origin: 'https://evil.example' }],
    ['a page on another loopback port', { origin: 'http://127.0.0.1:1' }],
    ['a no-cors request from another site', { 'sec-fetch-site': 'cross-site' }],
    ['a request of the same site but another origin', { 'sec-fetch-site': 'same-site' }],
  ])('%s gets 403 without CORS headers, and nothing changes', async (_name, headers) => {
    for (const [method, path, body] of [
      ['GET', '/__demo/log', undefined],
      ['POST', '/__demo/offline', { offline: true }],
      ['DELETE', '/__demo/log', undefined],
    ] as const) {
      const answer = await send(server(), method, path, body, headers);
      expect([method, path, answer.status, corsHeaders(answer.headers)]).toEqual([method, path, 403, []]);
    }
    // Had the refused POST taken effect, the server would be offline and this would be 503.
    expect((await send(server(), 'GET', paths.ping)).status).toBe(200);
  });

  // Here %5F stands for an underscore, %65 for "e", %6F for "o" and %2F for a slash. The caller
  // check has to see the same path as the routing does, or a spelling could reach a switch without
  // being checked.
  it.each([
    ['/%5F%5Fdemo/log', '/%5F%5Fdemo/offline'],
    ['/%5f_demo/log', '/%5f_demo/offline'],
    ['/__d%65mo/log', '/__demo%2Foffline'],
    ['/__demo/l%6Fg?x=1', '/__demo/offline#x'],
  ])(
    'an encoded spelling (%s, %s) gets 403 without CORS headers from another site',
    async (logPath, offlinePath) => {
      const evil = { origin: 'https://evil.example' };
      const log = await send(server(), 'GET', logPath, undefined, evil);
      // The body is compared too, so that a refusal carrying log entries would fail.
      expect([log.status, corsHeaders(log.headers), log.text]).toEqual([403, [], 'Forbidden']);
      const flip = await send(server(), 'POST', offlinePath, { offline: true }, evil);
      expect([flip.status, corsHeaders(flip.headers)]).toEqual([403, []]);
      const preflight = await send(server(), 'OPTIONS', offlinePath, undefined, {
        ...evil,
        'access-control-request-method': 'POST',
      });
      expect(corsHeaders(preflight.headers)).toEqual([]);
      expect((await send(server(), 'GET', paths.ping)).status).toBe(200);
    },
  );

  it('a target in absolute form gets 403 from another site', async () => {
    // fetch puts just the path and query on the request line. node:http writes its path option as
    // given, so the whole URL can be sent as the target.
    const { request } = await import('node:http');
    const url = new URL(server().url);
    const answer = await new Promise<{ status: number; cors: string[] }>((resolve, reject) => {
      request(
        {
          host: url.hostname,
          port: url.port,
          path: server().url + '/__demo/log',
          headers: { origin: 'https://evil.example' },
        },
        (response) => {
          // Drains the unread body so that the connection can finish; status and headers are
          // already known at this point.
          response.resume();
          const cors = Object.keys(response.headers).filter((name) => name.startsWith('access-control-'));
          resolve({ status: response.statusCode ?? 0, cors });
        },
      )
        .on('error', reject)
        .end();
    });
    expect(answer).toEqual({ status: 403, cors: [] });
  });

  it('an encoded spelling still reaches the switch for a caller it answers', async () => {
    // No Origin is sent and the request comes from this machine, so the caller is let in and the
    // decoded path finds its route.
    expect((await send(server(), 'GET', '/%5F%5Fdemo/log')).status).toBe(200);
  });

  it('a preflight from another site is not granted', async () => {
    const answer = await send(server(), 'OPTIONS', '/__demo/offline', undefined, {
      origin: 'https://evil.example',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
    // A browser goes ahead with the real request only if the preflight grants it, so an error
    // status without CORS headers stops it there.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(corsHeaders(answer.headers)).toEqual([]);
  });

  it("answers a page of the demo's own origin, without CORS headers; the API keeps its CORS", async () => {
    const own = { origin: server().url, 'sec-fetch-site': 'same-origin' };
    const log = await send(server(), 'GET', '/__demo/log', undefined, own);
    expect([log.status, corsHeaders(log.headers)]).toEqual([200, []]);
    // Only the host name changes and the port stays: the demo's page may be opened under either
    // name.
    const localhost = server().url.replace('127.0.0.1', 'localhost');
    expect((await send(server(), 'GET', '/__demo/log', undefined, { origin: localhost })).status).toBe(200);
    const api = await send(server(), 'GET', paths.ping, undefined, { origin: 'https://app.example' });
    expect(api.headers.get('access-control-allow-origin')).toBe('https://app.example');
  });
});

describe('a caller of the control paths', () => {
  // The rows below show that the set built from this one address also covers the localhost name on
  // the same port.
  const own = ownOrigins('http://127.0.0.1:8100');
  it.each([
    ['a program on this machine', { remoteAddress: '127.0.0.1' }, true],
    ['a program on this machine over IPv6', { remoteAddress: '::1' }, true],
    ['a program on this machine, IPv4 mapped', { remoteAddress: '::ffff:127.0.0.1' }, true],
    ['a program on another machine', { remoteAddress: '192.168.1.20' }, false],
    ['a program on another machine, IPv4 mapped', { remoteAddress: '::ffff:10.0.0.2' }, false],
    ['the demo page', { origin: 'http://127.0.0.1:8100', remoteAddress: '127.0.0.1' }, true],
    ['the demo page by name', { origin: 'http://localhost:8100', remoteAddress: '127.0.0.1' }, true],
    [
      'a program elsewhere naming the demo as its origin',
      { origin: 'http://127.0.0.1:8100', remoteAddress: '10.0.0.2' },
      false,
    ],
    [
      'a page whose name points here',
      { origin: 'http://evil.example:8100', remoteAddress: '127.0.0.1' },
      false,
    ],
    ['a typed address', { fetchSite: 'none', remoteAddress: '127.0.0.1' }, true],
  ])('%s: %j is let in: %s', (_name, caller, allowed) => {
    // The two undefined values come first so that a row overrides just the fields it names.
    expect(isControlCaller({ origin: undefined, fetchSite: undefined, ...caller }, own)).toBe(allowed);
  });
});

describe('closing', () => {
  it('does not wait for an answer still on its way', async () => {
    // A server of its own, because the test closes it.
    const own = await startDemoServer({ quiet: true });
    own.setDelay(60_000);
    // Both outcomes become words at once, so the rejection that closing causes is handled from the
    // start.
    const pending = fetch(own.url + paths.ping).then(
      () => 'answered',
      () => 'dropped',
    );
    // The request must have reached the server before it closes; otherwise "dropped" could just
    // mean that it never connected.
    await expect.poll(() => own.log.length).toBe(1);
    await own.close();
    expect(await pending).toBe('dropped');
  });
});
