import { createCacheStoragePictures } from './cacheStoragePictures';
import { browserStorageSpace } from './browserStorageSpace';
import type { Platform } from '../platform';
import { createMemoryKeyValueStore } from '../memory/memoryKeyValueStore';
import { createMemoryTextStorage } from '../memory/memoryTextStorage';
import type { KeyValueStore, StorageProblem, TextStorage } from '../ports';
import { createBridgeFtpClient } from './bridgeFtpClient';
import { createBrowserNetworkStatus } from './browserNetworkStatus';
import { consoleLogger } from './consoleLogger';
import { createFetchHttpClient } from './fetchHttpClient';
import { openIdbKeyValueStore, requestPersistentStorage } from './idbKeyValueStore';
import { createLocalTextStorage, usableLocalStorage } from './localTextStorage';
import { openOpfsFileSystem } from './opfsFileSystem';
import { createSystemClock } from './systemClock';
import { createWebCredentialStore } from './webCredentialStore';
import { webDevice, webPermissions, webPush } from './webDevice';
import { createWebFileOpener, webOpener } from './webOpener';
import { createFetchFileFetcher } from './fetchFileFetcher';
import { webScreen } from './webScreen';
import { webBackButton, webSystemBars } from './webSystemBars';
import { createWebShareSheet } from './webShareSheet';
import { canvasPictureEncoder } from './canvasPictureEncoder';
import { webLocalNotifications } from './webLocalNotifications';

/**
 * The key-value store on IndexedDB, or in memory for this run when IndexedDB cannot be opened (missing,
 * blocked for the site, a SecurityError, a newer version left by another tab).
 */
async function openKeyValueStore(onProblem: (problem: StorageProblem) => void): Promise<KeyValueStore> {
  try {
    const store = await openIdbKeyValueStore(globalThis.indexedDB, { onProblem });
    void requestPersistentStorage();
    return store;
  } catch (error) {
    consoleLogger.warn(`IndexedDB cannot be opened, keeping data in memory: ${String(error)}`);
    onProblem('unavailable');
    return createMemoryKeyValueStore();
  }
}

/** The text cache on localStorage, or in memory for this run when reading localStorage throws. */
function openTextStorage(onProblem: (problem: StorageProblem) => void): TextStorage {
  const storage = usableLocalStorage();
  if (storage) return createLocalTextStorage(storage, onProblem);
  consoleLogger.warn('localStorage cannot be used, keeping texts in memory');
  onProblem('unavailable');
  return createMemoryTextStorage();
}

/**
 * The browser's adapters, one of each for this run; `ftpBridge` is the FTP bridge's address. Never rejects for want of storage: the stores fall
 * back to memory, and `onStorageProblem` hears of that and of every later storage problem.
 */
export async function createWebPlatform(
  ftpBridge: string,
  onStorageProblem: (problem: StorageProblem) => void = () => {},
): Promise<Platform> {
  const keyValueStore = await openKeyValueStore(onStorageProblem);
  return {
    device: webDevice,
    push: webPush,
    permissions: webPermissions,
    credentials: createWebCredentialStore(),
    opener: webOpener,
    share: createWebShareSheet(),
    pictures: canvasPictureEncoder,
    pictureCache: createCacheStoragePictures(),
    storageSpace: browserStorageSpace,
    systemBars: webSystemBars,
    backButton: webBackButton,
    screen: webScreen,
    fileSystem: openOpfsFileSystem,
    ftp: createBridgeFtpClient(ftpBridge),
    fileFetcher: createFetchFileFetcher(),
    fileOpener: createWebFileOpener(),
    keyValueStore,
    textStorage: openTextStorage(onStorageProblem),
    notifications: webLocalNotifications,
    network: createBrowserNetworkStatus(),
    clock: createSystemClock(),
    http: createFetchHttpClient(),
    logger: consoleLogger,
  };
}
