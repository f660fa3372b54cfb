/*
 * Reads the current state from the navigator on each call and turns the window's two events into
 * one boolean callback.
 */
import type { NetworkStatus } from '../ports';

/** The browser's view of the network: navigator.onLine and the window's online/offline events. */
export function createBrowserNetworkStatus(target: Window = window): NetworkStatus {
  return {
    isOnline: () => target.navigator.onLine,
    onChange(listener) {
      const onOnline = () => listener(true);
      const onOffline = () => listener(false);
      target.addEventListener('online', onOnline);
      target.addEventListener('offline', onOffline);
      // Removal works only with the same function objects that were added.
      return () => {
        target.removeEventListener('online', onOnline);
        target.removeEventListener('offline', onOffline);
      };
    },
  };
}
