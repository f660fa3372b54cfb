// Requests per client (its address) in a fixed window: the relay spends the agency's API quota, so one
// client may not spend it all.

export interface RateLimit {
  /** Requests one client may make in a window. */
  requests: number;
  /** The window's length, in milliseconds. */
  windowMs: number;
}

export interface ClientRateLimiter {
  /** Counts a request of `client`; the seconds to wait when it is over the limit, else 0. */
  take(client: string): number;
}

export function createClientRateLimiter(limit: RateLimit, now: () => number): ClientRateLimiter {
  const windows = new Map<string, { start: number; count: number }>();
  return {
    take(client) {
      const at = now();
      // Ended windows go, so that the map holds only the clients of the current one.
      if (windows.size > 10_000) {
        for (const [key, window] of windows) if (at - window.start >= limit.windowMs) windows.delete(key);
      }
      let window = windows.get(client);
      if (!window || at - window.start >= limit.windowMs) {
        window = { start: at, count: 0 };
        windows.set(client, window);
      }
      if (window.count >= limit.requests)
        return Math.max(1, Math.ceil((window.start + limit.windowMs - at) / 1000));
      window.count++;
      return 0;
    },
  };
}
