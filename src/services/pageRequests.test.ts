/*
 * Runs the page requests of a full services harness against its test server, and reads the
 * server's log to tell what was really sent. Each test gets a harness of its own, so cached pages,
 * network state and logged requests don't carry over to the next. Reads go through a probe, then
 * the page, then the delayed cache write, which a test must flush before it relies on the cache.
 * The last group swaps the real time-outs for fake ones to meet the limits to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServicesHarness, type ServicesHarness } from '../testing/servicesHarness';
import { htmlPage, unshownPage } from './pageAnswers';
import { errorOffline, errorServer, type PageRequest } from './pageRequests';

const pingPath = '/dovrel/apis/events/ping';
const aboutPath = '/dovrel/apis/events/events/14875/about';

let h: ServicesHarness;
beforeEach(async () => {
  h = await startServicesHarness();
});
afterEach(() => h.close());

/**
 * A function because `h` is only assigned in `beforeEach`; a plain constant would read it while
 * the module loads.
 */
const aboutUrl = () => h.services.constants.mervoApis.baseUrl + '/events/14875/about';
/** The about page under `key`, read as HTML. */
const about = (key = 'about14875'): PageRequest<string> => ({ url: aboutUrl(), key, decode: htmlPage });
/** A page taking any JSON or HTML answer, for the rules every page shares. */
const anyPage = (key: string): PageRequest<unknown> => ({ url: aboutUrl(), key, decode: unshownPage });
/** Lets the 200 ms delayed cache write happen. */
const flushCacheWrites = async () => {
  h.clock.advance(200);
  await Promise.resolve();
};

describe('cached page request, reachable server', () => {
  it('probes, reads the page and keeps it for offline use', async () => {
    const page = await h.services.pages.get(about());
    expect(typeof page).toBe('string');
    expect(h.paths()).toEqual([pingPath, aboutPath]);
    await flushCacheWrites();
    // Offline, `get` goes straight to the cache without probing, which is why the log, cleared
    // here of the first read, must stay empty.
    h.network.set(false);
    h.server.clearLog();
    expect(await h.services.pages.get(about())).toBe(page);
    expect(h.server.log).toEqual([]);
  });

  it('hands back the server error when the page fails, even with a cached copy', async () => {
    h.services.textCache.storeTxt('about14875', '<p>cached</p>');
    await flushCacheWrites();
    // A failed status returns before the cache is looked at; only a refused or empty answer falls
    // back to the cached copy.
    h.server.failNext(aboutPath, 500);
    expect(await h.services.pages.get(about())).toBe(errorServer);
  });

  it.each([
    ['shows the loading bar for a page still running after 300 ms', {}, ['bar:start', 'bar:complete']],
    ['leaves the bar to a screen that drives it itself', { tracked: false }, []],
  ])('%s', async (_case, options, bar) => {
    h.server.setDelay(50);
    const reading = h.services.pages.get(about(), options);
    // The probe goes first and over the quiet client, so the clock may move only once the page
    // itself is under way; earlier, the 300 ms would pass with nothing to show the bar for.
    await vi.waitFor(() => expect(h.paths()).toContain(aboutPath));
    h.clock.advance(300);
    await reading;
    expect(h.indicators.calls).toEqual(bar);
  });

  it('logs a failed page without its query, where a service key may travel', async () => {
    // `url` comes after the spread and replaces the about address. The probe still reaches the
    // test server, so it is the page request that fails and gets logged.
    const answer = await h.services.pages.get({
      ...about('flickr'),
      url: 'http://127.0.0.1:1/services/rest/?api_key=k3y',
    });
    expect(answer).toBe(errorServer);
    expect(h.logger.lines.join('\n')).toContain('page request failed: http://127.0.0.1:1/services/rest/');
    expect(h.logger.lines.join('\n')).not.toContain('k3y');
  });

  it('never keeps the answers under the key "flickr"', async () => {
    await h.services.pages.get(about('flickr'));
    // Without the flush, a copy still waiting to be written would look the same as one never kept.
    await flushCacheWrites();
    h.network.set(false);
    expect(await h.services.pages.get(about('flickr'))).toBe(errorOffline);
  });
});

describe('cached page request, unreachable server', () => {
  // The first row is stopped by the network status, the other two by the probe: 204 is a success
  // status, yet only 200 counts as reachable.
  it.each([
    ['offline', () => h.network.set(false)],
    ['a probe answered 204', () => h.server.respondNext(pingPath, { status: 204, body: '' })],
    ['a probe answered 503', () => h.server.setOffline(true)],
  ])('%s falls back to the cache, then to the offline error', async (_case, makeUnreachable) => {
    h.services.textCache.storeTxt('about14875', { title: 'cached' });
    await flushCacheWrites();
    makeUnreachable();
    expect(await h.services.pages.get(anyPage('about14875'))).toEqual({ title: 'cached' });
    // Set up again because the 204 row replaces just the next probe's answer.
    makeUnreachable();
    expect(await h.services.pages.get(about('about99'))).toBe(errorOffline);
    expect(h.paths()).not.toContain(aboutPath);
  });
});

describe('plain post', () => {
  const sendPath = '/dovrel/apis/events/events/14875/roomreservation/send';
  const sendUrl = () => h.services.constants.mervoApis.baseUrl + '/events/14875/roomreservation/send';

  it('probes whatever the network status says, then posts the body as JSON', async () => {
    // `post` never consults the network status, so the probe alone decides.
    h.network.set(false);
    await h.services.pages.post(sendUrl(), { room: 'A' });
    expect(h.paths()).toEqual([pingPath, sendPath]);
    const sent = h.server.log.at(-1);
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent?.body ?? '')).toEqual({ room: 'A' });
  });

  it.each([
    ['the probe fails', () => h.server.respondNext(pingPath, { status: 500, body: '' })],
    ['the post fails', () => h.server.failNext(sendPath, 500)],
  ])('hands back nothing when %s', async (_case, fail) => {
    fail();
    expect(await h.services.pages.post(sendUrl(), { room: 'A' })).toBeUndefined();
  });
});

describe('page requests to a server that never answers', () => {
  const sendPath = '/dovrel/apis/events/events/14875/roomreservation/send';
  const sendUrl = () => h.services.constants.mervoApis.baseUrl + '/events/14875/roomreservation/send';

  /** Runs `request` against a hanging `path` and says what it had handed back at limitMs - 1 and at limitMs. */
  async function outcomeAround(path: string, limitMs: number, request: () => Promise<unknown>) {
    h.server.hangNext(path);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A marker is needed because `undefined` is itself a result of `post`.
      let outcome: unknown = 'pending';
      void request().then((answer) => (outcome = answer));
      // setImmediate is left real: the probe and the request reach the server while the clock stands still.
      while (!h.paths().includes(path)) await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(limitMs - 1);
      const before = outcome;
      await vi.advanceTimersByTimeAsync(1);
      // The time-out has fired by now, but its failure still needs real turns of the event loop to
      // reach `outcome`.
      while (outcome === 'pending') await new Promise((resolve) => setImmediate(resolve));
      return { before, after: outcome };
    } finally {
      vi.useRealTimers();
    }
  }

  it('hands back the server error 5000 ms after a page was asked for, the collection fetch limit', async () => {
    const { before, after } = await outcomeAround(aboutPath, 5000, () =>
      h.services.pages.get(about(), { tracked: false }),
    );
    expect([before, after]).toEqual(['pending', errorServer]);
  });

  it('hands back nothing 20 s after a post was sent, the token request limit', async () => {
    const { before, after } = await outcomeAround(sendPath, 20_000, () =>
      h.services.pages.post(sendUrl(), { room: 'A' }),
    );
    expect([before, after]).toEqual(['pending', undefined]);
  });
});
