/*
 * Checks when the session limiter grants, queues or turns away a request, with fake timers so that
 * waiting costs no real time. Each test makes its own limiter, calls acquire without awaiting it,
 * and then reads from the promises which requests have been answered. Releasing a grant is what
 * moves the queue on, so the tests keep the early grants and release them at a chosen point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSessionLimiter, type ReleaseSession, type SessionGrant } from './sessionLimiter';

/**
 * A client's share is smaller than the total, so either limit can be reached without the other.
 */
const limits = { perClient: 2, total: 3, queueMs: 1000, maxWaiting: 3 };

/** Settles what the limiter resolved so far, and tells granted from waiting from turned away. */
async function states(grants: Promise<SessionGrant>[]): Promise<string[]> {
  const seen = grants.map(() => 'waiting');
  grants.forEach((grant, i) => void grant.then((g) => (seen[i] = g === 'busy' ? 'busy' : 'granted')));
  // Advancing by 0 ms lets pending promise callbacks run without bringing any queueMs timer
  // closer. The same promises can be passed in again later for a fresh reading.
  await vi.advanceTimersByTimeAsync(0);
  return seen;
}

async function granted(grant: Promise<SessionGrant>): Promise<ReleaseSession> {
  const release = await grant;
  if (release === 'busy') throw new Error('turned away');
  return release;
}

describe('the FTP session limiter', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('grants a client up to its share and holds the next until one of its own ends', async () => {
    const limiter = createSessionLimiter(limits);
    const a = [limiter.acquire('a'), limiter.acquire('a'), limiter.acquire('a')];
    expect(await states(a)).toEqual(['granted', 'granted', 'waiting']);
    // The release serves the queue before it returns: the client drops from 2 sessions to 1 and
    // its waiter brings it back to 2.
    (await granted(a[0]!))();
    expect(await states(a)).toEqual(['granted', 'granted', 'granted']);
    expect([limiter.open(), limiter.waiting()]).toEqual([2, 0]);
  });

  it('holds every client once all places are taken, and serves the waiters in arrival order', async () => {
    const limiter = createSessionLimiter(limits);
    const first = [limiter.acquire('a'), limiter.acquire('b'), limiter.acquire('c')];
    const later = [limiter.acquire('d'), limiter.acquire('e')];
    expect(await states([...first, ...later])).toEqual([
      'granted',
      'granted',
      'granted',
      'waiting',
      'waiting',
    ]);
    (await granted(first[1]!))();
    expect(await states(later)).toEqual(['granted', 'waiting']);
  });

  it('lets a waiter of another client take a place its own share allows, past one held by its share', async () => {
    const limiter = createSessionLimiter(limits);
    const a = [limiter.acquire('a'), limiter.acquire('a'), limiter.acquire('a')];
    // The third request of 'a' waits without taking a place, so 2 of 3 places are in use and 'b'
    // gets the last.
    const b = limiter.acquire('b');
    expect(await states([...a, b])).toEqual(['granted', 'granted', 'waiting', 'granted']);
  });

  it('a client does not overtake its own waiter', async () => {
    const limiter = createSessionLimiter({ ...limits, total: 2 });
    const held = [limiter.acquire('a'), limiter.acquire('b')];
    const waiter = limiter.acquire('a');
    // The freed place goes to the waiter within this call, so 2 of 2 places are taken again when
    // the newcomer asks.
    (await granted(held[0]!))();
    const newcomer = limiter.acquire('a');
    expect(await states([waiter, newcomer])).toEqual(['granted', 'waiting']);
  });

  it('turns a waiter away after queueMs, and at once when maxWaiting wait already', async () => {
    const limiter = createSessionLimiter(limits);
    const held = [limiter.acquire('a'), limiter.acquire('b'), limiter.acquire('c')];
    const waiting = [limiter.acquire('d'), limiter.acquire('e'), limiter.acquire('f')];
    const oneTooMany = limiter.acquire('g');
    expect(await states([...held, ...waiting, oneTooMany])).toEqual([
      ...['granted', 'granted', 'granted'],
      ...['waiting', 'waiting', 'waiting'],
      'busy',
    ]);
    // The timers started at 0 ms, so at 999 ms the three still wait, and the next millisecond
    // turns them away without touching the 3 open sessions.
    await vi.advanceTimersByTimeAsync(limits.queueMs - 1);
    expect(await states(waiting)).toEqual(['waiting', 'waiting', 'waiting']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await states(waiting)).toEqual(['busy', 'busy', 'busy']);
    expect([limiter.open(), limiter.waiting()]).toEqual([3, 0]);
  });

  it('a caller that goes away leaves the queue and is never granted', async () => {
    const limiter = createSessionLimiter(limits);
    const held = [limiter.acquire('a'), limiter.acquire('b'), limiter.acquire('c')];
    const gone = new AbortController();
    const leaving = limiter.acquire('d', gone.signal);
    const staying = limiter.acquire('e');
    gone.abort();
    expect(await states([leaving, staying])).toEqual(['busy', 'waiting']);
    expect(limiter.waiting()).toBe(1);
    // The place goes to 'e', although 'd' asked first, because the abort took 'd' out of the
    // queue.
    (await granted(held[0]!))();
    expect(await states([staying])).toEqual(['granted']);
  });

  it('releasing twice frees one place', async () => {
    const limiter = createSessionLimiter(limits);
    const release = await granted(limiter.acquire('a'));
    await granted(limiter.acquire('b'));
    release();
    // If the second call counted as well, open would be 0 while the session of 'b' still runs.
    release();
    expect(limiter.open()).toBe(1);
  });
});
