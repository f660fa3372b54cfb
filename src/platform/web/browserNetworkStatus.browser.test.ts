/*
 * Runs the shared network status contract in a real browser, whose connection the test commands
 * switch off and on.
 */
import { afterEach } from 'vitest';
import { commands } from 'vitest/browser';
import { describeNetworkStatusContract } from '../contracts/networkStatus.contract';
import { createBrowserNetworkStatus } from './browserNetworkStatus';

// A test that ended offline would cut off the next one.
afterEach(() => commands.setOffline(false));

describeNetworkStatusContract('browser network status', async () => {
  await commands.setOffline(false);
  return {
    status: createBrowserNetworkStatus(),
    setOnline: (online) => commands.setOffline(!online),
  };
});
