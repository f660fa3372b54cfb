/*
 * Calls ownsWholeWindow with small made-up globals, each holding at most the one property its case
 * turns on.
 */
import { describe, expect, it } from 'vitest';
import { ownsWholeWindow } from './windowChrome';

const shell = { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } };
/**
 * Matches one exact query text, so a change in how ownsWholeWindow spells its query fails both
 * installed cases.
 */
const displayMode = (mode: string) => ({
  matchMedia: (query: string) => ({ matches: query === `(display-mode: ${mode})` }),
});

describe('whether the app has the whole window', () => {
  it.each([
    ['in the packaged app', shell, true],
    ['installed, in a window of its own', displayMode('standalone'), true],
    ['installed, full screen', displayMode('fullscreen'), true],
    ['in a browser tab', displayMode('browser'), false],
    ['where display modes are unknown', {}, false],
  ])('%s', (_case, global, expected) => {
    expect(ownsWholeWindow(global as unknown as typeof globalThis)).toBe(expected);
  });
});
