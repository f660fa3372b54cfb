/*
 * Checks on a fake window that the toolkit's animation setting is the opposite of the
 * reduced-motion query, both at the call and after each change, until the returned stop is called.
 * The fake query and the function that turns the setting share one variable.
 */
import { describe, expect, it } from 'vitest';
import { followReducedMotion } from './reducedMotion';

/** A window whose motion setting the test turns, with the toolkit's configuration recording what it is told. */
function fakeWindow(reduce: boolean, withToolkit = true) {
  const listeners = new Set<() => void>();
  const told: boolean[] = [];
  const query = {
    // A getter, because the code under test keeps this one query object and reads it again on each
    // change; a plain value would stay at the first setting.
    get matches() {
      return reduce;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  const win = {
    matchMedia: () => query,
    Ionic: withToolkit ? { config: { set: (_: string, value: boolean) => told.push(value) } } : undefined,
  } as unknown as Window;
  const turn = (to: boolean) => {
    // Set before the listeners run, since they read the query anew.
    reduce = to;
    for (const listener of listeners) listener();
  };
  return { win, told, turn, listeners };
}

describe('followReducedMotion', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s, the toolkit animates: %s', (reduce, animated) => {
    const { win, told } = fakeWindow(reduce);
    followReducedMotion(win);
    expect(told).toEqual([animated]);
  });

  it('follows the setting as it changes, until stopped', () => {
    const { win, told, turn, listeners } = fakeWindow(false);
    const stop = followReducedMotion(win);
    turn(true);
    turn(false);
    stop();
    turn(true);
    // The first entry comes from the call itself; the turn after the stop adds none.
    expect(told).toEqual([true, false, true]);
    expect(listeners.size).toBe(0);
  });

  it('does nothing before the toolkit is set up', () => {
    const { win, listeners } = fakeWindow(true, false);
    // The second call runs the returned stop, which must exist even when nothing was subscribed.
    expect(() => followReducedMotion(win)()).not.toThrow();
    expect(listeners.size).toBe(0);
  });
});
