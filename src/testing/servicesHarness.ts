import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../../server/app';
import { ManualClock } from '../platform/memory/manualClock';
import { createMemoryTextStorage } from '../platform/memory/memoryTextStorage';
import { SettableNetworkStatus } from '../platform/memory/settableNetworkStatus';
import type { HttpClient, KeyValueStore } from '../platform/ports';
import { createFetchHttpClient } from '../platform/web/fetchHttpClient';
import { openIdbKeyValueStore } from '../platform/web/idbKeyValueStore';
import type { Services } from '../services/createServices';
import { wireServices } from '../features/shared/wireContext';
import { createFetchFileFetcher } from '../platform/web/fetchFileFetcher';
import { createBridgeFtpClient } from '../platform/web/bridgeFtpClient';
import {
  RecordingAlerts,
  RecordingFileOpener,
  RecordingIndicators,
  RecordingLogger,
  RecordingOpener,
} from './recorders';

export interface ServicesHarness {
  server: DemoServer;
  services: Services;
  /** The raw store under the services, to seed and inspect records as they are kept. */
  kv: KeyValueStore;
  clock: ManualClock;
  network: SettableNetworkStatus;
  tokens: { jwt: string; zoltToken: string };
  alerts: RecordingAlerts;
  indicators: RecordingIndicators;
  logger: RecordingLogger;
  /** Requests the server received to API paths, without the query. */
  paths(): string[];
  /**
   * Paths the services sent, without the query, counted as they are sent: a refresh that a read starts is
   * sent before the read answers, so a read that started none shows here at once.
   */
  sent(): string[];
  close(): Promise<void>;
}

export interface HarnessOptions {
  server?: DemoServerOptions;
  /** Wraps the real store, for example to refuse writes. */
  wrapStore?: (store: KeyValueStore) => KeyValueStore;
  /** Wall-clock start in ms; the clock only moves when a test moves it. */
  startMs?: number;
}

/**
 * The real services over the real IndexedDB adapter (on a fresh fake-indexeddb), real HTTP to the demo
 * server on a random loopback port, a manual clock and a settable network status.
 */
export async function startServicesHarness(options: HarnessOptions = {}): Promise<ServicesHarness> {
  const server = await startDemoServer({ quiet: true, ...options.server });
  const kv = await openIdbKeyValueStore(new IDBFactory());
  const clock = new ManualClock(options.startMs ?? Date.now());
  const network = new SettableNetworkStatus(true);
  const tokens = { jwt: '', zoltToken: '' };
  const alerts = new RecordingAlerts();
  const indicators = new RecordingIndicators();
  const logger = new RecordingLogger();
  const sent: string[] = [];
  const fetchClient = createFetchHttpClient();
  const http: HttpClient = {
    send(request) {
      sent.push(new URL(request.url).pathname);
      return fetchClient.send(request);
    },
  };
  const services = wireServices(
    {
      http,
      keyValueStore: options.wrapStore ? options.wrapStore(kv) : kv,
      textStorage: createMemoryTextStorage(),
      network,
      clock,
      logger,
      fileFetcher: createFetchFileFetcher(),
      fileOpener: new RecordingFileOpener(),
      opener: new RecordingOpener(),
      ftp: createBridgeFtpClient(server.url + '/ftp-bridge'),
    },
    { alerts, busyRing: indicators.busyRing, loadingBar: indicators.loadingBar },
    { apiRoot: server.url },
    tokens,
  );
  return {
    server,
    services,
    kv,
    clock,
    network,
    tokens,
    alerts,
    indicators,
    logger,
    paths: () => server.log.map((entry) => entry.path.split('?')[0] as string),
    sent: () => [...sent],
    close: () => server.close(),
  };
}

/**
 * Waits until the assertion holds (background refreshes, store writes, requests reaching the server), trying
 * again every few milliseconds; fails with the assertion's own error after 10 s, a margin for a busy machine.
 */
export function until(assertion: () => unknown): Promise<void> {
  return vi.waitFor(async () => void (await assertion()), { timeout: 10_000, interval: 5 });
}
