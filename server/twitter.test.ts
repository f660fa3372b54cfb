/*
 * Runs the app's own Twitter client and its OAuth signing against the demo server, which checks
 * signatures as it answers timelines and searches. The ordinary cases go through `twitter()` with
 * one of two credential sets; the refusals go through `signedFetch`, which gives control over
 * nonce, timestamp and the address really sent.
 */
import { describe, expect, it } from 'vitest';
import { createTwitterRequests } from '../src/services/twitter/twitterRequests';
import { authorizationHeader, oauthParameters } from '../src/services/twitter/oauthSignature';
import { demoSocialKeys } from './demo/socialKeys';
import { createFetchHttpClient } from '../src/platform/web/fetchHttpClient';
import { useDemoServer } from './testSupport';

const server = useDemoServer();
/** Direct mode: the requests go to the stand-in, signed with a demo credential set. */
const account = (set: 'hub' | 'search') => ({
  apiHost: server().url,
  credentials: demoSocialKeys.twitter[set],
});
/**
 * Counts across all clients made here, since each call of twitter() builds a new one and a
 * repeated nonce is answered 401.
 */
let nonces = 0;
const twitter = () =>
  createTwitterRequests({
    http: createFetchHttpClient(),
    clock: { now: () => Date.now() },
    nonce: () => `nonce-${process.pid}-${(nonces += 1)}`,
  });

/**
 * Signs url but sends sentUrl. They are the same unless a test passes a third argument to make the
 * signature disagree with the request.
 */
async function signedFetch(url: string, once: { nonce: string; timestamp: number }, sentUrl = url) {
  const oauth = await oauthParameters({ method: 'GET', url, credentials: demoSocialKeys.twitter.hub, once });
  const response = await fetch(sentUrl, { headers: { Authorization: authorizationHeader(oauth) } });
  return response.status;
}

describe('the Twitter stand-in', () => {
  it('answers a signed user timeline, newest first, max_id inclusive', async () => {
    const first = await twitter().userTimeline({ screenName: 'DovrelDirector', count: 3 }, account('hub'));
    expect(first).toHaveLength(3);
    expect(first[0]!.user.screen_name).toBe('DovrelDirector');
    // The oldest of the three becomes maxId, and being inclusive, the next page starts with that
    // same status.
    const last = first[2]!.id_str!;
    const next = await twitter().userTimeline(
      { screenName: 'DovrelDirector', count: 3, maxId: last },
      account('hub'),
    );
    expect(next[0]!.id_str).toBe(last);
  });

  it('answers a hashtag search signed with the search set, in upper case', async () => {
    const statuses = await twitter().hashtagSearch('dovrelforum', account('search'));
    expect(statuses.length).toBeGreaterThan(3);
  });

  it('accepts either demo credential set', async () => {
    await expect(twitter().hashtagSearch('water', account('hub'))).resolves.toHaveLength(1);
  });

  const path = '/1.1/statuses/user_timeline.json?screen_name=%40DovrelAgency&count=10&include_rts=true';
  // The first row signs count=10 and sends count=11 at the current time. The second sends what it
  // signed, dated 301 seconds back.
  it.each([
    ['one parameter changed after signing', 0, path, path.replace('count=10', 'count=11')],
    ['a timestamp outside the window', -301, path, path],
  ])('answers 401 for %s', async (_case, skew, signedPath, sentPath) => {
    // OAuth timestamps are in seconds, hence the division. The fresh nonce rules out a refusal for
    // reuse.
    const once = { nonce: `n-${Math.random()}`, timestamp: Math.floor(Date.now() / 1000) + skew };
    expect(await signedFetch(server().url + signedPath, once, server().url + sentPath)).toBe(401);
  });

  it('answers 401 for a nonce used before, and 401 without a signature', async () => {
    const once = { nonce: `n-${Math.random()}`, timestamp: Math.floor(Date.now() / 1000) };
    // The 200 proves the signature good, so the 401 for the identical request after it can come
    // only from the repeated nonce.
    expect(await signedFetch(server().url + path, once)).toBe(200);
    expect(await signedFetch(server().url + path, once)).toBe(401);
    expect((await fetch(server().url + path)).status).toBe(401);
  });

  it('fails the request for an unknown account', async () => {
    // toThrow with a string looks for it within the error message, so the message has to contain
    // the status.
    await expect(twitter().userTimeline({ screenName: 'Nobody', count: 30 }, account('hub'))).rejects.toThrow(
      '404',
    );
  });
});
