import { describeClockContract } from '../contracts/clock.contract';
import { createSystemClock } from './systemClock';

// Real time passes: a little beyond the asked span, so the waiting timer falls due after the timers under
// test (timers run in due order).
describeClockContract('system clock', () => ({
  clock: createSystemClock(),
  pass: (ms) => new Promise((resolve) => setTimeout(resolve, ms + 20)),
}));
