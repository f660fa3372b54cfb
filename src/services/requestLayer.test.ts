/*
 * Checks what the request layer sends and how its calls end, mostly against the test server of one
 * harness shared by the whole file. A collection fetch through `worker` resolves to undefined when
 * it fails, while token requests and the terms of use reject with a `RequestFailure`. Before each
 * test the log, server state, network and tokens are put back, but stored collections, alerts and
 * bar calls are not, so tests that read those must allow for earlier ones. Tests of time limits
 * fake only the time-out functions and let the requests travel in real time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient, HttpRequest } from '../platform/ports';
import { SettableNetworkStatus } from '../platform/memory/settableNetworkStatus';
import { RecordingAlerts, RecordingLogger } from '../testing/recorders';
import { startServicesHarness, until, type ServicesHarness } from '../testing/servicesHarness';
import { createConnectionStatus } from './connectionStatus';
import { createConstants } from './constants';
import {
  createRequestLayer,
  legalLicenseErrorText,
  offlineFeatureText,
  RequestFailure,
} from './requestLayer';

const meetingsPath = '/dovrel/apis/meetings/v2/private/events/period/all';
/**
 * Requests sent here are meant to fail without any answer, unlike those the test server answers
 * with an error status.
 */
const closedPort = 'http://127.0.0.1:9';

let h: ServicesHarness;
beforeAll(async () => {
  h = await startServicesHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.server.clearLog();
  h.server.setOffline(false);
  h.server.setDelay(0);
  h.network.set(true);
  // The tokens go back to empty, the state before registration that the first header test expects.
  h.tokens.jwt = '';
  h.tokens.zoltToken = '';
});

const meetingsUrl = () => h.services.addresses.meetings().url;
/**
 * Logged paths can carry a query, which is cut off before comparing. The result is undefined when
 * nothing was sent there, hence the `?.` in the callers.
 */
const lastRequestTo = (path: string) =>
  h.server.log.filter((entry) => entry.path.split('?')[0] === path).at(-1);

describe('collection fetch headers', () => {
  it('sends appname, empty tokens before registration, and "null" for a collection never stored', async () => {
    // This has to run before any test stores the meetings: the text "null" is expected only while
    // there is no stored copy.
    await h.services.collections.fetchDB(h.services.addresses.meetings());
    const sent = lastRequestTo(meetingsPath);
    expect(sent?.headers).toMatchObject({
      appname: 'events',
      authorization: '',
      authorizationzolt: '',
      checksum: 'null',
    });
  });

  it('sends the tokens as they stand, read when the request is built', async () => {
    h.tokens.jwt = 'device-token-1';
    h.tokens.zoltToken = 'member-token-9';
    // `worker` takes the tokens as arguments; `jwt` is expected in the `authorization` header and
    // `jwtzolt` in `authorizationzolt`.
    await h.services.api.worker({
      url: meetingsUrl(),
      checksum: 'abc',
      jwt: h.tokens.jwt,
      jwtzolt: h.tokens.zoltToken,
    });
    expect(lastRequestTo(meetingsPath)?.headers).toMatchObject({
      authorization: 'device-token-1',
      authorizationzolt: 'member-token-9',
      checksum: 'abc',
    });
  });

  it('leaves the checksum header out when the stored copy has none', async () => {
    // A stored record without a `checksum` field is a third case beside a known checksum and no
    // record at all, and here the header must be missing rather than "null".
    await h.kv.put('meetings', {
      url: meetingsUrl(),
      data: [{ EventID: 1 }],
      timestamp: '2000-01-01T00:00:00.000Z',
    });
    await h.services.collections.updateCollection(h.services.addresses.meetings());
    expect(lastRequestTo(meetingsPath)?.headers).not.toHaveProperty('checksum');
  });
});

describe('collection fetch failures', () => {
  // The 500 carries a perfectly readable list, so the status alone must fail it. The last two rows
  // are valid JSON with a 200, and fail because a number or a text is no collection.
  it.each([
    ['a 304', { status: 304, body: '' }],
    ['a 500', { status: 500, body: '[{"EventID":1}]' }],
    ['a 404', { status: 404, body: '' }],
    ['an empty body', { status: 200, body: '' }],
    ['JSON null', { status: 200, body: 'null' }],
    ['malformed JSON', { status: 200, body: '[{"EventID":' }],
    ['a bare number', { status: 200, body: '42' }],
    ['a bare text', { status: 200, body: '"meetings"' }],
  ])('%s is a failed fetch', async (_case, answer) => {
    h.server.respondNext(meetingsPath, answer);
    const result = await h.services.api.worker({
      url: meetingsUrl(),
      checksum: 'null',
      jwt: '',
      jwtzolt: '',
    });
    expect(result).toBeUndefined();
  });

  it('a network error is a failed fetch', async () => {
    // There is no `catch` here, so a rejection would fail the test: a network error must also end
    // as undefined.
    const result = await h.services.api.worker({
      url: closedPort + meetingsPath,
      checksum: 'null',
      jwt: '',
      jwtzolt: '',
    });
    expect(result).toBeUndefined();
  });

  it('makes no request offline or without an address', async () => {
    h.network.set(false);
    // Each condition is tried alone, first offline with a good address, then online with an empty
    // one. The log check at the end covers both calls.
    expect(
      await h.services.api.worker({ url: meetingsUrl(), checksum: 'null', jwt: '', jwtzolt: '' }),
    ).toBeUndefined();
    h.network.set(true);
    expect(await h.services.api.worker({ url: '', checksum: 'null', jwt: '', jwtzolt: '' })).toBeUndefined();
    expect(h.server.log).toEqual([]);
  });

  it('gives the answer body and its checksum header on success', async () => {
    const result = await h.services.api.worker({
      url: meetingsUrl(),
      checksum: 'null',
      jwt: '',
      jwtzolt: '',
    });
    // `data` is the parsed list, not the answer's text.
    expect(Array.isArray(result?.data)).toBe(true);
    expect(result?.checksum).toBeTruthy();
  });
});

describe('collection fetch time-out', () => {
  it('asks the client to give up after 5000 ms', async () => {
    const sent: HttpRequest[] = [];
    const client: HttpClient = {
      // Throwing at once stands for an expired limit without any waiting; the request is recorded
      // first so that its `timeoutMs` can be read afterwards.
      send: async (request) => {
        sent.push(request);
        throw new Error('timed out');
      },
    };
    // The same client fills both roles, so the request is recorded whichever one the layer picks.
    // The connection has to be online, since an offline `worker` sends nothing.
    const layer = createRequestLayer({
      constants: createConstants({ apiRoot: 'https://h' }),
      trackedClient: client,
      quietClient: client,
      tokens: { jwt: '', zoltToken: '' },
      connection: createConnectionStatus(new SettableNetworkStatus(true)),
      alerts: new RecordingAlerts(),
      logger: new RecordingLogger(),
    });
    expect(
      await layer.worker({ url: 'https://h/x', checksum: 'null', jwt: '', jwtzolt: '' }),
    ).toBeUndefined();
    expect(sent[0]?.timeoutMs).toBe(5000);
  });
});

describe('token requests', () => {
  const notificationsPath = '/dovrel/apis/accounts/v1/private/notifications/14875';
  const notificationsUrl = () =>
    h.services.constants.mervoApis.services.accountsPrivate + '/notifications/14875';

  it('send JSON with its content type for POST, PUT and DELETE, and DELETE carries its body', async () => {
    h.tokens.jwt = 'device-token-1';
    await h.services.api.putV2(notificationsUrl(), { on: true });
    await h.services.api.deleteV2(notificationsUrl(), { off: true });
    // The two calls were awaited in turn, so the log holds the PUT before the DELETE. A missing
    // one would be undefined here and fail the header check.
    const [put, del] = h.server.log.filter((entry) => entry.path === notificationsPath);
    for (const entry of [put, del]) {
      expect(entry?.headers).toMatchObject({
        appname: 'events',
        authorization: 'device-token-1',
        authorizationzolt: '',
        'content-type': 'application/json',
      });
    }
    expect(JSON.parse(put?.body ?? '')).toEqual({ on: true });
    expect(del?.method).toBe('DELETE');
    expect(JSON.parse(del?.body ?? '')).toEqual({ off: true });
  });

  it('send {} when the caller gives no body', async () => {
    // The outcome is of no interest, only the body that was sent, so a rejection is swallowed.
    await h.services.api
      .postV2(h.services.constants.mervoApis.services.accounts + '/licenseaccepted')
      .catch(() => {});
    expect(lastRequestTo('/dovrel/apis/accounts/v1/public/licenseaccepted')?.body).toBe('{}');
  });

  // `as const` keeps the two names as literal types, which lets them index `h.services.api`.
  it.each(['putV2', 'deleteV2'] as const)(
    '%s offline fails with the offline text and sends nothing',
    async (name) => {
      h.network.set(false);
      // Turns the rejection into a value to inspect; a call that wrongly succeeded would yield its
      // answer and fail the `RequestFailure` check.
      const failure = await h.services.api[name](notificationsUrl(), {}).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RequestFailure);
      expect((failure as RequestFailure).value).toBe(offlineFeatureText);
      expect(h.server.log).toEqual([]);
    },
  );

  it('postV2 offline still tries', async () => {
    h.network.set(false);
    await h.services.api
      .postV2(h.services.constants.mervoApis.services.accounts + '/licenseaccepted', {})
      .catch(() => {});
    // One logged request proves the attempt, whatever came of it; `putV2` and `deleteV2` leave the
    // log empty in the same state.
    expect(h.server.log).toHaveLength(1);
  });

  it('fail with the error answer body, parsed when it is JSON', async () => {
    // The body is a JSON text, quotes included; the failure's `value` is expected without them,
    // which shows it was parsed.
    h.server.respondNext(notificationsPath, { status: 500, body: '"500 Internal error"' });
    const failure = (await h.services.api
      .putV2(notificationsUrl(), {})
      .catch((error: unknown) => error)) as RequestFailure;
    expect(failure.value).toBe('500 Internal error');
    expect(failure.status).toBe(500);
  });

  it('give up on a server that never answers after the token request time-out, 20 s', async () => {
    h.server.hangNext(notificationsPath);
    // Must come before the call, so that the request's time-out is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let outcome: unknown = 'pending';
      // Only a rejection changes `outcome`; it stays "pending" for as long as the call is open.
      void h.services.api.putV2(notificationsUrl(), {}).catch((error: unknown) => (outcome = error));
      // setImmediate is left real: the request reaches the server while the clock stands still.
      while (h.server.log.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // One millisecond short of the limit the call must still be open; the single step that
      // follows makes it 20,000 and ends it.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      while (outcome === 'pending') await new Promise((resolve) => setImmediate(resolve));
      expect(outcome).toBeInstanceOf(RequestFailure);
      expect((outcome as RequestFailure).value).toBe('');
    } finally {
      // Runs even when an expectation fails; otherwise the fake time-outs would leak into the
      // tests after this one.
      vi.useRealTimers();
    }
  });

  it('fail with an empty body when no answer came', async () => {
    const failure = (await h.services.api
      .postV2(closedPort + '/x', {})
      .catch((error: unknown) => error)) as RequestFailure;
    expect(failure).toBeInstanceOf(RequestFailure);
    // With no answer there is no body to hand on, so `value` is the empty text, as after a
    // time-out.
    expect(failure.value).toBe('');
  });
});

describe('terms of use', () => {
  const legalPath = '/dovrel/apis/legal/v1/public/getlicense/en/1';

  it('asks with appname alone and gives the terms object', async () => {
    // A token is set so that the missing `authorization` header below is shown to be left out on
    // purpose, not for want of a token.
    h.tokens.jwt = 'device-token-1';
    const terms = await h.services.api.getLegal();
    expect(typeof terms.licenseTitle).toBe('string');
    const headers = lastRequestTo(legalPath)?.headers ?? {};
    expect(headers.appname).toBe('events');
    expect(headers).not.toHaveProperty('authorization');
  });

  it('alerts and fails when the server fails', async () => {
    h.server.failNext(legalPath, 500);
    await expect(h.services.api.getLegal()).rejects.toBeInstanceOf(RequestFailure);
    // Alerts pile up in the shared harness, so the latest one is compared rather than the whole
    // list.
    expect(h.alerts.shown.at(-1)).toEqual({ title: 'Error', text: legalLicenseErrorText });
  });

  it('alerts and fails when no answer came within the collection fetch limit, 5000 ms', async () => {
    h.server.hangNext(legalPath);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let outcome: unknown = 'pending';
      void h.services.api.getLegal().catch((error: unknown) => (outcome = error));
      while (h.server.log.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // 4999 ms leaves the request open and one more ends it, the same limit as a collection fetch
      // and far below the 20 s of token requests.
      await vi.advanceTimersByTimeAsync(4999);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      while (outcome === 'pending') await new Promise((resolve) => setImmediate(resolve));
      expect(outcome).toBeInstanceOf(RequestFailure);
      expect(h.alerts.shown.at(-1)).toEqual({ title: 'Error', text: legalLicenseErrorText });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('loading bar', () => {
  it('shows for a slow collection fetch but not for the terms of use or token requests', async () => {
    h.server.setDelay(300);
    // Emptied in place, so the recorder goes on writing to the same array; `beforeEach` does not
    // clear it.
    h.indicators.calls.length = 0;
    const quiet = Promise.all([
      h.services.api.getLegal(),
      h.services.api
        .postV2(h.services.constants.mervoApis.services.accounts + '/licenseaccepted', {})
        .catch(() => {}),
    ]);
    h.clock.advance(300);
    await quiet;
    expect(h.indicators.calls).toEqual([]);

    const slow = h.services.api.worker({ url: meetingsUrl(), checksum: 'null', jwt: '', jwtzolt: '' });
    // The harness clock may move only once the fetch has reached the server; the 300 ms then fall
    // within the request and bring up the bar.
    await until(() => expect(h.sent()).toContain(new URL(meetingsUrl()).pathname));
    h.clock.advance(300);
    await slow;
    expect(h.indicators.calls).toEqual(['bar:start', 'bar:complete']);
  });
});
