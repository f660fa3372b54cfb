import type { Platform } from '../platform';
import { createBrowserNetworkStatus } from './browserNetworkStatus';
import { consoleLogger } from './consoleLogger';
import { createFetchHttpClient } from './fetchHttpClient';
import { openIdbKeyValueStore, requestPersistentStorage } from './idbKeyValueStore';
import { createLocalTextStorage } from './localTextStorage';
import { openOpfsFileSystem } from './opfsFileSystem';
import { createSystemClock } from './systemClock';
import { createWebCredentialStore } from './webCredentialStore';
import { webDevice, webPermissions, webPush } from './webDevice';
import { createWebFileOpener, webOpener } from './webOpener';
import { createFetchFileFetcher } from './fetchFileFetcher';
import { webScreen } from './webScreen';
import { webSystemBars } from './webSystemBars';

/** The browser's adapters, one of each for this run. */
export async function createWebPlatform(): Promise<Platform> {
  const keyValueStore = await openIdbKeyValueStore();
  void requestPersistentStorage();
  return {
    device: webDevice,
    push: webPush,
    permissions: webPermissions,
    credentials: createWebCredentialStore(),
    opener: webOpener,
    systemBars: webSystemBars,
    screen: webScreen,
    fileSystem: openOpfsFileSystem,
    fileFetcher: createFetchFileFetcher(),
    fileOpener: createWebFileOpener(),
    keyValueStore,
    textStorage: createLocalTextStorage(),
    network: createBrowserNetworkStatus(),
    clock: createSystemClock(),
    http: createFetchHttpClient(),
    logger: consoleLogger,
  };
}
