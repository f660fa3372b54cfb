import { IDBFactory } from 'fake-indexeddb';
import { openIdbKeyValueStore } from '../src/platform/web/idbKeyValueStore';
import { createMemoryTextStorage } from '../src/platform/memory/memoryTextStorage';
import { SettableNetworkStatus } from '../src/platform/memory/settableNetworkStatus';
import { createSystemClock } from '../src/platform/web/systemClock';
import { createFetchHttpClient } from '../src/platform/web/fetchHttpClient';
import { wireServices } from '../src/features/shared/wireContext';
import { createFetchFileFetcher } from '../src/platform/web/fetchFileFetcher';
import { createBridgeFtpClient } from '../src/platform/web/bridgeFtpClient';
import {
  RecordingAlerts,
  RecordingFileOpener,
  RecordingOpener,
  RecordingIndicators,
  RecordingLogger,
} from '../src/testing/recorders';

/** Services over the real IndexedDB adapter (on fake-indexeddb) and real HTTP to `apiRoot`. */
export async function benchServices(apiRoot: string, factory = new IDBFactory()) {
  // The default factory is new on every call, so each set of services starts with an empty
  // database; passing in a factory returned earlier opens the same stored data again.
  const keyValueStore = await openIdbKeyValueStore(factory);
  const indicators = new RecordingIndicators();
  const services = wireServices(
    {
      http: createFetchHttpClient(),
      keyValueStore,
      textStorage: createMemoryTextStorage(),
      network: new SettableNetworkStatus(true),
      clock: createSystemClock(),
      logger: new RecordingLogger(),
      fileFetcher: createFetchFileFetcher(),
      fileOpener: new RecordingFileOpener(),
      opener: new RecordingOpener(),
      ftp: createBridgeFtpClient(apiRoot + '/ftp-bridge'),
    },
    { alerts: new RecordingAlerts(), busyRing: indicators.busyRing, loadingBar: indicators.loadingBar },
    { apiRoot },
    { jwt: 'bench-token', zoltToken: '' },
  );
  return { services, keyValueStore, factory };
}

export function median(values: number[]): number {
  // Sorts a copy, leaving the caller's series in run order, and compares as numbers because the
  // default sort compares as text. For 30, 4, 100, 8 the middle index is 2, giving (8 + 30) / 2 =
  // 19. An empty series gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Times `search` on every prefix of `word`, as a user types it; per keystroke, over `runs` runs. */
export function perKeystroke(
  word: string,
  search: (text: string) => unknown[],
  runs: number,
): { times: number[]; found: number } {
  const times: number[] = [];
  let found = 0;
  for (let run = 0; run < runs; run += 1) {
    for (let end = 1; end <= word.length; end += 1) {
      const started = performance.now();
      // Overwritten at each keystroke, so what remains is the count for the whole word in the last
      // run. A three-letter word over 2 runs gives 6 times.
      found = search(word.slice(0, end)).length;
      times.push(performance.now() - started);
    }
  }
  return { times, found };
}

export function printFigure(name: string, figures: Record<string, string | number>): void {
  const parts = Object.entries(figures).map(([key, value]) => `${key}=${value}`);
  console.log(`${name}: ${parts.join(' ')}`);
}
