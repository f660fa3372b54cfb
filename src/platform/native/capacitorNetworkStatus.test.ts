/*
 * Checks the network adapter from two sides. The shared contract runs it over the plugin's web
 * implementation, driven by a fake window whose online flag and events the test controls. The
 * remaining cases use a hand-made plugin, which can report connection types and fail on demand. In
 * both, the plugin is prepared first, the adapter is awaited, and changes are sent only
 * afterwards.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { describeNetworkStatusContract } from '../contracts/networkStatus.contract';
import { createCapacitorNetworkStatus, type NetworkCalls } from './capacitorNetworkStatus';

/** A window as the plugin's web implementation reads it: navigator.onLine and online/offline events. */
class FakeWindow extends EventTarget {
  readonly navigator = { onLine: true };
  setOnline(online: boolean) {
    // The flag changes before the event goes out, so a listener that reads navigator.onLine while
    // handling the event sees the new state.
    this.navigator.onLine = online;
    this.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }
}

/** The plugin's own web implementation over a window of the test's; it listens to `window` when built. */
async function webPlugin(target: FakeWindow): Promise<NetworkCalls> {
  // The global must be in place before NetworkWeb is built, or its listeners would not land on
  // this target. Each call replaces the global with its own window.
  (globalThis as { window?: unknown }).window = target;
  const { NetworkWeb } = await import('@capacitor/network/dist/esm/web.js');
  return new NetworkWeb();
}

describeNetworkStatusContract("Network plugin adapter on the plugin's web implementation", async () => {
  const target = new FakeWindow();
  const status = await createCapacitorNetworkStatus(await webPlugin(target));
  return { status, setOnline: async (online) => target.setOnline(online) };
});

describe('Network plugin adapter', () => {
  /** A plugin whose changes the test sends, as the phone's plugin reports them. */
  function phonePlugin(first: ConnectionStatus) {
    let tell: (status: ConnectionStatus) => void = () => {};
    const plugin: NetworkCalls = {
      getStatus: async () => first,
      addListener: async (_event, listener) => {
        tell = listener;
        return { remove: async () => {} };
      },
    };
    // Wrapped in a function rather than handed out as it is: `tell` is still the empty function
    // here and is replaced only when the adapter calls addListener.
    return { plugin, tell: (status: ConnectionStatus) => tell(status) };
  }

  it('starts from the state the plugin gives, and hears of no change when only the connection type changes', async () => {
    const phone = phonePlugin({ connected: false, connectionType: 'none' });
    const status = await createCapacitorNetworkStatus(phone.plugin);
    const heard: boolean[] = [];
    status.onChange((online) => heard.push(online));
    expect(status.isOnline()).toBe(false);
    // The state goes from false to true, so listeners hear of it. The next report also has
    // connected true, equals the kept state and is dropped, which leaves a single entry in
    // `heard`.
    phone.tell({ connected: true, connectionType: 'wifi' });
    phone.tell({ connected: true, connectionType: 'cellular' });
    expect(heard).toEqual([true]);
    expect(status.isOnline()).toBe(true);
  });

  it('rejects when the plugin cannot tell the state, so the app can fall back to the web view', async () => {
    const phone = phonePlugin({ connected: true, connectionType: 'wifi' });
    phone.plugin.getStatus = () => Promise.reject(new Error('Network plugin not available'));
    await expect(createCapacitorNetworkStatus(phone.plugin)).rejects.toThrow('not available');
  });
});
