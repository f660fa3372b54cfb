// The signing relay as deployed, in front of the demo's stand-ins: the time it adds to a request, against
// the same request sent straight to the stand-in with the key (and, for Twitter, signed by the caller).
// Direct and relayed calls alternate, one after the other, so that both see the same machine.
import { performance } from 'node:perf_hooks';
import { demoSocialKeys } from '../server/demo/socialKeys';
import { authorizationHeader, oauthParameters, randomNonce } from '../src/services/twitter/oauthSignature';
import { percentile, startDeployedServices } from './deployedServices';
import { startServerProcess } from './serverProcess';
import { median, printFigure } from './support';

/**
 * Counted calls per case and side. The relay's rate limit grows with it: 10 * 200 = 2,000, well
 * over the 2 * (20 + 200) = 440 calls sent through the relay here.
 */
const ROUNDS = 200;
const WARM_UP = 20;

const playlists = 'part=snippet,contentDetails&maxResults=20&channelId=UCBXsSJZdVH6aFadYEmBcZoq';
const search = 'q=%23WDF26&count=100&result_type=recent';

async function timed(send: () => Promise<Response>): Promise<number> {
  const started = performance.now();
  const response = await send();
  // fetch resolves once the headers are in, so the body is read to the end for the time to cover
  // the whole answer.
  await response.arrayBuffer();
  // Any other status ends the bench, as a quick refusal would otherwise count as a fast call.
  if (response.status !== 200) throw new Error(`answered ${response.status}`);
  return performance.now() - started;
}

export async function benchRelay(): Promise<void> {
  const standIns = await startServerProcess();
  const relay = await startDeployedServices({
    SERVICES: 'relay',
    SOCIAL_RELAY_FLICKR_BASE: standIns.url + '/services/rest/',
    SOCIAL_RELAY_YOUTUBE_BASE: standIns.url + '/youtube/v3/',
    SOCIAL_RELAY_TWITTER_HOST: standIns.url,
    SOCIAL_RELAY_FLICKR_API_KEY: demoSocialKeys.flickrApiKey,
    SOCIAL_RELAY_YOUTUBE_API_KEY: demoSocialKeys.youtubeApiKey,
    SOCIAL_RELAY_RATE_LIMIT: String(10 * ROUNDS),
    ...Object.fromEntries(
      (['hub', 'search'] as const).flatMap((set) => {
        const keys = demoSocialKeys.twitter[set];
        // For the set "hub" this gives SOCIAL_RELAY_TWITTER_HUB, and so
        // SOCIAL_RELAY_TWITTER_HUB_CONSUMER_KEY and its three siblings.
        const name = `SOCIAL_RELAY_TWITTER_${set.toUpperCase()}`;
        return [
          [`${name}_CONSUMER_KEY`, keys.consumerKey],
          [`${name}_CONSUMER_SECRET`, keys.consumerSecret],
          [`${name}_TOKEN`, keys.token],
          [`${name}_TOKEN_SECRET`, keys.tokenSecret],
        ];
      }),
    ),
  });
  try {
    // Name, direct call, relayed call. The calls are functions so that each round sends a request
    // of its own.
    const cases: [string, () => Promise<Response>, () => Promise<Response>][] = [
      [
        'youtube playlists',
        () => fetch(`${standIns.url}/youtube/v3/playlists?${playlists}&key=${demoSocialKeys.youtubeApiKey}`),
        () => fetch(`${relay.url}/social-relay/youtube/v3/playlists?${playlists}`),
      ],
      [
        'twitter search, signed',
        async () => {
          const url = `${standIns.url}/1.1/search/tweets.json?${search}`;
          // Signed anew for each request with its own nonce and time, over the same url that is
          // fetched, query included. This runs inside the timed call, so the direct figure carries
          // the cost of signing, as the relayed one does on the relay's side.
          const oauth = await oauthParameters({
            method: 'GET',
            url,
            credentials: demoSocialKeys.twitter.search,
            once: { nonce: randomNonce(), timestamp: Math.floor(Date.now() / 1000) },
          });
          return fetch(url, { headers: { authorization: authorizationHeader(oauth) } });
        },
        () => fetch(`${relay.url}/social-relay/twitter/search/1.1/search/tweets.json?${search}`),
      ],
    ];
    for (const [name, direct, relayed] of cases) {
      // The warm-up sends both sides at once and drops the times; only the counted rounds below
      // take turns.
      for (let n = 0; n < WARM_UP; n++) await Promise.all([timed(direct), timed(relayed)]);
      const directMs: number[] = [];
      const relayedMs: number[] = [];
      for (let n = 0; n < ROUNDS; n++) {
        directMs.push(await timed(direct));
        relayedMs.push(await timed(relayed));
      }
      // The added figures subtract one side's median or percentile from the other's; they are not
      // taken over paired differences. Medians of 3 ms direct and 5 ms relayed print 2.00 added
      // and a ratio of 1.67.
      printFigure(`relay, ${name}`, {
        directMedianMs: median(directMs).toFixed(2),
        relayedMedianMs: median(relayedMs).toFixed(2),
        addedMedianMs: (median(relayedMs) - median(directMs)).toFixed(2),
        addedP95Ms: (percentile(relayedMs, 0.95) - percentile(directMs, 0.95)).toFixed(2),
        ratio: (median(relayedMs) / median(directMs)).toFixed(2),
      });
    }
  } finally {
    await relay.stop();
    await standIns.stop();
  }
}
