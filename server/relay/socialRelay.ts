// The signing relay: the app asks it for the Flickr, YouTube and Twitter pages it reads, without keys or
// signatures; the relay adds the agency's keys, signs the Twitter requests (OAuth 1.0a, HMAC-SHA1), asks the
// configured API host and passes the answer back unchanged (status, body, content type). Its addresses:
//   GET <prefix>/flickr/?method=<method>&<query without api_key>
//   GET <prefix>/youtube/v3/<resource>?<query without key>
//   GET <prefix>/twitter/<hub|search>/1.1/<API path>?<query>
// 400 for any other method, resource, path or HTTP verb; 429 with Retry-After over a client's rate limit;
// 502 when the API host cannot be reached or stays silent. Only the configured hosts are ever asked, and a
// redirect from them is passed back, never followed.
import { performance } from 'node:perf_hooks';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  authorizationHeader,
  oauthParameters,
  randomNonce,
  type OAuthCredentials,
} from '../../src/services/twitter/oauthSignature';
import { createClientRateLimiter, type RateLimit } from './clientRateLimit';

/** The services the relay speaks for, as its metrics and logs name them. */
export type RelayedService = 'flickr' | 'youtube' | 'twitter';

export interface RelayUpstreams {
  /** Flickr's REST endpoint, for example "https://api.flickr.com/services/rest/". */
  flickr: string;
  /** The YouTube Data API base ending in "/", for example "https://www.googleapis.com/youtube/v3/". */
  youtube: string;
  /** The Twitter API host without a trailing "/", for example "https://api.twitter.com". */
  twitter: string;
}

export interface RelayKeys {
  flickrApiKey: string;
  youtubeApiKey: string;
  /** The two credential sets: the hub's (and the timeline screen's) and the hashtag search's. */
  twitter: Record<TwitterSet, OAuthCredentials>;
}

export type TwitterSet = 'hub' | 'search';

export interface SocialRelayConfig {
  /** Asked at each request, so that a server that learns its own address late can point at itself. */
  upstreams: () => RelayUpstreams;
  /** Never logged, never sent back. */
  keys: RelayKeys;
  rateLimit: RateLimit;
  /** Gives up on an API host after this long, in milliseconds; default 15000. */
  timeoutMs?: number;
  /** Told of each answer, for logs and metrics; `path` is the caller's, which holds no key. */
  observe?: (answer: {
    service: RelayedService | 'refused';
    status: number;
    path: string;
    ms: number;
  }) => void;
  now?: () => number;
  nonce?: () => string;
}

/** What the app asks of each service; anything else is refused. */
export const relayedCalls = {
  flickrMethods: ['flickr.photosets.getList', 'flickr.photosets.getPhotos'],
  youtubeResources: ['playlists', 'playlistItems'],
  twitterPaths: ['statuses/user_timeline.json', 'search/tweets.json'],
} as const;

const DEFAULT_TIMEOUT_MS = 15_000;

/**
 * Where the key goes among the app's pairs: before this pair (the end when it is absent), so that the API
 * host is asked exactly as an app holding the key asks it.
 */
const keyBefore: Record<string, string> = {
  'flickr.photosets.getList': 'user_id',
  'flickr.photosets.getPhotos': 'photoset_id',
  youtube: 'pageToken',
};

function insertBefore(pairs: string[], name: string | undefined, pair: string): string[] {
  const at = pairs.findIndex((other) => other.split('=')[0] === name);
  return at === -1 ? [...pairs, pair] : [...pairs.slice(0, at), pair, ...pairs.slice(at)];
}

/** The raw pairs of a query string, as sent (not decoded), without those named in `drop`. */
function rawPairs(query: string, drop: string[]): string[] {
  return query.split('&').filter((pair) => pair !== '' && !drop.includes(pair.split('=')[0]!));
}

function decodedValue(pair: string): string | undefined {
  try {
    return decodeURIComponent(pair.slice(pair.indexOf('=') + 1).replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

interface Forward {
  service: RelayedService;
  url: string;
  twitterSet?: TwitterSet;
}

/** The API address a relay path and query stand for; undefined for one the app does not use. */
function forwardOf(
  path: string,
  query: string,
  upstreams: RelayUpstreams,
  keys: RelayKeys,
): Forward | undefined {
  if (path === '/flickr/') {
    const pairs = rawPairs(query, ['api_key']);
    const methods = pairs.filter((pair) => pair.startsWith('method='));
    const method = methods.length === 1 ? decodedValue(methods[0]!) : undefined;
    if (!method || !(relayedCalls.flickrMethods as readonly string[]).includes(method)) return undefined;
    const keyed = insertBefore(pairs, keyBefore[method], `api_key=${encodeURIComponent(keys.flickrApiKey)}`);
    return { service: 'flickr', url: `${upstreams.flickr}?${keyed.join('&')}` };
  }
  const youtube = /^\/youtube\/v3\/([A-Za-z]+)$/.exec(path);
  if (youtube) {
    if (!(relayedCalls.youtubeResources as readonly string[]).includes(youtube[1]!)) return undefined;
    const keyed = insertBefore(
      rawPairs(query, ['key']),
      keyBefore.youtube,
      `key=${encodeURIComponent(keys.youtubeApiKey)}`,
    );
    return { service: 'youtube', url: `${upstreams.youtube}${youtube[1]}?${keyed.join('&')}` };
  }
  const twitter = /^\/twitter\/(hub|search)\/1\.1\/(.+)$/.exec(path);
  if (twitter) {
    if (!(relayedCalls.twitterPaths as readonly string[]).includes(twitter[2]!)) return undefined;
    const pairs = rawPairs(query, []);
    const url = `${upstreams.twitter}/1.1/${twitter[2]}` + (pairs.length ? `?${pairs.join('&')}` : '');
    return { service: 'twitter', url, twitterSet: twitter[1] as TwitterSet };
  }
  return undefined;
}

/** Mounts the relay at prefix (for example "/social-relay"). */
export function registerSocialRelay(app: FastifyInstance, prefix: string, config: SocialRelayConfig): void {
  const now = config.now ?? Date.now;
  const nonce = config.nonce ?? randomNonce;
  const limiter = createClientRateLimiter(config.rateLimit, now);
  const timeoutMs = config.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const observe = config.observe ?? (() => undefined);

  async function relay(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const startedAt = performance.now();
    const url = request.raw.url ?? '';
    const queryAt = url.indexOf('?');
    const path = (queryAt === -1 ? url : url.slice(0, queryAt)).slice(prefix.length);
    const query = queryAt === -1 ? '' : url.slice(queryAt + 1);
    const answer = (service: RelayedService | 'refused', status: number, text: string) => {
      observe({ service, status, path: prefix + path, ms: performance.now() - startedAt });
      return reply.code(status).type('text/plain; charset=utf-8').send(text);
    };

    const forward =
      request.method === 'GET' ? forwardOf(path, query, config.upstreams(), config.keys) : undefined;
    if (!forward) return answer('refused', 400, 'Not a request the relay makes');
    const wait = limiter.take(request.ip);
    if (wait > 0) {
      reply.header('retry-after', String(wait));
      return answer(forward.service, 429, 'Too many requests, try again shortly');
    }

    const headers: Record<string, string> = { accept: request.headers.accept ?? '*/*' };
    if (forward.twitterSet) {
      const oauth = await oauthParameters({
        method: 'GET',
        url: forward.url,
        credentials: config.keys.twitter[forward.twitterSet],
        once: { nonce: nonce(), timestamp: Math.floor(now() / 1000) },
      });
      headers.authorization = authorizationHeader(oauth);
    }
    let upstream: Response;
    let body: Buffer;
    try {
      upstream = await fetch(forward.url, {
        headers,
        redirect: 'manual',
        signal: AbortSignal.timeout(timeoutMs),
      });
      body = Buffer.from(await upstream.arrayBuffer());
    } catch {
      return answer(forward.service, 502, 'The API cannot be reached');
    }
    observe({
      service: forward.service,
      status: upstream.status,
      path: prefix + path,
      ms: performance.now() - startedAt,
    });
    const type = upstream.headers.get('content-type');
    if (type) reply.header('content-type', type);
    return reply.code(upstream.status).send(body);
  }

  app.get(`${prefix}/*`, { exposeHeadRoute: false }, relay);
  app.route({ method: ['HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'], url: `${prefix}/*`, handler: relay });
}
