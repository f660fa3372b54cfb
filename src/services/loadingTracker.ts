import type { Clock, HttpClient } from '../platform/ports';
import type { LoadingBar } from '../platform/uiPorts';

/** Requests still running after this long show the loading bar, in milliseconds. */
export const loadingBarDelayMs = 300;

/**
 * Shows the loading bar for tracked requests still running after 300 ms and completes it when the last
 * tracked request ends. Requests that finish sooner never show it.
 */
export interface LoadingTracker {
  track<T>(work: Promise<T>): Promise<T>;
}

export function createLoadingTracker(bar: LoadingBar, clock: Clock): LoadingTracker {
  let running = 0;
  let shown = false;
  return {
    async track(work) {
      running += 1;
      const timer = clock.setTimeout(() => {
        if (!shown) {
          shown = true;
          bar.start();
        }
      }, loadingBarDelayMs);
      try {
        return await work;
      } finally {
        clock.clearTimeout(timer);
        running -= 1;
        if (running === 0 && shown) {
          shown = false;
          bar.complete();
        }
      }
    },
  };
}

/** An HTTP client whose every request is tracked by the loading bar. */
export function withLoadingBar(client: HttpClient, tracker: LoadingTracker): HttpClient {
  return { send: (request) => tracker.track(client.send(request)) };
}
