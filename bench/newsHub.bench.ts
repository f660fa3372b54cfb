/*
 * Times how long a fresh news controller takes to fill its three lists, with the demo server
 * holding back its answers. The services are prepared once and shared by the runs, while each run
 * builds, starts, polls and disposes its own controller. The median and the worst time are then
 * printed beside the ideal.
 */
import { performance } from 'node:perf_hooks';
import { startDemoServer } from '../server/app';
import { newsCtrl } from '../src/features/news/newsCtrl';
import { SettableNetworkStatus } from '../src/platform/memory/settableNetworkStatus';
import { createFetchHttpClient } from '../src/platform/web/fetchHttpClient';
import { createSystemClock } from '../src/platform/web/systemClock';
import { settingsFromEnvironment } from '../src/services/settings';
import { RecordingAlerts, RecordingIndicators } from '../src/testing/recorders';
import { benchServices, median, printFigure } from './support';

const delayMs = 100;
const runs = 7;
const target = 1.2;
/** The schedule's critical path: probe then page for albums and playlists, beside the two timelines in turn. */
const idealMs = 2 * delayMs;

/**
 * The hub's start against the demo server answering every request 100 ms late: the time until the three
 * slides are filled, against the ideal of the schedule.
 */
export async function benchNewsHub(): Promise<void> {
  const server = await startDemoServer({ quiet: true });
  try {
    const settings = settingsFromEnvironment({}, server.url);
    const { services } = await benchServices(server.url);
    // Switched on only after benchServices has finished, so nothing it asks of the server waits
    // for the delay.
    server.setDelay(delayMs);
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      // The wait below ends once all three lists hold something, so a controller kept from the run
      // before, its lists still filled, would end it at once.
      const ctrl = newsCtrl({
        platform: {
          http: createFetchHttpClient(),
          clock: createSystemClock(),
          network: new SettableNetworkStatus(true),
        },
        services: { pages: services.pages, loadingBar: new RecordingIndicators().loadingBar },
        state: { isIos: false, isAndroid: false },
        alerts: new RecordingAlerts(),
        navigation: { go: () => undefined },
        settings,
      });
      const started = performance.now();
      ctrl.getSocialInfoParallely();
      const { state } = ctrl;
      // The start call hands back nothing that is awaited here, so its end is read from the state.
      // The timer gives the event loop room to handle the answers.
      while (!(state.flickrPhotoSets.length && state.youtubeVideos.length && state.twitterFeeds.length)) {
        if (performance.now() - started > 10_000) throw new Error('the hub did not fill its slides in 10 s');
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      times.push(performance.now() - started);
      ctrl.dispose();
    }
    // The target is printed, not enforced: a median of 240 ms against the ideal 200 gives the
    // ratio 1.20.
    printFigure('hub start with a 100 ms server delay, until all three slides are filled', {
      runs,
      medianMs: median(times).toFixed(0),
      worstMs: Math.max(...times).toFixed(0),
      idealMs,
      ratio: (median(times) / idealMs).toFixed(2),
      targetRatio: target,
    });
  } finally {
    await server.close();
  }
}
