/*
 * Registers a Vitest suite that drives a NetworkStatus adapter through the setOnline() switch
 * delivered with it. Each test subscribes first, then switches the state and waits for the
 * listeners to hear of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkStatus } from '../ports';

export interface NetworkStatusUnderTest {
  status: NetworkStatus;
  /** Makes the device go online or offline; the adapter may hear of it a moment later. */
  setOnline(online: boolean): Promise<void>;
}

/** The promises every NetworkStatus adapter keeps; make() gives one that is online. */
export function describeNetworkStatusContract(
  name: string,
  make: () => Promise<NetworkStatusUnderTest>,
): void {
  describe(`${name}, as a network status`, () => {
    let subject: NetworkStatusUnderTest;
    beforeEach(async () => {
      subject = await make();
    });

    it('tells each listener of every change, with the new state, and isOnline agrees', async () => {
      const first: boolean[] = [];
      const second: boolean[] = [];
      subject.status.onChange((online) => first.push(online));
      subject.status.onChange((online) => second.push(online));
      expect(subject.status.isOnline()).toBe(true);

      await subject.setOnline(false);
      // The exact list also shows that subscribing by itself reports nothing: an initial true
      // would make it [true, false].
      await vi.waitFor(() => expect(second).toEqual([false]));
      expect(subject.status.isOnline()).toBe(false);

      await subject.setOnline(true);
      await vi.waitFor(() => expect(second).toEqual([false, true]));
      // Needs no wait of its own: once the second listener has both changes, the first must have
      // them too.
      expect(first).toEqual([false, true]);
      expect(subject.status.isOnline()).toBe(true);
    });

    it('stops telling a listener once unsubscribed, and only that one', async () => {
      const gone: boolean[] = [];
      const kept: boolean[] = [];
      const unsubscribe = subject.status.onChange((online) => gone.push(online));
      subject.status.onChange((online) => kept.push(online));
      unsubscribe();

      await subject.setOnline(false);
      // Waiting for the kept listener shows that the change was delivered. Checked without that
      // wait, the empty list below could merely mean it was too early.
      await vi.waitFor(() => expect(kept).toEqual([false]));
      expect(gone).toEqual([]);
    });
  });
}
