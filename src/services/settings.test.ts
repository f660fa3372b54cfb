import { describe, expect, it } from 'vitest';
import { demoSettings, settingsFromEnvironment } from './settings';

describe('settings, the FTP bridge address', () => {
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

describe('settings, the origins publication files are fetched from', () => {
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
    expect(settingsFromEnvironment(env, 'https://app.example.org').publicationFileOrigins).toEqual(expected);
  });
});

describe('settings, the social services', () => {
  const origin = 'https://app.example.org';
  it('point at the demo server on the page origin by default, with the demo accounts', () => {
    const { social } = settingsFromEnvironment({}, origin);
    expect(social.twitter.apiHost).toBe(origin);
    expect(social.twitter.webHost).toBe('https://twitter.com');
    expect(social.twitter.timeline.consumerKey).toBe('QJGQeJUYgghkJPrGbTvcPtGce');
    expect(social.twitter.search.consumerKey).toBe('iHoaJOCVGV7hMROqStlIkOacX');
    expect(social.twitter.screenNames).toEqual(['DovrelDirector', 'DovrelAgency']);
    expect(social.flickr.base).toBe(origin + '/services/rest/?method=');
    expect(social.youtube.base).toBe(origin + '/youtube/v3/');
  });

  it('take the values given: hosts without a trailing "/", screen names without their at sign', () => {
    const { social } = settingsFromEnvironment(
      {
        VITE_TWITTER_API_HOST: 'https://relay.example.org/',
        VITE_TWITTER_SEARCH_TOKEN_SECRET: 'other',
        VITE_TWITTER_SCREEN_NAMES: '@One, Two ,',
      },
      origin,
    );
    expect(social.twitter.apiHost).toBe('https://relay.example.org');
    expect(social.twitter.search.tokenSecret).toBe('other');
    expect(social.twitter.timeline.tokenSecret).toBe('qB3odCjTeScUKjFk4pkGQS3uuzaCHB8F7Jk8eMFQkA5G2');
    expect(social.twitter.screenNames).toEqual(['One', 'Two']);
  });
});

describe('the page settings of a build', () => {
  it.each([
    ['no account segment by default', {}, ''],
    ['the segment a deployment gives', { VITE_ACCOUNT_SEGMENT: ' acct-7 ' }, 'acct-7'],
    ['the segment without slashes around it', { VITE_ACCOUNT_SEGMENT: '/acct-7/' }, 'acct-7'],
    ['an empty segment given stays empty', { VITE_ACCOUNT_SEGMENT: '' }, ''],
  ])('%s', (_case, env, segment) => {
    expect(settingsFromEnvironment(env, 'https://app.example').accountSegment).toBe(segment);
  });

  it('takes the special agenda event and the biographies file from the environment, else the demo values', () => {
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
