import type { Clock, TimerHandle } from '../ports';

/** The real clock: Date.now and the global one-shot timers (browser and Node alike). */
export function createSystemClock(): Clock {
  return {
    now: () => Date.now(),
    // Called through globalThis: a browser refuses window.setTimeout invoked on another object.
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
    clearTimeout: (handle: TimerHandle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}
