import { registerSW } from 'virtual:pwa-register';
import type { AppUpdates, Logger } from '../ports';

/**
 * Registers the service worker that keeps the app's own files for offline starts. A new version installs in
 * the background and waits: it is taken at the next start (all tabs closed) or by `apply`, never halfway.
 * Coming back online looks for a new version at once.
 */
export function registerServiceWorker(logger: Logger, target: Window = window): AppUpdates {
  const listeners = new Set<() => void>();
  let waiting = false;
  const update = registerSW({
    onNeedRefresh() {
      waiting = true;
      for (const listener of listeners) listener();
    },
    onRegisteredSW(_url, registration) {
      if (!registration) return;
      target.addEventListener('online', () => {
        registration.update().catch((error: unknown) => logger.info(`no update check: ${String(error)}`));
      });
    },
    onRegisterError(error: unknown) {
      logger.warn(`service worker not registered: ${String(error)}`);
    },
  });
  return {
    onReady(listener) {
      listeners.add(listener);
      if (waiting) listener();
      return () => listeners.delete(listener);
    },
    apply: () => update(true),
  };
}
