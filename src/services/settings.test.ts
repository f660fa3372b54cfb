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
