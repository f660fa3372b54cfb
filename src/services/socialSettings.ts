import type { OAuthCredentials } from './twitter/oauthSignature';

/** Where one credential set's requests go, and how they are signed. */
export interface TwitterAccount {
  /** The API host (or the relay's address for the set), without a trailing "/"; request paths begin "/1.1/". */
  apiHost: string;
  /** Direct mode's credential set; null when the relay signs (or none was set). */
  credentials: OAuthCredentials | null;
}

/** The social services' settings, read at build time; the keys and secrets are never shown or logged. */
export interface SocialSettings {
  flickr: {
    /** Ends in "?method=": the method name follows. */
    base: string;
    /** "" when the relay adds it: the request then carries none. */
    apiKey: string;
    userId: string;
  };
  youtube: {
    /** The Data API base, ending in "/". */
    base: string;
    /** "" when the relay adds it: the request then carries none. */
    apiKey: string;
    channelId: string;
    /** The public web site, https, without a trailing "/". */
    webHost: string;
  };
  twitter: {
    /** The public web site, https, without a trailing "/". */
    webHost: string;
    /** The hub's and the timeline screen's account. */
    timeline: TwitterAccount;
    /** The hashtag search screen's account. */
    search: TwitterAccount;
    /** The accounts the hub shows, first one first. */
    screenNames: string[];
  };
}

/** The demo server's stand-in accounts; their keys live in the demo server's relay configuration only. */
export const demoSocial = {
  flickrUserId: '99887766@N05',
  youtubeChannelId: 'UCBXsSJZdVH6aFadYEmBcZoq',
  screenNames: ['DovrelDirector', 'DovrelAgency'],
} as const;

/** Where the social requests go when VITE_SOCIAL_RELAY is unset: this path on the page's origin. */
export const defaultRelayPath = '/social-relay';

type Pick = (name: string, fallback: string) => string;

/**
 * The social settings from VITE_* variables. By default every request goes to the signing relay, without a
 * key; VITE_SOCIAL_RELAY=none asks the services directly with the keys of the build settings, which any
 * reader of the built script can then take.
 */
export function socialSettingsFromEnvironment(pick: Pick, pageOrigin: string): SocialSettings {
  const host = (name: string, fallback: string) => pick(name, fallback).replace(/\/+$/, '');
  const relaySetting = pick('VITE_SOCIAL_RELAY', pageOrigin + defaultRelayPath);
  const relay = relaySetting === 'none' ? undefined : relaySetting.replace(/\/+$/, '');
  const credentials = (prefix: string): OAuthCredentials | null => {
    const set = {
      consumerKey: pick(`${prefix}_CONSUMER_KEY`, ''),
      consumerSecret: pick(`${prefix}_CONSUMER_SECRET`, ''),
      token: pick(`${prefix}_TOKEN`, ''),
      tokenSecret: pick(`${prefix}_TOKEN_SECRET`, ''),
    };
    return set.consumerKey ? set : null;
  };
  const twitterHost = host('VITE_TWITTER_API_HOST', pageOrigin);
  const twitterAccount = (set: 'hub' | 'search', prefix: string): TwitterAccount =>
    relay
      ? { apiHost: `${relay}/twitter/${set}`, credentials: null }
      : { apiHost: twitterHost, credentials: credentials(prefix) };
  return {
    flickr: {
      base: relay
        ? `${relay}/flickr/?method=`
        : pick('VITE_FLICKR_BASE', `${pageOrigin}/services/rest/?method=`),
      apiKey: relay ? '' : pick('VITE_FLICKR_API_KEY', ''),
      userId: pick('VITE_FLICKR_USER_ID', demoSocial.flickrUserId),
    },
    youtube: {
      base: relay ? `${relay}/youtube/v3/` : pick('VITE_YOUTUBE_BASE', `${pageOrigin}/youtube/v3/`),
      apiKey: relay ? '' : pick('VITE_YOUTUBE_API_KEY', ''),
      channelId: pick('VITE_YOUTUBE_CHANNEL_ID', demoSocial.youtubeChannelId),
      webHost: host('VITE_YOUTUBE_WEB_HOST', 'https://www.youtube.com'),
    },
    twitter: {
      webHost: host('VITE_TWITTER_WEB_HOST', 'https://twitter.com'),
      timeline: twitterAccount('hub', 'VITE_TWITTER'),
      search: twitterAccount('search', 'VITE_TWITTER_SEARCH'),
      screenNames: pick('VITE_TWITTER_SCREEN_NAMES', demoSocial.screenNames.join(','))
        .split(',')
        .map((name) => name.trim().replace(/^@/, ''))
        .filter(Boolean),
    },
  };
}
