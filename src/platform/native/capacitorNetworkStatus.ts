import type { NetworkPlugin } from '@capacitor/network';
import type { NetworkStatus } from '../ports';

export type NetworkCalls = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/**
 * The phone's network state through the Network plugin. The port answers at once, so the adapter keeps the
 * last state the plugin told; a change of connection type that keeps the device online (Wi-Fi to mobile
 * data) is no change for the port. Rejects when the plugin cannot tell the state at all.
 */
export async function createCapacitorNetworkStatus(plugin: NetworkCalls): Promise<NetworkStatus> {
  const listeners = new Set<(online: boolean) => void>();
  let online: boolean | undefined;
  // Listening first, so a change while the first state is asked for is not lost.
  await plugin.addListener('networkStatusChange', ({ connected }) => {
    if (connected === online) return;
    online = connected;
    for (const listener of [...listeners]) listener(connected);
  });
  const { connected } = await plugin.getStatus();
  online ??= connected;
  return {
    isOnline: () => online === true,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
