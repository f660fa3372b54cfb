// How many FTP sessions the bridge holds open: at most `perClient` for one client and `total` in all. A
// download beyond them waits its turn, first come first served, for at most `queueMs`; when that runs out,
// or when `maxWaiting` downloads wait already, it is turned away, so that every caller hears back soon.

export interface SessionLimits {
  /** FTP sessions open at once for one client (its address). */
  perClient: number;
  /** FTP sessions open at once in all. */
  total: number;
  /** How long a download waits for a session before it is turned away, in milliseconds. */
  queueMs: number;
  /** Downloads that may wait at once, in all; one more is turned away at once. */
  maxWaiting: number;
}

export const defaultSessionLimits: SessionLimits = {
  perClient: 4,
  total: 32,
  queueMs: 2000,
  maxWaiting: 256,
};

/** Ends a session's hold on its place; calling it again does nothing. */
export type ReleaseSession = () => void;

/** A place for a session, or 'busy' when the download is turned away. */
export type SessionGrant = ReleaseSession | 'busy';

interface Waiter {
  client: string;
  grant(release: ReleaseSession): void;
}

export interface SessionLimiter {
  /** Waits for a place for `client`'s session; `gone` (the caller went away) gives up the wait. */
  acquire(client: string, gone?: AbortSignal): Promise<SessionGrant>;
  /** Sessions open now, in all. */
  open(): number;
  /** Downloads waiting now. */
  waiting(): number;
}

export function createSessionLimiter(limits: SessionLimits): SessionLimiter {
  const openByClient = new Map<string, number>();
  let openInAll = 0;
  const queue: Waiter[] = [];

  const fits = (client: string) =>
    openInAll < limits.total && (openByClient.get(client) ?? 0) < limits.perClient;

  function take(client: string): ReleaseSession {
    openInAll++;
    openByClient.set(client, (openByClient.get(client) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      openInAll--;
      const left = openByClient.get(client)! - 1;
      if (left === 0) openByClient.delete(client);
      else openByClient.set(client, left);
      serveQueue();
    };
  }

  /** Hands freed places to the first waiters that fit, in arrival order. */
  function serveQueue(): void {
    for (let index = 0; index < queue.length && openInAll < limits.total;) {
      const waiter = queue[index]!;
      if (!fits(waiter.client)) {
        index++;
        continue;
      }
      queue.splice(index, 1);
      waiter.grant(take(waiter.client));
    }
  }

  return {
    async acquire(client, gone) {
      if (gone?.aborted) return 'busy';
      // Nobody overtakes a waiter of the same client.
      if (fits(client) && !queue.some((waiter) => waiter.client === client)) return take(client);
      if (queue.length >= limits.maxWaiting) return 'busy';
      return new Promise<SessionGrant>((resolve) => {
        const leave = () => {
          clearTimeout(timer);
          gone?.removeEventListener('abort', leave);
          const index = queue.indexOf(waiter);
          if (index !== -1) queue.splice(index, 1);
          resolve('busy');
        };
        const waiter: Waiter = {
          client,
          grant: (release) => {
            clearTimeout(timer);
            gone?.removeEventListener('abort', leave);
            resolve(release);
          },
        };
        const timer = setTimeout(leave, limits.queueMs);
        gone?.addEventListener('abort', leave, { once: true });
        queue.push(waiter);
      });
    },
    open: () => openInAll,
    waiting: () => queue.length,
  };
}
