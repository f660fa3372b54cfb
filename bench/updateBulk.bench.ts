/*
 * Times updateBulk against a demo server in its own process, whose answer delay and request log
 * are steered through control calls. The first bench fills the store by hand, times one update,
 * then replays the logged requests as plain fetches, so the update's own cost can be told from
 * that of HTTP. The second does no filling and counts which keys the update leaves in the store.
 * In both, set-up comes before the clock starts, and the server is stopped even when a run throws.
 */
import { performance } from 'node:perf_hooks';
import { control, startServerProcess } from './serverProcess';
import type { CollectionRequest } from '../src/services/collectionAddresses';
import { createFetchHttpClient } from '../src/platform/web/fetchHttpClient';
import { runWithLimit } from '../src/services/pool';
import { benchServices, median, printFigure } from './support';
import { isUpcomingWorld } from './upcomingEvents';

/**
 * Must be above zero: the ideal time is a multiple of it, and both ratios divide by that ideal.
 */
const delayMs = Number(process.env.BENCH_DELAY ?? 50);
const collections = 40;
const runs = 5;

/**
 * updateBulk over 40 stored collections with every answer delayed by 50 ms, against the ideal schedule of
 * two fetches in flight: ceil(n/2) x 50 ms, plus one delay when a retry pass runs.
 */
export async function benchUpdateBulk(): Promise<void> {
  const server = await startServerProcess();
  try {
    const ratios: number[] = [];
    const floorRatios: number[] = [];
    const client = createFetchHttpClient();
    const times: number[] = [];
    let retryRan = false;
    for (let run = 0; run < runs; run += 1) {
      const { services } = await benchServices(server.url);
      const requests = services.addresses;
      // Fetched before the log is cleared and the delay is set, so this request is neither counted
      // nor slowed.
      const meetings = (
        await services.api.worker({
          url: requests.meetings().url,
          checksum: 'null',
          jwt: '',
          jwtzolt: '',
        })
      )?.data as { EventID: number; object_name: string; mervoapi_attendees_eventid: string }[];
      // The per-event collections of the demo's events stand in for what earlier runs of the app stored.
      const perEvent: CollectionRequest[] = meetings.flatMap((event) => {
        // An event gives two requests, or three when it has a participant list id.
        const id = String(event.EventID);
        return [
          requests.documents(id, event.object_name),
          requests.rooms(id),
          ...(event.mervoapi_attendees_eventid
            ? [requests.attendees(id, event.mervoapi_attendees_eventid)]
            : []),
        ];
      });
      // Leaves room for the three collections that the entry count below adds: 37 + 3 = 40. With
      // fewer requests to take, the ideal shrinks along with the list.
      const stored = perEvent.slice(0, collections - 3);
      for (const request of stored) {
        await services.store.put(request.collection, {
          checksum: 'stale',
          url: request.url,
          data: [],
          timestamp: new Date(0).toISOString(),
        });
      }
      await control(server.url, 'DELETE', '/__demo/log');
      await control(server.url, 'POST', '/__demo/delay', { ms: delayMs });
      const start = performance.now();
      await services.collections.updateBulk();
      const elapsed = performance.now() - start;
      await control(server.url, 'POST', '/__demo/delay', { ms: 0 });
      // Read before the bare fetches, which go to the same server.
      const log = (await control(server.url, 'GET', '/__demo/log')) as { path: string }[];
      const entries = 3 + stored.length;
      // Any request beyond one per collection is taken as a sign of a retry pass.
      const retry = log.length > entries;
      retryRan ||= retry;
      // With 40 entries and 50 ms this is 20 x 50 = 1000 ms, or 1050 ms with a retry pass.
      const ideal = Math.ceil(entries / 2) * delayMs + (retry ? delayMs : 0);
      times.push(elapsed);
      ratios.push(elapsed / ideal);

      // The same requests as bare fetches on the same schedule: what HTTP and timers cost on this machine.
      await control(server.url, 'POST', '/__demo/delay', { ms: delayMs });
      const bareStart = performance.now();
      const bare = (entry: { path: string }) =>
        client
          .send({ method: 'GET', url: server.url + entry.path, headers: { checksum: 'null' } })
          .then(() => {});
      // The first pass runs two at a time and the remainder all at once, matching the single delay
      // the ideal allows for retries.
      await runWithLimit(log.slice(0, entries), 2, bare);
      await Promise.all(log.slice(entries).map(bare));
      floorRatios.push((performance.now() - bareStart) / ideal);
      await control(server.url, 'POST', '/__demo/delay', { ms: 0 });
    }
    printFigure(`updateBulk ${collections} collections, ${delayMs} ms per answer`, {
      median_ms: median(times).toFixed(1),
      ratio_to_ideal: median(ratios).toFixed(3),
      bare_fetch_ratio_to_ideal: median(floorRatios).toFixed(3),
      retry_pass: retryRan ? 'yes' : 'no',
      target: '<=1.1',
    });
  } finally {
    await server.stop();
  }
}

/**
 * A first start's updateBulk with many upcoming World events, every answer delayed by 100 ms: the retry
 * pass fetches each event's documents and rooms ahead. Prints how many of them were stored, and the time.
 */
export async function benchUpdateBulkUpcoming(): Promise<void> {
  const latencyMs = 100;
  for (const count of [150, 2_500]) {
    // The event count travels in the environment, so each size needs a server process of its own.
    const server = await startServerProcess({ BENCH_UPCOMING_WORLD_EVENTS: String(count) });
    try {
      const { services, keyValueStore } = await benchServices(server.url);
      await control(server.url, 'POST', '/__demo/delay', { ms: latencyMs });
      const start = performance.now();
      await services.collections.updateBulk();
      const elapsed = performance.now() - start;
      const meetings = (await keyValueStore.get('meetings')) as
        { data: { EventID: number; region: string; End_Date: string }[] } | undefined;
      // If no meetings were stored the list is empty and the figures read 0/0.
      const upcoming = (meetings?.data ?? []).filter((event) => isUpcomingWorld(event, Date.now()));
      const keys = new Set(await keyValueStore.keys());
      // Counts by key alone, such as documents-900000, whatever the entry holds.
      const stored = (prefix: string) =>
        upcoming.filter((event) => keys.has(`${prefix}-${event.EventID}`)).length;
      printFigure(
        `updateBulk first start, ${upcoming.length} upcoming World events, ${latencyMs} ms per answer`,
        {
          documents_stored: `${stored('documents')}/${upcoming.length}`,
          rooms_stored: `${stored('rooms')}/${upcoming.length}`,
          seconds: (elapsed / 1000).toFixed(1),
          retry_in_flight: services.constants.workers.retryParallelLimit,
        },
      );
    } finally {
      await server.stop();
    }
  }
}
