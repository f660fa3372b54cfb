/*
 * Checks how the session pool reuses, closes and counts sessions, using plain objects as sessions
 * and fake timers. The helper builds a pool whose closes stay pending until a test finishes them,
 * which makes the time between asking for a close and its completion visible. A test acquires
 * leases, settles them with keep or end, and compares the pool's counts with the names of the
 * sessions opened and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSessionPool, type SessionLease } from './sessionPool';

/** A stand-in FTP session: its key, and whether the FTP server has dropped it. */
interface FakeSession {
  name: string;
  dropped: boolean;
}

/** A pool over fake sessions whose closes stay pending until `finishClose`; records what it opened. */
function fakePool(total: number, idleMs = 1000) {
  const opened: string[] = [];
  const closing: { session: FakeSession; done: () => void }[] = [];
  let made = 0;
  const pool = createSessionPool<FakeSession>({
    total,
    idleMs,
    // The pool calls this as soon as it ends a session, so the name shows among the closing ones
    // at once, while the place stays taken until done is called.
    close: (session) => new Promise<void>((done) => closing.push({ session, done })),
    usable: (session) => !session.dropped,
  });
  const acquire = (key: string) =>
    pool.acquire(key, async () => {
      // The counter runs across keys: the third session made is 'c3' even when it is the first for
      // 'c'.
      const name = `${key}${++made}`;
      opened.push(name);
      return { name, dropped: false };
    });
  /** The FTP server closes the oldest session still closing. */
  const finishClose = async () => {
    // Needs a session that is closing. The 0 ms advance then lets the pool free the place and
    // serve its waiters before the test goes on.
    closing.shift()!.done();
    await vi.advanceTimersByTimeAsync(0);
  };
  const closingNames = () => closing.map((entry) => entry.session.name);
  return { pool, acquire, opened, finishClose, closingNames };
}

/** Whether each lease promise has resolved yet. */
async function settled(leases: Promise<SessionLease<FakeSession>>[]): Promise<boolean[]> {
  const seen = leases.map(() => false);
  leases.forEach((lease, i) => void lease.then(() => (seen[i] = true)));
  await vi.advanceTimersByTimeAsync(0);
  return seen;
}

describe('the FTP session pool', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('hands a kept session to the next download of its key, and never to another key', async () => {
    const { acquire, opened } = fakePool(4);
    const first = await acquire('a');
    first.keep();
    const again = await acquire('a');
    const other = await acquire('b');
    expect([again.session.name, again.reused]).toEqual(['a1', true]);
    expect([other.session.name, other.reused]).toEqual(['b2', false]);
    expect(opened).toEqual(['a1', 'b2']);
  });

  it('counts a closing session until the FTP server has closed it, and only then opens the next', async () => {
    const { pool, acquire, opened, finishClose } = fakePool(1);
    (await acquire('a')).end();
    const next = acquire('a');
    expect(await settled([next])).toEqual([false]);
    expect(pool.open()).toBe(1);
    await finishClose();
    expect(await settled([next])).toEqual([true]);
    expect(opened).toEqual(['a1', 'a2']);
    // The count fell to 0 when a1 had closed and rose to 1 in the same step, as the waiter's
    // session was started.
    expect(pool.open()).toBe(1);
  });

  it('closes the oldest idle session of another key for a download that finds no place', async () => {
    const { pool, acquire, opened, finishClose, closingNames } = fakePool(2);
    const [a, b] = [await acquire('a'), await acquire('b')];
    // The order of the two keeps matters: a1 becomes the oldest idle session and is the one given
    // up.
    a.keep();
    b.keep();
    const c = acquire('c');
    // One waiter is owed one place, so closing stops after a1 and b2 stays idle. Once c3 is open,
    // 2 sessions exist and 1 of them is idle.
    expect(closingNames()).toEqual(['a1']);
    expect(await settled([c])).toEqual([false]);
    await finishClose();
    expect((await c).session.name).toBe('c3');
    expect([pool.open(), pool.idle()]).toEqual([2, 1]);
    expect(opened).toEqual(['a1', 'b2', 'c3']);
  });

  it('gives a kept session straight to a download of its key that waits for a place', async () => {
    const { acquire, opened, closingNames } = fakePool(1);
    const first = await acquire('a');
    const waiting = acquire('a');
    // The session joins the idle list and the waiters are served at once, so a1 changes hands
    // without a close or a new login.
    first.keep();
    expect((await waiting).session.name).toBe('a1');
    expect(opened).toEqual(['a1']);
    expect(closingNames()).toEqual([]);
  });

  it('closes a session idle for idleMs, and not before', async () => {
    const { pool, acquire, closingNames } = fakePool(2, 1000);
    (await acquire('a')).keep();
    await vi.advanceTimersByTimeAsync(999);
    expect(closingNames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(closingNames()).toEqual(['a1']);
    // The session is no longer idle but still counts as open, because its close has not finished.
    expect([pool.open(), pool.idle()]).toEqual([1, 0]);
  });

  it('closes each session after its download when idleMs is 0', async () => {
    const { acquire, closingNames } = fakePool(2, 0);
    // With no idle time, keep does the same as end.
    (await acquire('a')).keep();
    expect(closingNames()).toEqual(['a1']);
  });

  it('closes a kept session that the FTP server dropped, and opens a new one', async () => {
    const { acquire, closingNames } = fakePool(2);
    const first = await acquire('a');
    first.keep();
    // The drop is noticed when the next acquire tests the idle session. The total of 2 leaves room
    // for a2 while a1 is still closing.
    first.session.dropped = true;
    const next = await acquire('a');
    expect([next.session.name, next.reused]).toEqual(['a2', false]);
    expect(closingNames()).toEqual(['a1']);
  });

  it('frees the place of a session that could not be opened', async () => {
    // Built directly, since the opener in the helper always succeeds.
    const pool = createSessionPool<FakeSession>({
      total: 1,
      idleMs: 1000,
      close: async () => undefined,
      usable: () => true,
    });
    await expect(pool.acquire('a', () => Promise.reject(new Error('530 Login incorrect')))).rejects.toThrow(
      '530',
    );
    // The place is given back before the error reaches the caller; with a total of 1, the next
    // acquire would otherwise wait for good.
    expect(pool.open()).toBe(0);
    const next = await pool.acquire('a', async () => ({ name: 'a2', dropped: false }));
    expect(next.session.name).toBe('a2');
  });

  it('settles a lease once: a second keep or end does nothing', async () => {
    const { pool, acquire, closingNames } = fakePool(2);
    const lease = await acquire('a');
    lease.end();
    // Keep and end share one flag. Without it, this call would list a session as idle that is
    // already closing.
    lease.keep();
    lease.end();
    expect(closingNames()).toEqual(['a1']);
    expect(pool.idle()).toBe(0);
  });

  it('on close, ends the idle sessions and every one kept later, and resolves once they have closed', async () => {
    const { pool, acquire, finishClose, closingNames } = fakePool(3);
    const [a, b] = [await acquire('a'), await acquire('b')];
    a.keep();
    let closed = false;
    // The call marks the pool as stopping and ends a1 before it first waits, so the later keep of
    // b ends b2 instead of storing it.
    void pool.close().then(() => (closed = true));
    b.keep();
    expect(closingNames()).toEqual(['a1', 'b2']);
    await finishClose();
    // The pool looks again for closing sessions after each wait, so b2, added after the wait for
    // a1 began, still holds up the result.
    expect(closed).toBe(false);
    await finishClose();
    expect(closed).toBe(true);
    expect(pool.open()).toBe(0);
  });
});
