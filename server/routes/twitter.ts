/*
 * Answers a user timeline and a hashtag search from a set of demo tweets, after checking the OAuth
 * signature of the request. Both routes call `refusal` first and answer 401 with its message if
 * there is one. The tweets are built once at registration; the nonces already used are kept in a
 * map that both routes share. The clock is a parameter, so a caller can set the time that the
 * checks see.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  hmacSha1Signature,
  parseAuthorizationHeader,
  signatureBaseString,
  type OAuthCredentials,
} from '../../src/services/twitter/oauthSignature';
import { demoSocialKeys } from '../demo/socialKeys';
import { buildDemoTweets, type DemoTweet } from '../demo/tweets';

/** A request's timestamp may lie this far from the server's clock, in seconds. */
export const TIMESTAMP_WINDOW_S = 300;

/**
 * Consumer key and token must belong to the same set; a mix of the two is refused.
 */
const credentialSets: OAuthCredentials[] = [demoSocialKeys.twitter.hub, demoSocialKeys.twitter.search];

function unauthorized(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(401).send({ errors: [{ code: 32, message }] });
}

/**
 * The stand-in for the Twitter API's user timeline and search: every request must carry a valid OAuth 1.0a
 * HMAC-SHA1 signature of one of the demo credential sets, a timestamp within five minutes and a nonce not
 * seen in that time; otherwise 401.
 */
export function registerTwitterRoutes(app: FastifyInstance, now: () => number = Date.now): void {
  // Built from the clock at registration, so the tweets do not move on while the server runs.
  const tweets = buildDemoTweets(now());
  const seenNonces = new Map<string, number>();

  // Gives the reason for a refusal, or undefined for a request that passes. The nonce is noted
  // last, so a request with a wrong signature does not use it up.
  async function refusal(request: FastifyRequest): Promise<string | undefined> {
    const oauth = parseAuthorizationHeader(request.headers.authorization ?? '');
    if (!oauth) return 'Could not authenticate you.';
    const fields = Object.fromEntries(oauth);
    const set = credentialSets.find(
      (c) => c.consumerKey === fields.oauth_consumer_key && c.token === fields.oauth_token,
    );
    if (!set || fields.oauth_signature_method !== 'HMAC-SHA1') return 'Could not authenticate you.';
    // A missing timestamp becomes NaN and is refused below.
    const timestamp = Number(fields.oauth_timestamp);
    const seconds = now() / 1000;
    if (!Number.isFinite(timestamp) || Math.abs(seconds - timestamp) > TIMESTAMP_WINDOW_S) {
      return 'Timestamp out of bounds.';
    }
    // The signature covers the full address, so it is put together again from the Host header,
    // with http as the scheme.
    const url = `http://${request.headers.host ?? 'localhost'}${request.url}`;
    // The signature cannot be part of the text it signs.
    const signed = oauth.filter(([name]) => name !== 'oauth_signature');
    const base = signatureBaseString('GET', url, [...new URL(url).searchParams, ...signed]);
    const expected = await hmacSha1Signature(base, set.consumerSecret, set.tokenSecret);
    if (expected !== fields.oauth_signature) return 'Could not authenticate you.';
    // Drops the nonces older than 300 seconds, so the map does not grow without end.
    for (const [nonce, at] of seenNonces) if (seconds - at > TIMESTAMP_WINDOW_S) seenNonces.delete(nonce);
    const nonceKey = `${set.consumerKey} ${fields.oauth_nonce}`;
    if (!fields.oauth_nonce || seenNonces.has(nonceKey)) return 'Nonce already used.';
    // No await stands between the look-up and this line, so two requests with the same nonce at
    // once cannot both pass.
    seenNonces.set(nonceKey, seconds);
    return undefined;
  }

  // "0" and "abc" give the fallback, "500" gives 200.
  const count = (value: unknown, fallback: number) => {
    const n = Number(value);
    return Number.isInteger(n) && n > 0 ? Math.min(n, 200) : fallback;
  };

  app.get('/1.1/statuses/user_timeline.json', async (request, reply) => {
    const problem = await refusal(request);
    if (problem) return unauthorized(reply, problem);
    const query = request.query as Record<string, string | undefined>;
    const screenName = (query.screen_name ?? '').replace(/^@/, '');
    // Finds the key as the tweets spell it, since the name may come in other capitals.
    const account = Object.keys(tweets).find((name) => name.toLowerCase() === screenName.toLowerCase());
    if (!account)
      return reply.code(404).send({ errors: [{ code: 34, message: 'Sorry, that page does not exist.' }] });
    // max_id is inclusive: the tweet with that id comes again at the top of the page.
    const maxId =
      query.max_id === undefined ? undefined : BigInt(/^\d+$/.test(query.max_id) ? query.max_id : '0');
    // Compared as BigInt because a number loses digits above 2^53. A max_id that is not all digits
    // counts as 0.
    const page = tweets[account]!.filter(
      (tweet: DemoTweet) => maxId === undefined || BigInt(tweet.id_str) <= maxId,
    );
    return reply.send(page.slice(0, count(query.count, 20)));
  });

  app.get('/1.1/search/tweets.json', async (request, reply) => {
    const problem = await refusal(request);
    if (problem) return unauthorized(reply, problem);
    const query = request.query as Record<string, string | undefined>;
    const word = (query.q ?? '').replace(/^#/, '').toLowerCase();
    // Gathers the matches of all accounts, highest id first. A retweet is judged by the hashtags
    // of the tweet it repeats, and an empty search word matches nothing.
    const statuses = Object.values(tweets)
      .flat()
      .filter((tweet) => {
        const source = tweet.retweeted_status ?? tweet;
        const tags = (source.entities.hashtags as { text: string }[] | undefined) ?? [];
        return word !== '' && tags.some((tag) => tag.text.toLowerCase() === word);
      })
      .sort((a, b) => (BigInt(b.id_str) > BigInt(a.id_str) ? 1 : -1));
    // The count is of all matches, before the page is cut.
    return reply.send({
      statuses: statuses.slice(0, count(query.count, 15)),
      search_metadata: { count: statuses.length },
    });
  });
}
