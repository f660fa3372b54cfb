import type { OAuthCredentials } from './twitter/oauthSignature';

/** The social services' settings, read at build time; the keys and secrets are never shown or logged. */
export interface SocialSettings {
  flickr: {
    /** Ends in "?method=": the method name follows. */
    base: string;
    apiKey: string;
    userId: string;
  };
  youtube: {
    /** The Data API base, ending in "/". */
    base: string;
    apiKey: string;
    channelId: string;
    /** The public web site, https, without a trailing "/". */
    webHost: string;
  };
  twitter: {
    /** The API host, without a trailing "/"; request paths begin "/1.1/". */
    apiHost: string;
    /** The public web site, https, without a trailing "/". */
    webHost: string;
    /** The hub's and the timeline screen's credential set. */
    timeline: OAuthCredentials;
    /** The hashtag search screen's credential set. */
    search: OAuthCredentials;
    /** The accounts the hub shows, first one first. */
    screenNames: string[];
  };
}

/** The demo server's stand-in accounts (not real ones; the demo server checks exactly these). */
export const demoSocial = {
  flickrApiKey: '3248290530975d22823d9f55e6a7be38',
  flickrUserId: '99887766@N05',
  youtubeApiKey: 'pxWNeikaoMp4otcmEukwjkytg3u56zweqtUduPJ',
  youtubeChannelId: 'UCBXsSJZdVH6aFadYEmBcZoq',
  timeline: {
    consumerKey: 'QJGQeJUYgghkJPrGbTvcPtGce',
    consumerSecret: '2F87H3GIcOsvWeTUlqRBt9GbgPV3FeODabDnKwPAZsVOqgVdb4',
    token: '1183459260-L9Utf3HWKh8KMiRCzEYJpyXyzksqNYEPk0BuJaR',
    tokenSecret: 'qB3odCjTeScUKjFk4pkGQS3uuzaCHB8F7Jk8eMFQkA5G2',
  },
  search: {
    consumerKey: 'iHoaJOCVGV7hMROqStlIkOacX',
    consumerSecret: 'd62C37ueTiT3rWf6qbsbQpun1cX4DywcTARPaxzLJgNtVioSlk',
    token: '2296617034-9jmvMLvSDXyjOlwJkq9TiTgtBAiDngspffIr1op',
    tokenSecret: 'JztKmKSOOhpx5Jnr8tcfSCYbbNvqWcBnCQ0dXmA1ev8qv',
  },
  screenNames: ['DovrelDirector', 'DovrelAgency'],
} as const;

type Pick = (name: string, fallback: string) => string;

/** The social settings from VITE_* variables; every default points at the demo server on the page's origin. */
export function socialSettingsFromEnvironment(pick: Pick, pageOrigin: string): SocialSettings {
  const host = (name: string, fallback: string) => pick(name, fallback).replace(/\/+$/, '');
  const credentials = (prefix: string, demo: OAuthCredentials): OAuthCredentials => ({
    consumerKey: pick(`${prefix}_CONSUMER_KEY`, demo.consumerKey),
    consumerSecret: pick(`${prefix}_CONSUMER_SECRET`, demo.consumerSecret),
    token: pick(`${prefix}_TOKEN`, demo.token),
    tokenSecret: pick(`${prefix}_TOKEN_SECRET`, demo.tokenSecret),
  });
  return {
    flickr: {
      base: pick('VITE_FLICKR_BASE', `${pageOrigin}/services/rest/?method=`),
      apiKey: pick('VITE_FLICKR_API_KEY', demoSocial.flickrApiKey),
      userId: pick('VITE_FLICKR_USER_ID', demoSocial.flickrUserId),
    },
    youtube: {
      base: pick('VITE_YOUTUBE_BASE', `${pageOrigin}/youtube/v3/`),
      apiKey: pick('VITE_YOUTUBE_API_KEY', demoSocial.youtubeApiKey),
      channelId: pick('VITE_YOUTUBE_CHANNEL_ID', demoSocial.youtubeChannelId),
      webHost: host('VITE_YOUTUBE_WEB_HOST', 'https://www.youtube.com'),
    },
    twitter: {
      apiHost: host('VITE_TWITTER_API_HOST', pageOrigin),
      webHost: host('VITE_TWITTER_WEB_HOST', 'https://twitter.com'),
      timeline: credentials('VITE_TWITTER', demoSocial.timeline),
      search: credentials('VITE_TWITTER_SEARCH', demoSocial.search),
      screenNames: pick('VITE_TWITTER_SCREEN_NAMES', demoSocial.screenNames.join(','))
        .split(',')
        .map((name) => name.trim().replace(/^@/, ''))
        .filter(Boolean),
    },
  };
}
