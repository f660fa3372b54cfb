import type { Clock, TimerHandle } from '../ports';

interface Timer {
  callback: () => void;
  /** Elapsed time (ms since the clock was made) at which the timer falls due. */
  dueAt: number;
}

/**
 * A clock that moves only when told. Timers run on elapsed time, as the platform's do: set() changes the
 * wall-clock reading (as when the device's time is changed) without making any timer fall due, advance()
 * moves both and runs the timers that fall due.
 */
export class ManualClock implements Clock {
  private wallAtStart: number;
  private elapsed = 0;
  private nextHandle = 1;
  /** By handle; handles grow, so the map's order is creation order. */
  private readonly timers = new Map<number, Timer>();

  /** @param startMs the wall-clock reading to start at, in ms since the Unix epoch */
  constructor(startMs: number) {
    this.wallAtStart = startMs;
  }

  now(): number {
    return this.wallAtStart + this.elapsed;
  }

  /** Sets the wall-clock reading; timers keep their remaining delays. */
  set(ms: number): void {
    this.wallAtStart = ms - this.elapsed;
  }

  /**
   * Moves time forward by ms, running every timer that falls due on the way, in due order, each with now()
   * at its due time; timers set by those callbacks run too when they fall due within the same span.
   */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`Cannot advance a clock by ${ms} ms`);
    const end = this.elapsed + ms;
    for (let next = this.nextDue(end); next; next = this.nextDue(end)) {
      const [id, timer] = next;
      this.timers.delete(id);
      this.elapsed = timer.dueAt;
      timer.callback();
    }
    this.elapsed = end;
  }

  /** How many timers are set and not yet run or cleared. */
  pendingTimers(): number {
    return this.timers.size;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const handle = this.nextHandle++;
    // Like the platform's timers: a negative or missing delay means "as soon as possible".
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.set(handle, { callback, dueAt: this.elapsed + delay });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    if (typeof handle === 'number') this.timers.delete(handle);
  }

  /** The earliest timer due by end; of timers due at the same instant, the one set first. */
  private nextDue(end: number): [number, Timer] | undefined {
    let earliest: [number, Timer] | undefined;
    for (const entry of this.timers) {
      if (entry[1].dueAt <= end && (!earliest || entry[1].dueAt < earliest[1].dueAt)) earliest = entry;
    }
    return earliest;
  }
}
