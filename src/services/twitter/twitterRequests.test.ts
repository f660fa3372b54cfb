/*
 * Checks the Twitter request functions in two ways: over HTTP against one demo server shared by
 * the tests, and through an in-memory HTTP client that records what would be sent. A server-backed
 * test first sets the reply for a path with `respondNext`, then calls `timeline()` or `search()`,
 * so that order matters. Those helpers read `server` and `logger` at call time and work only
 * inside a test, after the hooks have run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../server/app';
import { createFetchHttpClient } from '../../platform/web/fetchHttpClient';
import { demoSocial, socialSettingsFromEnvironment } from '../socialSettings';
import { demoSocialKeys } from '../../../server/demo/socialKeys';
import { RecordingLogger } from '../../testing/recorders';
import { createTwitterRequests } from './twitterRequests';

// The Twitter client against the demo server's stand-in: replies of another shape fail as a failed request
// does, so the screen shows its error and keeps what it showed; tweets that do not decode are left out.

const timelinePath = '/1.1/statuses/user_timeline.json';
const searchPath = '/1.1/search/tweets.json';

/**
 * Assigned in `beforeAll`, so its url is unknown while the module loads; `accounts` is a function
 * for that reason.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ quiet: true });
});
afterAll(() => server.close());

// The default settings: each request goes through the demo server's signing relay to its stand-in.
const accounts = () => socialSettingsFromEnvironment((_name, fallback) => fallback, server.url).twitter;
/**
 * Renewed before each test, because the assertions compare the complete list of logged lines.
 */
let logger: RecordingLogger;
beforeEach(() => {
  logger = new RecordingLogger();
});

/**
 * Built per call so that it takes the current test's logger; a client made at module level would
 * capture `undefined`.
 */
const twitter = () =>
  createTwitterRequests({ http: createFetchHttpClient(), clock: { now: () => Date.now() }, logger });
const timeline = () =>
  twitter().userTimeline({ screenName: demoSocial.screenNames[0]!, count: 10 }, accounts().timeline);
const search = () => twitter().hashtagSearch('wdf26', accounts().search);

/**
 * Passes through the decoder unchanged, which lets expected results be spread from it; a field the
 * decoder drops would break those comparisons.
 */
const good = {
  id: 1,
  id_str: '1',
  created_at: 'Wed Dec 23 15:00:00 +0000 2026',
  text: 'hello',
  user: { name: 'Dovrel', screen_name: 'dovrel' },
};

describe('replies of another shape fail the request', () => {
  // Each body arrives with status 200, so the rejection comes from reading the reply, not from the
  // status check. The pattern matches the wording `readTimeline` passes to its error.
  it.each([
    ['null', 'null'],
    ['a number', '7'],
    ['a string', '"tweets"'],
    ['an object for a list', '{"statuses":{}}'],
    ['a list for an object', '[[1]]'],
    ['bogus records', '[{"bogus":1},null,7]'],
    ['wrong field types', '[{"text":5,"user":{"name":5}}]'],
    ['truncated JSON', '[{"text":'],
    ['HTML', '<html><body>Over capacity</body></html>'],
  ])('a timeline answered with %s', async (_case, body) => {
    server.respondNext(timelinePath, { status: 200, body });
    await expect(timeline()).rejects.toThrow(/timeline reply/);
  });

  // `[]` fails here although it is a valid empty timeline: the tweets are taken from `statuses`,
  // and an array is not a record.
  it.each([
    ['a list for an object', '[]'],
    ['an empty object', '{}'],
    ['bogus records', '{"statuses":[{"bogus":1},null,7]}'],
    ['truncated JSON', '{"statuses":[{"a":'],
    ['HTML', '<html></html>'],
  ])('a search answered with %s', async (_case, body) => {
    server.respondNext(searchPath, { status: 200, body });
    await expect(search()).rejects.toThrow(/search reply/);
  });
});

describe('tweets in a reply of the right shape', () => {
  it('reads an empty timeline as no tweets, which is no failure, and logs nothing', async () => {
    server.respondNext(timelinePath, { status: 200, body: '[]' });
    expect(await timeline()).toEqual([]);
    expect(logger.lines).toEqual([]);
  });

  it('logs what each reply leaves out, once a reply, by field names and never a value', async () => {
    // The text `x` as user is refused under `user.name`; 7 is no record at all and is refused
    // without a field name. The first tweet decodes, which keeps the reply from failing as a
    // whole.
    const reply = JSON.stringify({ statuses: [good, { ...good, text: 'secret words', user: 'x' }, 7] });
    server.respondNext(searchPath, { status: 200, body: reply });
    server.respondNext(searchPath, { status: 200, body: reply });
    await search();
    await search();
    expect(logger.lines).toEqual([
      'Twitter search: 2 record(s) left out, for user.name, (not a record)',
      'Twitter search: 2 record(s) left out, for user.name, (not a record)',
    ]);
  });

  it('leaves out the tweets that do not decode and the parts of one that do not', async () => {
    // Each odd part is dropped without losing the tweet: the numeric location, the hashtag whose
    // text is a number, `urls` because it is no list, and the retweeted status because it has no
    // user.
    const odd = {
      ...good,
      id: 2,
      id_str: '2',
      user: { ...good.user, location: 7 },
      entities: {
        hashtags: [
          { text: 'WDF26', indices: [0, 6] },
          { text: 5, indices: [1, 2] },
        ],
        urls: 'x',
      },
      retweeted_status: { text: 'original' },
    };
    server.respondNext(timelinePath, {
      status: 200,
      body: JSON.stringify([good, { text: 'no user' }, odd, 7]),
    });
    const tweets = await timeline();
    expect(tweets.map((tweet) => tweet.id_str)).toEqual(['1', '2']);
    expect(tweets[1]).toEqual({
      ...good,
      id: 2,
      id_str: '2',
      entities: { hashtags: [{ text: 'WDF26', indices: [0, 6] }] },
    });
  });
});

describe('the Twitter requests, signed or left to the relay', () => {
  /** The requests sent through a client that answers each with an empty timeline. */
  function recorded() {
    const sent: { url: string; headers?: Record<string, string> }[] = [];
    const requests = createTwitterRequests({
      http: {
        send: async (request) => {
          sent.push(request);
          return { status: 200, text: '[]', header: () => null };
        },
      },
      clock: { now: () => Date.UTC(2026, 11, 23) },
      // Fixed like the clock, so a signed request does not vary between runs.
      nonce: () => 'nonce',
    });
    return { sent, requests };
  }

  it.each([
    ['the relay, unsigned', null, undefined],
    ['the API, signed with the set', demoSocialKeys.twitter.hub, /^OAuth oauth_consumer_key="QJGQ/],
  ])('go to %s', async (_case, credentials, authorization) => {
    const { sent, requests } = recorded();
    await requests.userTimeline(
      { screenName: 'A', count: 10 },
      { apiHost: 'https://relay.example/t', credentials },
    );
    // The "@" is already encoded as `%40` and must not be encoded again; `max_id` is absent
    // because the query gives no `maxId`.
    expect(sent[0]!.url).toBe(
      'https://relay.example/t/1.1/statuses/user_timeline.json?screen_name=%40A&count=10&include_rts=true',
    );
    // Null credentials skip signing, which leaves the headers object empty rather than undefined.
    if (authorization) expect(sent[0]!.headers?.Authorization).toMatch(authorization);
    else expect(sent[0]!.headers).toEqual({});
  });
});
