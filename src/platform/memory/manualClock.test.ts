/*
 * Runs ManualClock through the shared clock contract, then tests what only a hand-driven clock
 * offers. advance() moves the time and runs the timers that fall due on the way, before it
 * returns; set() changes what now() says and leaves the timers' remaining waits alone. Each test
 * builds its own clock, so no timers are shared.
 */
import { describe, expect, it } from 'vitest';
import { describeClockContract } from '../contracts/clock.contract';
import { ManualClock } from './manualClock';

/**
 * Date.UTC counts months from 0, so 11 is December: 1 December 2026, 09:00 UTC.
 */
const START = Date.UTC(2026, 11, 1, 9, 0, 0);

describeClockContract('manual clock', () => {
  const clock = new ManualClock(START);
  // Being async, pass gives the contract a promise although advance() does its work synchronously.
  return { clock, pass: async (ms) => clock.advance(ms) };
});

describe('manual clock, advancing', () => {
  it('runs each due timer with now() at its due time, and ends at the end of the span', () => {
    const clock = new ManualClock(START);
    const seen: number[] = [];
    // The later timer is set first, so the expected [10, 30] shows that due time decides the
    // order, not the order of setting.
    clock.setTimeout(() => seen.push(clock.now() - START), 30);
    clock.setTimeout(() => seen.push(clock.now() - START), 10);
    clock.advance(50);
    expect(seen).toEqual([10, 30]);
    expect(clock.now()).toBe(START + 50);
  });

  it('runs timers set during the span when they fall due inside it, and keeps the later ones', () => {
    const clock = new ManualClock(START);
    const ran: string[] = [];
    clock.setTimeout(() => {
      ran.push('outer at 10');
      // Delays count from the running timer's due time, 10: 0 falls due at 10, within this same
      // advance; 15 at 25, after the outer timer at 20; 50 at 60, beyond the span of 50, so that
      // one stays pending.
      clock.setTimeout(() => ran.push('inner at 10'), 0);
      clock.setTimeout(() => ran.push('inner at 25'), 15);
      clock.setTimeout(() => ran.push('inner at 60'), 50);
    }, 10);
    clock.setTimeout(() => ran.push('outer at 20'), 20);
    clock.advance(50);
    expect(ran).toEqual(['outer at 10', 'inner at 10', 'outer at 20', 'inner at 25']);
    expect(clock.pendingTimers()).toBe(1);
    clock.advance(10);
    expect(ran.at(-1)).toBe('inner at 60');
  });

  it('runs a timer at exactly its delay, not a millisecond earlier', () => {
    const clock = new ManualClock(START);
    let ran = false;
    clock.setTimeout(() => (ran = true), 300);
    clock.advance(299);
    expect(ran).toBe(false);
    clock.advance(1);
    expect(ran).toBe(true);
  });

  it('counts pending timers: set ones, less those run or cleared', () => {
    const clock = new ManualClock(START);
    const cleared = clock.setTimeout(() => undefined, 100);
    clock.setTimeout(() => undefined, 5);
    clock.setTimeout(() => undefined, 200);
    expect(clock.pendingTimers()).toBe(3);
    clock.clearTimeout(cleared);
    // Of three timers, the one of 100 is cleared and the one of 5 runs, which leaves the one of
    // 200.
    clock.advance(10);
    expect(clock.pendingTimers()).toBe(1);
  });

  it('refuses to go backwards', () => {
    expect(() => new ManualClock(START).advance(-1)).toThrow(RangeError);
  });
});

describe('manual clock, set to another time', () => {
  it('changes now() without making a timer fall due or wait longer', () => {
    const clock = new ManualClock(START);
    let ran = false;
    clock.setTimeout(() => (ran = true), 900_000);
    // An hour forward is four times the delay of 900,000 ms, yet the timer must not run, because
    // set() does not count as time passed.
    clock.set(START + 3_600_000);
    expect(clock.now()).toBe(START + 3_600_000);
    expect(ran).toBe(false);
    clock.set(START - 3_600_000);
    // The timer still needs exactly its full delay of advancing, even though now() ends 2,700,000
    // ms before START.
    clock.advance(900_000);
    expect(ran).toBe(true);
    expect(clock.now()).toBe(START - 3_600_000 + 900_000);
  });
});
