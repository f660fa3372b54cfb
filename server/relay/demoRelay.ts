import { defaultRelayPath } from '../../src/services/socialSettings';
import { demoSocialKeys } from '../demo/socialKeys';
import { flickrRestPath, youtubeBasePath } from '../routes/social';
import type { RelayUpstreams, SocialRelayConfig } from './socialRelay';

/** The demo's relay path on its origin, where a default build sends the social requests. */
export const DEMO_RELAY_PATH = defaultRelayPath;

/** The stand-ins on the demo server's own origin, as API hosts. */
export function demoUpstreams(origin: string): RelayUpstreams {
  return { flickr: origin + flickrRestPath, youtube: origin + youtubeBasePath, twitter: origin };
}

/**
 * The demo's relay: the demo keys, the stand-ins as API hosts, and a limit wide enough for the journeys and
 * benches that all call from one loopback address (requests per minute).
 */
export function demoRelayConfig(origin: () => string): SocialRelayConfig {
  return {
    upstreams: () => demoUpstreams(origin()),
    keys: demoSocialKeys,
    rateLimit: { requests: 6000, windowMs: 60_000 },
  };
}

/** The stand-in path a relay path is forwarded to ("/social-relay/flickr/" -> "/services/rest/"); others as given. */
export function standInPath(path: string): string {
  if (!path.startsWith(DEMO_RELAY_PATH + '/')) return path;
  const rest = path.slice(DEMO_RELAY_PATH.length);
  if (rest === '/flickr/') return flickrRestPath;
  return rest.replace(/^\/youtube\/v3\//, youtubeBasePath).replace(/^\/twitter\/(hub|search)\//, '/');
}
