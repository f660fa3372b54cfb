// The example environment files an operator copies: every name in them is one that is read, and filled in
// they configure what they say.
import { readFile } from 'node:fs/promises';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import { socialSettingsFromEnvironment } from '../../src/services/socialSettings';
import { serviceSettingsFromEnvironment } from './serviceEnvironment';

/**
 * Two folders up from this one. The trailing "/" makes paths resolve inside that folder rather
 * than beside it.
 */
const root = new URL('../../', import.meta.url);

/** The file's settings, the commented-out ones ("#NAME=value") included, with empty values filled by `fill`. */
async function exampleSettings(
  path: string,
  fill: (name: string) => string,
): Promise<Record<string, string>> {
  const text = await readFile(new URL(path, root), 'utf8');
  // Only a "#" directly followed by a capitalised name and "=" is removed. Prose comments with a
  // space after the "#" stay comments.
  const uncommented = text.replace(/^#([A-Z][A-Z0-9_]*=)/gm, '$1');
  const parsed = parseEnv(uncommented) as Record<string, string>;
  // A value written in the file is kept and only an empty one is filled, so a fill that returns ''
  // shows the file as it stands.
  return Object.fromEntries(Object.entries(parsed).map(([name, value]) => [name, value || fill(name)]));
}

/** The env as a record that notes every name read from it. */
function recording(env: Record<string, string>): { env: Record<string, string>; read: Set<string> } {
  const read = new Set<string>();
  // Names are noted as they are looked up, so the set is complete only after the settings have
  // been built from this env. Symbol keys are passed through without being noted.
  const proxy = new Proxy(env, {
    get: (target, name) => {
      if (typeof name === 'string') read.add(name);
      return Reflect.get(target, name);
    },
  });
  return { env: proxy, read };
}

describe('the direct-mode build settings example', () => {
  it('asks the official API hosts with the keys it is given, past the relay, and names only read settings', async () => {
    // Each filled value carries its own variable's name, so the checks below also show that a
    // setting came from the right variable.
    const settings = await exampleSettings('.env.direct.example', (name) => `filled-${name}`);
    const { env, read } = recording(settings);
    const social = socialSettingsFromEnvironment(
      (name, fallback) => (env[name] ?? '').trim() || fallback,
      'https://events.example.org',
    );
    // Lists the names in the file that nothing looked up; a misspelt or outdated name would appear
    // here.
    expect(Object.keys(settings).filter((name) => !read.has(name))).toEqual([]);
    expect(social.flickr.base).toBe('https://api.flickr.com/services/rest/?method=');
    expect(social.youtube.base).toBe('https://www.googleapis.com/youtube/v3/');
    expect(social.twitter.timeline).toEqual({
      apiHost: 'https://api.twitter.com',
      credentials: expect.objectContaining({ tokenSecret: 'filled-VITE_TWITTER_TOKEN_SECRET' }),
    });
    expect(social.twitter.search.credentials?.consumerKey).toBe('filled-VITE_TWITTER_SEARCH_CONSUMER_KEY');
  });

  it('holds no key: every key and secret is left empty', async () => {
    const settings = await exampleSettings('.env.direct.example', () => '');
    const secrets = Object.entries(settings).filter(([name]) => /KEY|SECRET|TOKEN/.test(name));
    // Without a match the next check would pass on an empty list and prove nothing.
    expect(secrets.length).toBeGreaterThan(0);
    expect(secrets.filter(([, value]) => value !== '')).toEqual([]);
  });
});

describe("the deployed services' environment example", () => {
  it('starts the bridge and the relay once filled in, and names only read settings', async () => {
    const settings = await exampleSettings('deploy/services.env.example', (name) => `filled-${name}`);
    const { env, read } = recording(settings);
    const services = serviceSettingsFromEnvironment(env);
    // This has to follow the call above, which does the reading.
    expect(Object.keys(settings).filter((name) => !read.has(name))).toEqual([]);
    expect(services.bridge?.config.sharedAccount.password).toBe('filled-FTP_BRIDGE_PASSWORD');
    expect(services.relay?.config.keys.twitter.search.tokenSecret).toBe(
      'filled-SOCIAL_RELAY_TWITTER_SEARCH_TOKEN_SECRET',
    );
  });

  it('refuses to start as it stands, with its secrets empty', async () => {
    const settings = await exampleSettings('deploy/services.env.example', () => '');
    // The settings are built inside the arrow function so that expect can catch the error; the
    // text needs to be only part of its message.
    expect(() => serviceSettingsFromEnvironment(settings)).toThrow('must be set');
  });
});
