import { registerSW } from 'virtual:pwa-register';
import type { AppUpdates, Logger } from '../ports';

/**
 * Registers the service worker that keeps the app's own files for offline starts. A new version installs in
 * the background and waits: it is taken at the next start (all tabs closed) or by `apply`, never halfway.
 * Coming back online looks for a new version at once. It registers once `after` settles (the start's first
 * answers are in), so that its precache does not compete with them for the connections.
 */
export function registerServiceWorker(
  logger: Logger,
  target: Window = window,
  after: Promise<unknown> = Promise.resolve(),
): AppUpdates {
  const listeners = new Set<() => void>();
  let waiting = false;
  const register = () =>
    registerSW({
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
  const registered = after.then(register, register);
  return {
    onReady(listener) {
      listeners.add(listener);
      if (waiting) listener();
      return () => listeners.delete(listener);
    },
    apply: () => registered.then((update) => update(true)),
  };
}
