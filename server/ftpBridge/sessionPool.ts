// The FTP sessions the bridge holds, logged in, per account and server (the key): a download takes an idle
// session of its key when there is one, and gives it back for the next download when it ends cleanly, so a
// crowd fetching from one server logs in once per place instead of once per file. At most `total` sessions
// exist at once, counting those opening, in use, idle and closing: a closing session keeps its place until the
// FTP server has closed it, so the FTP server never counts more than `total` either. A session idle for
// `idleMs` is closed. Which downloads may run is the session limiter's to say (sessionLimiter.ts); with the
// same `total` there, every download that asks here finds a place or one that is closing or idle.

export interface SessionPoolOptions<S> {
  /** FTP sessions at once, in all; the session limiter's `total`. */
  total: number;
  /** How long a session is kept idle for the next download of its key, in milliseconds; 0 keeps none. */
  idleMs: number;
  /** Ends a session; resolves once the FTP server has closed it (or it was given up on). Never rejects. */
  close(session: S): Promise<void>;
  /** False for an idle session that the FTP server closed meanwhile. */
  usable(session: S): boolean;
}

export interface SessionLease<S> {
  session: S;
  /** True when the session served an earlier download (so a failure may be its age, not the request). */
  reused: boolean;
  /** The session is healthy: it waits, idle, for the next download of its key. */
  keep(): void;
  /** The session is closed; its place frees once the FTP server has closed it. */
  end(): void;
}

export interface SessionPool<S> {
  /**
   * A session for `key`: an idle one, or one `open` makes once a place is free. Rejects with `open`'s error
   * (its place freed); `open` must itself close what it opened before rejecting.
   */
  acquire(key: string, open: () => Promise<S>): Promise<SessionLease<S>>;
  /** FTP sessions that exist now: opening, in use, idle and closing. */
  open(): number;
  /** Idle sessions now. */
  idle(): number;
  /** Closes the idle sessions and every session given back from now on; resolves once all have closed. */
  close(): Promise<void>;
}

interface Idle<S> {
  key: string;
  session: S;
  timer: ReturnType<typeof setTimeout>;
}

interface Waiter<S> {
  key: string;
  open: () => Promise<S>;
  resolve(lease: SessionLease<S>): void;
  reject(error: unknown): void;
}

export function createSessionPool<S>(options: SessionPoolOptions<S>): SessionPool<S> {
  let existing = 0;
  let closingCount = 0;
  let stopping = false;
  /** Oldest first. */
  const idle: Idle<S>[] = [];
  const waiters: Waiter<S>[] = [];
  const closings = new Set<Promise<void>>();

  function end(session: S): void {
    closingCount++;
    const closed = options
      .close(session)
      .catch(() => undefined)
      .then(() => {
        closings.delete(closed);
        closingCount--;
        existing--;
        serveWaiters();
      });
    closings.add(closed);
  }

  function lease(key: string, session: S, reused: boolean): SessionLease<S> {
    let settled = false;
    return {
      session,
      reused,
      keep: () => {
        if (settled) return;
        settled = true;
        if (stopping || options.idleMs <= 0) return end(session);
        const entry: Idle<S> = {
          key,
          session,
          timer: setTimeout(() => {
            idle.splice(idle.indexOf(entry), 1);
            end(session);
          }, options.idleMs),
        };
        idle.push(entry);
        serveWaiters();
      },
      end: () => {
        if (settled) return;
        settled = true;
        end(session);
      },
    };
  }

  /** The most recently kept usable idle session of `key`; closes those of it found unusable. */
  function takeIdle(key: string): S | undefined {
    for (let index = idle.length - 1; index >= 0; index--) {
      const entry = idle[index]!;
      if (entry.key !== key) continue;
      idle.splice(index, 1);
      clearTimeout(entry.timer);
      if (options.usable(entry.session)) return entry.session;
      end(entry.session);
    }
    return undefined;
  }

  function start(key: string, open: () => Promise<S>): Promise<SessionLease<S>> {
    existing++;
    return open().then(
      (session) => lease(key, session, false),
      (error: unknown) => {
        existing--;
        serveWaiters();
        throw error;
      },
    );
  }

  /** Gives waiters an idle session of their key or a free place, and closes idle sessions for the others. */
  function serveWaiters(): void {
    for (let index = 0; index < waiters.length;) {
      const waiter = waiters[index]!;
      const session = takeIdle(waiter.key);
      if (session === undefined && existing >= options.total) {
        index++;
        continue;
      }
      waiters.splice(index, 1);
      if (session !== undefined) waiter.resolve(lease(waiter.key, session, true));
      else start(waiter.key, waiter.open).then(waiter.resolve, waiter.reject);
    }
    // Each waiter left is owed a place: one closing already, or an idle session of another key, oldest first.
    while (waiters.length > closingCount && idle.length > 0) {
      const oldest = idle.shift()!;
      clearTimeout(oldest.timer);
      end(oldest.session);
    }
  }

  return {
    acquire(key, open) {
      const session = takeIdle(key);
      if (session !== undefined) return Promise.resolve(lease(key, session, true));
      if (existing < options.total) return start(key, open);
      return new Promise((resolve, reject) => {
        waiters.push({ key, open, resolve, reject });
        serveWaiters();
      });
    },
    open: () => existing,
    idle: () => idle.length,
    async close() {
      stopping = true;
      for (const entry of idle.splice(0)) {
        clearTimeout(entry.timer);
        end(entry.session);
      }
      while (closings.size > 0) await Promise.all(closings);
    },
  };
}
