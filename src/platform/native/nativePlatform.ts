import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { FileOpener } from '@capacitor-community/file-opener';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { createCapacitorPictureCache } from './capacitorPictureCache';
import { Keyboard } from '@capacitor/keyboard';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import type { Platform } from '../platform';
import { createMemoryKeyValueStore } from '../memory/memoryKeyValueStore';
import { createMemoryTextStorage } from '../memory/memoryTextStorage';
import type { FileSystem, FileSystemProvider, Logger, NetworkStatus, StorageProblem } from '../ports';
import { createBridgeFtpClient } from '../web/bridgeFtpClient';
import { createBrowserNetworkStatus } from '../web/browserNetworkStatus';
import { consoleLogger } from '../web/consoleLogger';
import { createFetchFileFetcher } from '../web/fetchFileFetcher';
import { canvasPictureEncoder } from '../web/canvasPictureEncoder';
import { createSystemClock } from '../web/systemClock';
import { webScreen } from '../web/webScreen';
import { createCapacitorBackButton } from './capacitorBackButton';
import {
  createCapacitorDevice,
  createCapacitorPush,
  createCapacitorStoragePermissions,
} from './capacitorDevice';
import { openCapacitorFileSystem } from './capacitorFileSystem';
import { createCapacitorHttpClient } from './capacitorHttpClient';
import { createCapacitorLocalNotifications } from './capacitorLocalNotifications';
import { createCapacitorNetworkStatus } from './capacitorNetworkStatus';
import { createCapacitorFileOpener, createCapacitorOpener } from './capacitorOpeners';
import { createCapacitorShareSheet } from './capacitorShareSheet';
import { createCapacitorSystemBars } from './capacitorSystemBars';
import { createSecureCredentialStore } from './secureCredentialStore';
import { openSqliteDatabase } from './sqliteDatabase';
import { createSqliteKeyValueStore } from './sqliteKeyValueStore';
import { createSqliteTextStorage } from './sqliteTextStorage';

/** The stores on the phone's SQLite database, or in memory for this run when it cannot be opened. */
async function openStores(logger: Logger, onProblem: (problem: StorageProblem) => void) {
  try {
    const database = await openSqliteDatabase(CapacitorSQLite);
    return {
      keyValueStore: createSqliteKeyValueStore(database, onProblem),
      textStorage: createSqliteTextStorage(database, onProblem),
    };
  } catch (error) {
    logger.warn(`the database cannot be opened, keeping data in memory: ${String(error)}`);
    onProblem('unavailable');
    return { keyValueStore: createMemoryKeyValueStore(), textStorage: createMemoryTextStorage() };
  }
}

/** The plugin's network state, or the web view's own when the plugin cannot tell it. */
async function openNetworkStatus(logger: Logger): Promise<NetworkStatus> {
  try {
    return await createCapacitorNetworkStatus(Network);
  } catch (error) {
    logger.warn(`network plugin unavailable, asking the web view: ${String(error)}`);
    return createBrowserNetworkStatus();
  }
}

/** The data folder's file system, opened once; asked again after a refusal. */
function fileSystemOnce(): FileSystemProvider {
  let opened: Promise<FileSystem> | undefined;
  return () =>
    (opened ??= openCapacitorFileSystem(Filesystem).catch((error: unknown) => {
      opened = undefined;
      throw error;
    }));
}

/**
 * The phone's adapters, one of each for this run, on the Capacitor plugins. Document files still come
 * through the FTP bridge at `ftpBridge` (no kept FTP plugin exists for the current Capacitor), and file
 * downloads through the web view's fetch, which streams them. Never rejects for want of storage: the stores
 * fall back to memory, and `onStorageProblem` hears of that and of every later storage problem.
 */
export async function createNativePlatform(
  system: 'android' | 'ios',
  ftpBridge: string,
  onStorageProblem: (problem: StorageProblem) => void = () => {},
): Promise<Platform> {
  const logger = consoleLogger;
  const fileSystem = fileSystemOnce();
  const clock = createSystemClock();
  const [stores, network] = await Promise.all([
    openStores(logger, onStorageProblem),
    openNetworkStatus(logger),
  ]);
  return {
    device: createCapacitorDevice(system, Device),
    push: createCapacitorPush(PushNotifications),
    permissions: createCapacitorStoragePermissions(Filesystem),
    credentials: createSecureCredentialStore(SecureStorage),
    opener: createCapacitorOpener(Browser, AppLauncher, logger, system),
    systemBars: createCapacitorSystemBars(system, StatusBar, Keyboard, logger),
    backButton: createCapacitorBackButton(App, logger),
    screen: webScreen,
    fileSystem,
    ftp: createBridgeFtpClient(ftpBridge),
    fileFetcher: createFetchFileFetcher(),
    fileOpener: createCapacitorFileOpener(FileOpener, fileSystem),
    share: createCapacitorShareSheet({
      share: Share,
      files: Filesystem,
      copyText: (text) => navigator.clipboard.writeText(text),
    }),
    // The web view draws pictures as a browser does.
    pictures: canvasPictureEncoder,
    pictureCache: createCapacitorPictureCache(fileSystem, (url) => Capacitor.convertFileSrc(url), clock),
    // The web view's estimate covers its own storage only, not the app's files: the phone is not asked.
    storageSpace: { estimate: async () => undefined },
    ...stores,
    notifications: createCapacitorLocalNotifications(LocalNotifications, logger),
    network,
    clock,
    http: createCapacitorHttpClient(CapacitorHttp),
    logger,
  };
}
