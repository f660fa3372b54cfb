/*
 * Checks how build settings are derived from an environment object, a page origin and an optional
 * page path. The cases hand plain objects to `settingsFromEnvironment`, so no real build variables
 * are read and no state passes between tests. They cover defaults, the trimming of blanks and
 * slashes, and the addresses built from the origin. The social cases contrast the relay addresses
 * with the direct ones.
 */
import { describe, expect, it } from 'vitest';
import { demoSettings, settingsFromEnvironment } from './settings';

describe('settings, the FTP bridge address', () => {
  // A lone blank is trimmed to "" and so falls back to the default, just as a missing variable
  // does.
  it.each([
    ['the page origin + "/ftp-bridge" by default', {}, 'https://app.example.org/ftp-bridge'],
    [
      'the page origin + "/ftp-bridge" for a blank value',
      { VITE_FTP_BRIDGE: ' ' },
      'https://app.example.org/ftp-bridge',
    ],
    [
      'the value given, without a trailing "/"',
      { VITE_FTP_BRIDGE: 'https://ftp-bridge.example.org/' },
      'https://ftp-bridge.example.org',
    ],
  ])('is %s', (_case, env, expected) => {
    expect(settingsFromEnvironment(env, 'https://app.example.org').ftpBridge).toBe(expected);
  });
});

describe("settings, the page's folder", () => {
  // The text after the last "/" is cut, so "/app/index.html" leaves "/app/". An empty path leaves
  // "", which gains a "/" in front so that the result still ends in one.
  it.each([
    ['the site root', '/', 'https://app.example.org/'],
    ['a folder', '/app/', 'https://app.example.org/app/'],
    ['the page file in a folder', '/app/index.html', 'https://app.example.org/app/'],
    ['a path without a folder', '', 'https://app.example.org/'],
  ])('of %s is the origin and the folder', (_case, path, folder) => {
    expect(settingsFromEnvironment({}, 'https://app.example.org', path).pageFolder).toBe(folder);
  });

  it('stays on the page, not the API server', () => {
    const settings = settingsFromEnvironment(
      { VITE_API_ROOT: 'https://api.example.org' },
      'https://app.example.org',
    );
    expect(settings.pageFolder).toBe('https://app.example.org/');
  });
});

describe('settings, the origins publication files are fetched from', () => {
  // With nothing set, the API root equals the page origin and is merged with it, while the files
  // host is "", which does not parse as an address and drops out. A path such as "/files/" is lost
  // because just the origin is kept.
  it.each([
    ['the page origin alone by default', {}, ['https://app.example.org']],
    [
      'the page, the API root and the named files host, each once, the page first',
      {
        VITE_API_ROOT: 'https://api.example.org/',
        VITE_PUBLICATION_FILES_ORIGIN: 'https://pubs.example.org/files/',
      },
      ['https://app.example.org', 'https://api.example.org', 'https://pubs.example.org'],
    ],
    [
      'the page origin once for an API root on it',
      { VITE_API_ROOT: 'https://app.example.org' },
      ['https://app.example.org'],
    ],
  ])('are %s', (_case, env, expected) => {
    // `toEqual` compares lists by position, so this also pins the page origin as first.
    expect(settingsFromEnvironment(env, 'https://app.example.org').publicationFileOrigins).toEqual(expected);
  });
});

describe('settings, the social services', () => {
  const origin = 'https://app.example.org';
  it('send every request to the relay on the page origin by default, with no key or secret', () => {
    const { social } = settingsFromEnvironment({}, origin);
    const relay = origin + '/social-relay';
    // `toEqual` pins the whole object, so an added field fails here; `toMatchObject` on the next
    // line checks just the fields it names.
    expect(social.flickr).toEqual({ base: relay + '/flickr/?method=', apiKey: '', userId: '99887766@N05' });
    expect(social.youtube).toMatchObject({ base: relay + '/youtube/v3/', apiKey: '' });
    expect(social.twitter.timeline).toEqual({ apiHost: relay + '/twitter/hub', credentials: null });
    expect(social.twitter.search).toEqual({ apiHost: relay + '/twitter/search', credentials: null });
    expect(social.twitter.webHost).toBe('https://twitter.com');
    expect(social.twitter.screenNames).toEqual(['DovrelDirector', 'DovrelAgency']);
  });

  it('take a relay address given, without its trailing "/"', () => {
    const { social } = settingsFromEnvironment({ VITE_SOCIAL_RELAY: 'https://relay.example.org/r/' }, origin);
    expect(social.flickr.base).toBe('https://relay.example.org/r/flickr/?method=');
    expect(social.twitter.search.apiHost).toBe('https://relay.example.org/r/twitter/search');
  });

  // The value "none" selects direct mode instead of being used as an address. One API host serves
  // both timeline and search, but each has its own credentials: the key and token secret given
  // here belong to the timeline alone.
  it('in direct mode ask the stand-ins on the page origin, with the keys of the build settings', () => {
    const { social } = settingsFromEnvironment(
      {
        VITE_SOCIAL_RELAY: 'none',
        VITE_FLICKR_API_KEY: 'flickr-key',
        VITE_TWITTER_API_HOST: 'https://api.example.org/',
        VITE_TWITTER_CONSUMER_KEY: 'hub-key',
        VITE_TWITTER_TOKEN_SECRET: 'hub-token-secret',
        VITE_TWITTER_SCREEN_NAMES: '@One, Two ,',
      },
      origin,
    );
    expect(social.flickr).toMatchObject({ base: origin + '/services/rest/?method=', apiKey: 'flickr-key' });
    expect(social.youtube).toMatchObject({ base: origin + '/youtube/v3/', apiKey: '' });
    // Once a consumer key is present, the parts left unset read as "" and the set is still
    // returned.
    expect(social.twitter.timeline).toEqual({
      apiHost: 'https://api.example.org',
      credentials: { consumerKey: 'hub-key', consumerSecret: '', token: '', tokenSecret: 'hub-token-secret' },
    });
    // A set without a consumer key signs nothing.
    expect(social.twitter.search).toEqual({ apiHost: 'https://api.example.org', credentials: null });
    // The "@" and the blanks around names are dropped, and the empty piece after the last comma
    // adds no name.
    expect(social.twitter.screenNames).toEqual(['One', 'Two']);
  });
});

describe('the page settings of a build', () => {
  // Blanks are trimmed before slashes, since the slash pattern matches just at the ends of the
  // text. An empty value is kept because `??` replaces only a missing one.
  it.each([
    ['no account segment by default', {}, ''],
    ['the segment a deployment gives', { VITE_ACCOUNT_SEGMENT: ' acct-7 ' }, 'acct-7'],
    ['the segment without slashes around it', { VITE_ACCOUNT_SEGMENT: '/acct-7/' }, 'acct-7'],
    ['an empty segment given stays empty', { VITE_ACCOUNT_SEGMENT: '' }, ''],
  ])('%s', (_case, env, segment) => {
    expect(settingsFromEnvironment(env, 'https://app.example').accountSegment).toBe(segment);
  });

  it('takes the special agenda event and the biographies file from the environment, else the demo values', () => {
    // The defaults are compared with `demoSettings` rather than literals, so changing a demo value
    // needs no change here.
    const demo = settingsFromEnvironment({}, 'https://app.example');
    expect([demo.specialAgendaEventId, demo.biographiesFileName]).toEqual([
      demoSettings.specialAgendaEventId,
      demoSettings.biographiesFileName,
    ]);
    const given = settingsFromEnvironment(
      { VITE_SPECIAL_AGENDA_EVENT_ID: '501', VITE_BIOGRAPHIES_FILE_NAME: 'bios' },
      'https://app.example',
    );
    expect([given.specialAgendaEventId, given.biographiesFileName]).toEqual(['501', 'bios']);
  });
});
