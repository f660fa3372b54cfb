// The deployed services' settings, read from the environment; a wrong value stops the start with a line
// naming the setting. Secrets are read here and go only to the bridge and the relay.
import { defaultSessionIdleMs, type FtpBridgeConfig } from '../ftpBridge/bridge';
import { defaultSessionLimits } from '../ftpBridge/sessionLimiter';
import type { SocialRelayConfig, TwitterSet } from '../relay/socialRelay';

export interface ServiceSettings {
  host: string;
  port: number;
  /**
   * The load balancers whose X-Forwarded-For names the client, as addresses or ranges ("10.0.0.0/8,loopback");
   * false to take the connection's address. The per-client limits count by this client address.
   */
  trustProxy: boolean | string;
  /** How long a stop waits for running downloads and relay requests, in milliseconds. */
  graceMs: number;
  /**
   * How long a stop answers "not ready" before it stops taking connections, in milliseconds, so that the load
   * balancer sends nothing new by then.
   */
  stopDelayMs: number;
  bridge?: { prefix: string; config: Omit<FtpBridgeConfig, 'log' | 'observe'> };
  relay?: { prefix: string; config: Omit<SocialRelayConfig, 'observe'> };
}

export class SettingError extends Error {}

type Env = Record<string, string | undefined>;

const DEFAULT_PORT = 8200;

export function serviceSettingsFromEnvironment(env: Env): ServiceSettings {
  const value = (name: string) => (env[name] ?? '').trim();
  const required = (name: string) => {
    if (!value(name)) throw new SettingError(`${name} must be set.`);
    return value(name);
  };
  /** A whole number of at least `least`, or its default when unset. */
  const whole = (name: string, fallback: number, least: number) => {
    if (!value(name)) return fallback;
    const number = Number(value(name));
    if (!Number.isInteger(number) || number < least)
      throw new SettingError(`${name} must be a whole number of at least ${least}, not "${value(name)}".`);
    return number;
  };
  /** A path to answer under: "" (the root) or beginning with "/", without a trailing "/". */
  const prefix = (name: string, fallback: string) => {
    const path = (env[name] ?? fallback).trim().replace(/\/+$/, '');
    if (path !== '' && !/^\/[^?#\s]*$/.test(path))
      throw new SettingError(`${name} must be a path beginning with "/", not "${path}".`);
    return path;
  };
  const httpAddress = (name: string, fallback: string) => {
    const address = value(name) || fallback;
    if (!/^https?:\/\/[^/?#]+/.test(address))
      throw new SettingError(`${name} must be an http(s) address, not "${address}".`);
    return address;
  };

  const services = (value('SERVICES') || 'bridge').split(',').map((name) => name.trim());
  const unknown = services.filter((name) => name !== 'bridge' && name !== 'relay');
  if (unknown.length || !services.length)
    throw new SettingError(`SERVICES must list "bridge", "relay" or both, not "${value('SERVICES')}".`);

  const port = whole('PORT', DEFAULT_PORT, 0);
  if (port > 65535) throw new SettingError(`PORT must be a port number, not "${value('PORT')}".`);
  const proxies = value('TRUST_PROXY');
  const settings: ServiceSettings = {
    host: value('HOST') || '127.0.0.1',
    port,
    trustProxy: proxies === '' ? false : proxies,
    graceMs: whole('GRACE_MS', 30_000, 0),
    stopDelayMs: whole('STOP_DELAY_MS', 0, 0),
  };

  if (services.includes('bridge')) {
    const defaults = defaultSessionLimits;
    settings.bridge = {
      prefix: prefix('FTP_BRIDGE_PREFIX', '/ftp-bridge'),
      config: {
        allowedHosts: required('FTP_BRIDGE_ALLOWED_HOSTS')
          .split(',')
          .map((host) => host.trim())
          .filter(Boolean),
        sharedAccount: { username: required('FTP_BRIDGE_USER'), password: required('FTP_BRIDGE_PASSWORD') },
        timeoutMs: whole('FTP_BRIDGE_TIMEOUT_MS', 15_000, 1),
        idleMs: whole('FTP_BRIDGE_IDLE_MS', defaultSessionIdleMs, 0),
        limits: {
          perClient: whole('FTP_BRIDGE_MAX_SESSIONS_PER_CLIENT', defaults.perClient, 1),
          total: whole('FTP_BRIDGE_MAX_SESSIONS', defaults.total, 1),
          queueMs: whole('FTP_BRIDGE_QUEUE_MS', defaults.queueMs, 0),
          maxWaiting: whole('FTP_BRIDGE_MAX_WAITING', defaults.maxWaiting, 0),
        },
      },
    };
  }

  if (services.includes('relay')) {
    const twitterSet = (set: TwitterSet) => {
      const name = `SOCIAL_RELAY_TWITTER_${set.toUpperCase()}`;
      return {
        consumerKey: required(`${name}_CONSUMER_KEY`),
        consumerSecret: required(`${name}_CONSUMER_SECRET`),
        token: required(`${name}_TOKEN`),
        tokenSecret: required(`${name}_TOKEN_SECRET`),
      };
    };
    const upstreams = {
      flickr: httpAddress('SOCIAL_RELAY_FLICKR_BASE', 'https://api.flickr.com/services/rest/'),
      youtube: httpAddress('SOCIAL_RELAY_YOUTUBE_BASE', 'https://www.googleapis.com/youtube/v3/'),
      twitter: httpAddress('SOCIAL_RELAY_TWITTER_HOST', 'https://api.twitter.com').replace(/\/+$/, ''),
    };
    settings.relay = {
      prefix: prefix('SOCIAL_RELAY_PREFIX', '/social-relay'),
      config: {
        upstreams: () => upstreams,
        keys: {
          flickrApiKey: required('SOCIAL_RELAY_FLICKR_API_KEY'),
          youtubeApiKey: required('SOCIAL_RELAY_YOUTUBE_API_KEY'),
          twitter: { hub: twitterSet('hub'), search: twitterSet('search') },
        },
        rateLimit: {
          requests: whole('SOCIAL_RELAY_RATE_LIMIT', 120, 1),
          windowMs: whole('SOCIAL_RELAY_RATE_WINDOW_MS', 60_000, 1),
        },
        timeoutMs: whole('SOCIAL_RELAY_TIMEOUT_MS', 15_000, 1),
      },
    };
  }
  return settings;
}
