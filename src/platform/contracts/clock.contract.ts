/*
 * Defines a test suite that any Clock adapter can be run through, whether its time is real or
 * moved by hand. The adapter's own test supplies a clock together with a way to let time pass, and
 * the suite sets timers and then checks which labels were recorded, and in what order. Each test
 * gets a fresh clock and an empty record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Clock } from '../ports';

export interface ClockUnderTest {
  clock: Clock;
  /** Lets at least ms milliseconds of the clock's time pass, running the timers that fall due. */
  pass(ms: number): Promise<void>;
}

/** The promises every Clock adapter keeps. */
export function describeClockContract(name: string, make: () => ClockUnderTest): void {
  describe(`${name}, as a clock`, () => {
    let subject: ClockUnderTest;
    let ran: string[];
    // Gives a callback that notes its label when it runs, so the order in `ran` is the order of
    // running.
    const record = (label: string) => () => void ran.push(label);
    beforeEach(() => {
      subject = make();
      ran = [];
    });

    it('tells the time in milliseconds since the Unix epoch', () => {
      expect(Number.isInteger(subject.clock.now())).toBe(true);
      // A clock that counted seconds, or counted from its own start, would fall far below this
      // bound.
      expect(subject.clock.now()).toBeGreaterThan(Date.UTC(2000, 0, 1));
    });

    it('runs timers in the order they fall due, not the order they were set', async () => {
      const { clock } = subject;
      clock.setTimeout(record('30 ms'), 30);
      clock.setTimeout(record('10 ms'), 10);
      clock.setTimeout(record('0 ms'), 0);
      clock.setTimeout(record('20 ms'), 20);
      await subject.pass(40);
      expect(ran).toEqual(['0 ms', '10 ms', '20 ms', '30 ms']);
    });

    it('runs timers due at the same time in the order they were set', async () => {
      for (const label of ['first', 'second', 'third']) subject.clock.setTimeout(record(label), 5);
      await subject.pass(10);
      expect(ran).toEqual(['first', 'second', 'third']);
    });

    it('does not run a timer before its delay has passed', async () => {
      subject.clock.setTimeout(record('late'), 200);
      // pass() may let more than 20 ms go by, so the delay is set far beyond it. The second pass
      // brings the total to at least 220 ms, past the 200.
      await subject.pass(20);
      expect(ran).toEqual([]);
      await subject.pass(200);
      expect(ran).toEqual(['late']);
    });

    it('never runs a cleared timer, and runs the others', async () => {
      const { clock } = subject;
      const cleared = clock.setTimeout(record('cleared'), 10);
      clock.setTimeout(record('kept'), 10);
      // Both timers are due at the same moment, so clearing has to go by the handle and not by the
      // due time.
      clock.clearTimeout(cleared);
      await subject.pass(20);
      expect(ran).toEqual(['kept']);
    });
  });
}
