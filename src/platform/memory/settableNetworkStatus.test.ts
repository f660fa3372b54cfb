/*
 * Runs the shared network status contract on the hand-set status, then checks that repeated states
 * stay silent.
 */
import { describe, expect, it } from 'vitest';
import { describeNetworkStatusContract } from '../contracts/networkStatus.contract';
import { SettableNetworkStatus } from './settableNetworkStatus';

describeNetworkStatusContract('settable network status', async () => {
  const status = new SettableNetworkStatus(true);
  return { status, setOnline: async (online) => status.set(online) };
});

describe('settable network status', () => {
  it('tells listeners nothing when set to the state it already has', () => {
    const status = new SettableNetworkStatus(false);
    const heard: boolean[] = [];
    status.onChange((online) => heard.push(online));
    // Equal to the starting state, so set returns before it reaches a listener; of the two true
    // calls below only the first is a change.
    status.set(false);
    status.set(true);
    status.set(true);
    expect(heard).toEqual([true]);
  });
});
