import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../../server/app';
import type { AppContext } from '../features/shared/appContext';
import { wireContext } from '../features/shared/wireContext';
import { settingsFromEnvironment } from '../services/settings';
import type { Platform } from '../platform/platform';
import { ManualClock } from '../platform/memory/manualClock';
import { modalStatusBar } from '../platform/modalStatusBar';
import { createMemoryCredentialStore } from '../platform/memory/memoryCredentialStore';
import { createMemoryTextStorage } from '../platform/memory/memoryTextStorage';
import { SettableNetworkStatus } from '../platform/memory/settableNetworkStatus';
import { createNodeFileSystem } from '../platform/node/nodeFileSystem';
import { createFilePictureCache } from '../platform/filePictureCache';
import type { FileSystemProvider, KeyValueStore } from '../platform/ports';
import { createFetchHttpClient } from '../platform/web/fetchHttpClient';
import { openIdbKeyValueStore } from '../platform/web/idbKeyValueStore';
import { createBridgeFtpClient } from '../platform/web/bridgeFtpClient';
import { createFetchFileFetcher } from '../platform/web/fetchFileFetcher';
import { RecordingShareSheet } from '../platform/memory/recordingShareSheet';
import { MemoryLocalNotifications } from '../platform/memory/memoryLocalNotifications';
import {
  RecordingAlerts,
  RecordingFileOpener,
  RecordingIndicators,
  RecordingLogger,
  RecordingOpener,
  RecordingPictureEncoder,
  TurnableScreen,
} from './recorders';

export interface ControllerHarnessOptions {
  server?: DemoServerOptions;
  platform?: 'android' | 'ios' | 'web';
  /** Overrides of single ports (a device without an id, a refused file system, ...). */
  ports?: Partial<Platform>;
  /** Wall-clock start in ms; the clock only moves when a test moves it. */
  startMs?: number;
}

export interface ControllerHarness {
  context: AppContext;
  server: DemoServer;
  kv: KeyValueStore;
  network: SettableNetworkStatus;
  clock: ManualClock;
  alerts: RecordingAlerts;
  indicators: RecordingIndicators;
  logger: RecordingLogger;
  /** Stored files handed to the device's viewer. */
  fileOpener: RecordingFileOpener;
  /** What was shared, and what the fallback saved and copied. */
  share: RecordingShareSheet;
  /** Pictures drawn for sharing. */
  pictures: RecordingPictureEncoder;
  /** Reminders scheduled on the device. */
  notifications: MemoryLocalNotifications;
  /** The browser, mail, store and video calls. */
  opener: RecordingOpener;
  /** A 375 by 667 screen in portrait that the test turns. */
  screen: TurnableScreen;
  /** The root folder of the file system, on real files. */
  root: string;
  /** Routes the controllers asked for, in order. */
  visited: string[];
  /** Status-bar and permission calls in order ("status:hide", "permission:request write,read", ...). */
  deviceCalls: string[];
  /** The credential store's backing, to seed a stored password. */
  secrets: Map<string, string>;
  /** Requests the server received to API paths, without the query. */
  paths(): string[];
  close(): Promise<void>;
}

/**
 * An app context as the composition root builds it, for driving controllers in Node: the real services
 * over the real IndexedDB adapter on fake-indexeddb and real HTTP to the demo server, real files under a
 * temporary folder, and recording fakes for the user interface and the device.
 */
export async function startControllerHarness(
  options: ControllerHarnessOptions = {},
): Promise<ControllerHarness> {
  const server = await startDemoServer({ quiet: true, ...options.server });
  const kv = await openIdbKeyValueStore(new IDBFactory());
  const root = await mkdtemp(join(tmpdir(), 'dovrel-fs-'));
  const clock = new ManualClock(options.startMs ?? Date.now());
  const network = new SettableNetworkStatus(true);
  const alerts = new RecordingAlerts();
  const indicators = new RecordingIndicators();
  const logger = new RecordingLogger();
  const visited: string[] = [];
  const fileOpener = new RecordingFileOpener();
  const share = new RecordingShareSheet();
  const pictures = new RecordingPictureEncoder();
  const notifications = new MemoryLocalNotifications();
  const opener = new RecordingOpener();
  const screen = new TurnableScreen();
  const deviceCalls: string[] = [];
  const secrets = new Map<string, string>();
  const kind = options.platform ?? 'web';
  const storageSpace = {
    space: undefined as { usedBytes: number; quotaBytes: number } | undefined,
    estimate: async () => storageSpace.space,
  };
  const fileSystem: FileSystemProvider = async () => createNodeFileSystem(root);
  const platform: Platform = {
    device: {
      platform: kind,
      deviceId: async () => `device-${kind}`,
    },
    push: { token: async () => `push-${kind}` },
    permissions: {
      granted: async (which) => {
        deviceCalls.push(`permission:granted ${which}`);
        return false;
      },
      request: async (kinds) => {
        deviceCalls.push(`permission:request ${kinds.join(',')}`);
        return true;
      },
    },
    credentials: createMemoryCredentialStore(secrets),
    opener,
    share,
    pictures,
    pictureCache: createFilePictureCache({
      fileSystem: createNodeFileSystem(root),
      folder: 'pictures',
      fetchBytes: async (address) => {
        const response = await fetch(address, { signal: AbortSignal.timeout(10_000) });
        if (!response.ok) throw new Error(`picture answered ${response.status}`);
        return new Uint8Array(await response.arrayBuffer());
      },
      toSource: (url) => url,
      clock,
    }),
    storageSpace,
    systemBars: {
      ...modalStatusBar(
        {
          hide: () => void deviceCalls.push('status:hide'),
          show: () => void deviceCalls.push('status:show'),
        },
        kind,
      ),
      styleForApp: (colour) => void deviceCalls.push(`status:style ${colour}`),
      searchCleared: () => void deviceCalls.push('keyboard:search cleared'),
    },
    backButton: { onPress: () => () => {}, leaveApp: () => void deviceCalls.push('app:leave') },
    screen,
    fileSystem,
    // The demo server's own bridge to its FTP server, as the web build uses them.
    ftp: createBridgeFtpClient(server.url + '/ftp-bridge'),
    fileFetcher: createFetchFileFetcher(),
    fileOpener,
    keyValueStore: kv,
    textStorage: createMemoryTextStorage(),
    notifications,
    network,
    clock,
    http: createFetchHttpClient(),
    logger,
    ...options.ports,
  };
  const context = wireContext({
    platform,
    settings: settingsFromEnvironment({}, server.url),
    alerts,
    indicators: {
      state: { busy: false, loading: { visible: false, progress: undefined } },
      busyRing: indicators.busyRing,
      loadingBar: indicators.loadingBar,
    },
    navigation: { go: (path) => void visited.push(path), back: () => void visited.push('back') },
  });
  return {
    context,
    server,
    kv,
    network,
    clock,
    alerts,
    indicators,
    logger,
    fileOpener,
    share,
    pictures,
    notifications,
    opener,
    screen,
    root,
    visited,
    deviceCalls,
    secrets,
    paths: () => server.log.map((entry) => entry.path.split('?')[0] as string),
    async close() {
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
