/*
 * Opens and closes a modal on each platform and compares the calls that reach the status bar, in
 * order; only iOS makes any.
 */
import { describe, expect, it } from 'vitest';
import { modalStatusBar } from './modalStatusBar';

describe('the status bar around a modal', () => {
  it.each([
    ['ios', ['hide', 'show']],
    ['android', []],
    ['web', []],
  ] as const)('on %s: %j', (platform, calls) => {
    const seen: string[] = [];
    const bars = modalStatusBar({ hide: () => seen.push('hide'), show: () => seen.push('show') }, platform);
    bars.modalOpened();
    bars.modalClosed();
    expect(seen).toEqual(calls);
  });
});
