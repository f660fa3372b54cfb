/*
 * Runs the relay over real HTTP on loopback ports, in front of three kinds of API host: the demo
 * server for whole answers, a recording host for the exact request passed on, and hosts that fail.
 * Callers send no usable key of their own, so the tests look for the relay's keys in the forwarded
 * address or the Authorization header. Refused requests must leave the recording empty, and the
 * clock and time limit are replaced where waiting would be slow.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseAuthorizationHeader } from '../../src/services/twitter/oauthSignature';
import { demoSocialKeys } from '../demo/socialKeys';
import { useDemoServer } from '../testSupport';
import { registerSocialRelay, type SocialRelayConfig } from './socialRelay';

const server = useDemoServer();

/** An API host that records what it is asked and answers with a fixed status, body and type. */
async function recordingApi(): Promise<{
  url: string;
  asked: { url: string; auth?: string }[];
  app: FastifyInstance;
}> {
  // The route handler and the caller share this one array, so a test must empty it in place rather
  // than replace it.
  const asked: { url: string; auth?: string }[] = [];
  const app = Fastify();
  app.get('/*', async (request, reply) => {
    asked.push({ url: request.url, auth: request.headers.authorization });
    // An unusual status and type, so that an answer the relay made up itself could not pass for
    // the API's.
    return reply.code(418).type('application/x-odd; charset=latin1').send('as the API says');
  });
  // Port 0 lets the system choose a free one, which can be read only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Node types the address as a string, an object or null; only the object has a port.
  return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, asked, app };
}

async function relayTo(upstream: string, overrides: Partial<SocialRelayConfig> = {}) {
  const app = Fastify();
  registerSocialRelay(app, '/r', {
    // Twitter gets no base path, because the forwarded path already starts with "/1.1/".
    upstreams: () => ({
      flickr: upstream + '/services/rest/',
      youtube: upstream + '/youtube/v3/',
      twitter: upstream,
    }),
    keys: demoSocialKeys,
    rateLimit: { requests: 100, windowMs: 60_000 },
    // Overrides are spread after these defaults, so a test replaces only the settings it names.
    nonce: () => 'fixed-nonce',
    ...overrides,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/r`, app };
}

describe('the signing relay, in front of the demo stand-ins', () => {
  it.each([
    [
      'Flickr albums',
      '/flickr/?method=flickr.photosets.getList&user_id=99887766%40N05&page=1&per_page=20',
      'ok',
    ],
    [
      'YouTube playlists',
      '/youtube/v3/playlists?part=snippet,contentDetails&maxResults=20&channelId=UCBXsSJZdVH6aFadYEmBcZoq',
      'youtube#playlistListResponse',
    ],
    [
      'a signed Twitter timeline',
      '/twitter/hub/1.1/statuses/user_timeline.json?screen_name=%40DovrelAgency&count=3',
      3,
    ],
    ['a signed Twitter search', '/twitter/search/1.1/search/tweets.json?q=%23WDF26&count=100', 2],
  ])('answers %s without a key from the caller', async (_case, path, expected) => {
    const response = await fetch(server().url + '/social-relay' + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    const body = (await response.json()) as
      { stat?: string; kind?: string; statuses?: unknown[] } | unknown[];
    // Each service is known by a different mark: Flickr by `stat`, YouTube by `kind`, a Twitter
    // search by its number of statuses, and a timeline, being a bare array, by its length.
    const seen = Array.isArray(body) ? body.length : (body.stat ?? body.kind ?? body.statuses?.length);
    expect(seen).toBe(expected);
  });
});

describe('the signing relay, what it asks the API host', () => {
  // Filled in `beforeAll`, so they can be used inside the tests but not in the tables of cases,
  // which are built earlier.
  let api: Awaited<ReturnType<typeof recordingApi>>;
  let relay: Awaited<ReturnType<typeof relayTo>>;
  beforeAll(async () => {
    // The API host comes first, since the relay needs its address.
    api = await recordingApi();
    relay = await relayTo(api.url);
  });
  afterAll(async () => {
    await relay.app.close();
    await api.app.close();
  });

  it.each([
    [
      '/flickr/?method=flickr.photosets.getList&user_id=1%40N01&page=2',
      `/services/rest/?method=flickr.photosets.getList&api_key=${demoSocialKeys.flickrApiKey}&user_id=1%40N01&page=2`,
    ],
    [
      // A key the caller sends is dropped for the relay's own.
      '/flickr/?method=flickr.photosets.getPhotos&format=json&api_key=mine&photoset_id=7%26x',
      `/services/rest/?method=flickr.photosets.getPhotos&format=json&api_key=${demoSocialKeys.flickrApiKey}&photoset_id=7%26x`,
    ],
    [
      '/youtube/v3/playlistItems?order=date&playlistId=PL1&pageToken=CAx%3D',
      `/youtube/v3/playlistItems?order=date&playlistId=PL1&key=${demoSocialKeys.youtubeApiKey}&pageToken=CAx%3D`,
    ],
    [
      '/youtube/v3/playlists?part=snippet&key=mine',
      `/youtube/v3/playlists?part=snippet&key=${demoSocialKeys.youtubeApiKey}`,
    ],
    ['/twitter/search/1.1/search/tweets.json?q=%23WDF26', '/1.1/search/tweets.json?q=%23WDF26'],
  ])('forwards %s as %s, and passes the answer back unchanged', async (path, forwarded) => {
    // The host is shared by the tests of this block, so what earlier ones asked must go first.
    api.asked.length = 0;
    const response = await fetch(relay.url + path);
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([
      418,
      'application/x-odd; charset=latin1',
      'as the API says',
    ]);
    // Compared as exact text, so the place of the key among the parameters and the escapes such as
    // %26 count too. A list of one also shows that nothing was asked twice.
    expect(api.asked.map((entry) => entry.url)).toEqual([forwarded]);
  });

  it.each([
    ['hub', demoSocialKeys.twitter.hub.consumerKey],
    ['search', demoSocialKeys.twitter.search.consumerKey],
  ])('signs a Twitter request with the %s credential set, and nothing else', async (set, consumerKey) => {
    api.asked.length = 0;
    await fetch(`${relay.url}/twitter/${set}/1.1/statuses/user_timeline.json?screen_name=%40A`);
    // Awaited after the Twitter request, so the recorded order is known when the two are taken
    // apart below.
    await fetch(relay.url + '/youtube/v3/playlists?part=snippet');
    const [twitter, youtube] = api.asked;
    // A missing or unreadable header becomes an empty object, which then fails the comparison
    // instead of throwing.
    const fields = Object.fromEntries(parseAuthorizationHeader(twitter!.auth ?? '') ?? []);
    // The consumer key tells the two credential sets apart; the other signature fields are left
    // unchecked.
    expect(fields).toMatchObject({ oauth_consumer_key: consumerKey, oauth_signature_method: 'HMAC-SHA1' });
    // YouTube's key travels in the query, so no Authorization header may appear.
    expect(youtube!.auth).toBeUndefined();
  });

  it.each([
    ['a Flickr method the app does not use', 'GET', '/flickr/?method=flickr.people.getInfo&user_id=1'],
    ['a Flickr request without a method', 'GET', '/flickr/?user_id=1'],
    ['two Flickr methods', 'GET', '/flickr/?method=flickr.photosets.getList&method=flickr.people.getInfo'],
    ['a YouTube resource the app does not use', 'GET', '/youtube/v3/search?q=x'],
    ['a Twitter path the app does not use', 'GET', '/twitter/hub/1.1/statuses/update.json?status=x'],
    ['an unknown Twitter credential set', 'GET', '/twitter/admin/1.1/search/tweets.json?q=x'],
    ['a path that climbs out', 'GET', '/twitter/hub/1.1/../../2/tweets'],
    ['another host in the path', 'GET', '/youtube/v3/https://evil.example/'],
    ['an unknown service', 'GET', '/mastodon/api'],
    ['a write', 'POST', '/twitter/hub/1.1/statuses/user_timeline.json'],
  ])('answers 400 to %s and asks the API host nothing', async (_case, method, path) => {
    api.asked.length = 0;
    const response = await fetch(relay.url + path, { method });
    expect(response.status).toBe(400);
    // The status alone would not show this: a request could be forwarded and still be answered
    // with 400.
    expect(api.asked).toEqual([]);
  });
});

describe('the signing relay, limits and failures', () => {
  it('answers 429 with Retry-After past the per-client limit, and again once the window has passed', async () => {
    let now = 1_000_000;
    const relay = await relayTo(server().url, {
      rateLimit: { requests: 2, windowMs: 60_000 },
      // Reads the variable at each call, so moving `now` below moves the running relay's clock.
      now: () => now,
    });
    // The demo server stands behind this relay, so requests within the limit can end in 200.
    const path = relay.url + '/youtube/v3/playlists?part=snippet&channelId=UCBXsSJZdVH6aFadYEmBcZoq';
    try {
      // The array's entries are awaited from left to right, using up the limit of two in turn.
      expect([(await fetch(path)).status, (await fetch(path)).status]).toEqual([200, 200]);
      const refused = await fetch(path);
      // The clock has not moved since the window opened, so the whole 60000 ms remain: 60 seconds.
      expect([refused.status, refused.headers.get('retry-after')]).toEqual([429, '60']);
      // Exactly one window's length is enough, as a window ends when its age reaches `windowMs`.
      now += 60_000;
      expect((await fetch(path)).status).toBe(200);
    } finally {
      await relay.app.close();
    }
  });

  it.each([
    [
      'a host that refuses connections',
      async () => ({ url: 'http://127.0.0.1:9', close: async () => undefined }),
    ],
    [
      'a host that stays silent past the time limit',
      async () => {
        const silent = Fastify();
        // The promise never settles, so the connection is accepted but no answer follows.
        silent.get('/*', () => new Promise(() => undefined));
        await silent.listen({ host: '127.0.0.1', port: 0 });
        const address = silent.server.address();
        const port = typeof address === 'object' && address ? address.port : 0;
        return { url: `http://127.0.0.1:${port}`, close: () => silent.close() };
      },
    ],
  ])('answers 502 for %s', async (_case, start) => {
    // Each case starts its host inside the test and returns the same `url` and `close`, so both
    // are handled alike below.
    const api = await start();
    // A short limit keeps the silent case quick; it must stay well under the test runner's own.
    const relay = await relayTo(api.url, { timeoutMs: 300 });
    try {
      expect((await fetch(relay.url + '/youtube/v3/playlists?part=snippet')).status).toBe(502);
    } finally {
      // Runs even when the check fails, so no listening server is left behind.
      await relay.app.close();
      await api.close();
    }
  });
});
