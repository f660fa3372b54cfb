import { reactive } from 'vue';
import type { NetworkStatus } from '../platform/ports';

/** Whether the device has a network (not whether the agency's server answers); follows the platform's events. */
export interface ConnectionStatus {
  readonly onLine: boolean;
}

export function createConnectionStatus(network: NetworkStatus): ConnectionStatus {
  const status = reactive({ onLine: network.isOnline() });
  network.onChange((online) => {
    status.onLine = online;
  });
  return status;
}
