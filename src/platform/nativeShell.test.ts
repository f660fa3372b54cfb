/*
 * Checks that nativeShell names a phone system only when the bridge reports a native platform and
 * that platform is android or ios; anything else gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { nativeShell } from './nativeShell';

const bridge = (native: boolean, platform: string) => ({
  Capacitor: { isNativePlatform: () => native, getPlatform: () => platform },
});

describe('the shell the app runs in', () => {
  it.each([
    ['a browser, with no bridge', {}, undefined],
    ["the bridge's web stand-in (its code imported in a browser)", bridge(false, 'web'), undefined],
    ['the Android package', bridge(true, 'android'), 'android'],
    ['the iOS package', bridge(true, 'ios'), 'ios'],
    ['a native shell of another kind', bridge(true, 'electron'), undefined],
    ['an older bridge without the calls', { Capacitor: {} }, undefined],
  ])('is told apart: %s', (_case, global, expected) => {
    // The fake global goes in as an argument, so the real globalThis stays untouched.
    expect(nativeShell(global)).toBe(expected);
  });
});
