import { describe, expect, it } from 'vitest';
import { settingsFromEnvironment } from './settings';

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
