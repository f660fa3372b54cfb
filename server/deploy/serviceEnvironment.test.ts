/*
 * Checks how environment variables become the settings of the bridge and the relay. Two complete
 * environments serve as a base, and a case that needs a variation spreads one of them and changes
 * a single variable, so a failure points at that variable. The accepted cases compare defaults and
 * normalised values; the refused ones compare the error text, which has to name the variable at
 * fault.
 */
import { describe, expect, it } from 'vitest';
import { serviceSettingsFromEnvironment } from './serviceEnvironment';

const bridgeEnv = {
  FTP_BRIDGE_ALLOWED_HOSTS: 'ftp.example.org, 10.0.0.5:2121',
  FTP_BRIDGE_USER: 'u',
  FTP_BRIDGE_PASSWORD: 'p',
};
/**
 * SERVICES has to be given, since an unset one starts the bridge alone. Two sets times four parts
 * make eight Twitter variables, each with a value built from its own name, so a value read from
 * the wrong variable can be told apart.
 */
const relayEnv = {
  SERVICES: 'relay',
  SOCIAL_RELAY_FLICKR_API_KEY: 'f',
  SOCIAL_RELAY_YOUTUBE_API_KEY: 'y',
  ...Object.fromEntries(
    ['HUB', 'SEARCH'].flatMap((set) =>
      ['CONSUMER_KEY', 'CONSUMER_SECRET', 'TOKEN', 'TOKEN_SECRET'].map((part) => [
        `SOCIAL_RELAY_TWITTER_${set}_${part}`,
        `${set}-${part}`,
      ]),
    ),
  ),
};

describe('the deployed services, settings from the environment', () => {
  it('run the bridge alone by default, with its defaults', () => {
    const settings = serviceSettingsFromEnvironment(bridgeEnv);
    expect(settings).toMatchObject({ host: '127.0.0.1', port: 8200, trustProxy: false, graceMs: 30_000 });
    expect(settings.bridge?.prefix).toBe('/ftp-bridge');
    expect(settings.bridge?.config.allowedHosts).toEqual(['ftp.example.org', '10.0.0.5:2121']);
    expect(settings.bridge?.config.limits).toEqual({
      perClient: 4,
      total: 32,
      queueMs: 2000,
      maxWaiting: 256,
    });
    expect(settings.bridge?.config.idleMs).toBe(10_000);
    // Zero is a value here, not an unset variable: the text "0" is not empty, so the fallback of
    // 10,000 is passed over, and 0 meets the minimum of 0.
    expect(
      serviceSettingsFromEnvironment({ ...bridgeEnv, FTP_BRIDGE_IDLE_MS: '0' }).bridge?.config.idleMs,
    ).toBe(0);
    expect(settings.relay).toBeUndefined();
  });

  it('run the relay with the official API hosts unless told others, and each Twitter set', () => {
    // The prefix is given with a trailing slash to show that it is cut: "/r/" becomes "/r".
    const settings = serviceSettingsFromEnvironment({ ...relayEnv, SOCIAL_RELAY_PREFIX: '/r/' });
    expect(settings.bridge).toBeUndefined();
    expect(settings.relay?.prefix).toBe('/r');
    expect(settings.relay?.config.upstreams()).toEqual({
      flickr: 'https://api.flickr.com/services/rest/',
      youtube: 'https://www.googleapis.com/youtube/v3/',
      twitter: 'https://api.twitter.com',
    });
    expect(settings.relay?.config.keys.twitter.search.tokenSecret).toBe('SEARCH-TOKEN_SECRET');
    expect(settings.relay?.config.rateLimit).toEqual({ requests: 120, windowMs: 60_000 });
  });

  it.each([
    [
      'a bridge without its account',
      { ...bridgeEnv, FTP_BRIDGE_PASSWORD: '' },
      'FTP_BRIDGE_PASSWORD must be set.',
    ],
    [
      'a session limit that is no number',
      { ...bridgeEnv, FTP_BRIDGE_MAX_SESSIONS: 'many' },
      'FTP_BRIDGE_MAX_SESSIONS must be a whole number of at least 1, not "many".',
    ],
    [
      'a prefix that is no path',
      { ...bridgeEnv, FTP_BRIDGE_PREFIX: 'ftp-bridge' },
      'FTP_BRIDGE_PREFIX must be a path beginning with "/", not "ftp-bridge".',
    ],
    ['a port out of range', { ...bridgeEnv, PORT: '70000' }, 'PORT must be a port number, not "70000".'],
    [
      'an unknown service',
      { ...bridgeEnv, SERVICES: 'bridge,mail' },
      'SERVICES must list "bridge", "relay" or both',
    ],
    [
      'a relay without a Twitter secret',
      { ...relayEnv, SOCIAL_RELAY_TWITTER_HUB_TOKEN_SECRET: '' },
      'SOCIAL_RELAY_TWITTER_HUB_TOKEN_SECRET must be set.',
    ],
    [
      'an API host that is no http(s) address',
      { ...relayEnv, SOCIAL_RELAY_TWITTER_HOST: 'file:///etc' },
      'SOCIAL_RELAY_TWITTER_HOST must be an http(s) address, not "file:///etc".',
    ],
  ])('refuse %s, naming the setting', (_case, env, message) => {
    // A string given to toThrow has to occur within the message, so the SERVICES case can give
    // only its beginning.
    expect(() => serviceSettingsFromEnvironment(env)).toThrow(message);
  });
});
