import type { RelayKeys } from '../relay/socialRelay';

/**
 * The stand-in accounts' keys (not real ones): the demo's relay adds them and the stand-ins check exactly
 * these. They live on the server only; a build carries them only when given as its direct-mode settings.
 */
export const demoSocialKeys = {
  flickrApiKey: '3248290530975d22823d9f55e6a7be38',
  youtubeApiKey: 'pxWNeikaoMp4otcmEukwjkytg3u56zweqtUduPJ',
  twitter: {
    hub: {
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
  },
} as const satisfies RelayKeys;

/** A direct-mode build's settings holding the demo keys, as VITE_* variables. */
export const demoDirectModeEnv: Record<string, string> = {
  VITE_SOCIAL_RELAY: 'none',
  VITE_FLICKR_API_KEY: demoSocialKeys.flickrApiKey,
  VITE_YOUTUBE_API_KEY: demoSocialKeys.youtubeApiKey,
  VITE_TWITTER_CONSUMER_KEY: demoSocialKeys.twitter.hub.consumerKey,
  VITE_TWITTER_CONSUMER_SECRET: demoSocialKeys.twitter.hub.consumerSecret,
  VITE_TWITTER_TOKEN: demoSocialKeys.twitter.hub.token,
  VITE_TWITTER_TOKEN_SECRET: demoSocialKeys.twitter.hub.tokenSecret,
  VITE_TWITTER_SEARCH_CONSUMER_KEY: demoSocialKeys.twitter.search.consumerKey,
  VITE_TWITTER_SEARCH_CONSUMER_SECRET: demoSocialKeys.twitter.search.consumerSecret,
  VITE_TWITTER_SEARCH_TOKEN: demoSocialKeys.twitter.search.token,
  VITE_TWITTER_SEARCH_TOKEN_SECRET: demoSocialKeys.twitter.search.tokenSecret,
};
