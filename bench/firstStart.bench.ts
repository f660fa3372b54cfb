import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../server/app';
import type { RequestLogEntry } from '../server/controls';
import { paths } from '../server/testSupport';
import { launchChromium } from '../e2e/support/browser';
import { median, printFigure } from './support';
import { alternate, nextWatchReport, profiles, range, watchedPage, type Profile } from './startWatch';
import { buildApp, buildPage } from './warmStart.bench';

const RUNS = 12;
const LATENCIES_MS = [50, 300];
const URL_PATH = '/#/tab/events';

/** A request as the app sent it, to be sent again from a page of the same origin. */
interface Replay {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

// Headers the browser sets itself.
const browserHeaders =
  /^(host|connection|content-length|origin|referer|user-agent|accept-encoding|cookie|sec-)/;

function replayOf(entry: RequestLogEntry): Replay {
  const headers = Object.fromEntries(
    Object.entries(entry.headers).filter(
      (header): header is [string, string] => header[1] !== undefined && !browserHeaders.test(header[0]),
    ),
  );
  return { method: entry.method, path: entry.path, headers, body: entry.body || undefined };
}

/** Milliseconds from the tap on "agree" to the first event card, in a fresh context. */
async function appFirstStart(
  browser: Browser,
  profile: Profile,
  url: string,
  serviceWorkers: 'allow' | 'block',
): Promise<number> {
  const context = await browser.newContext({ serviceWorkers });
  try {
    const page = await watchedPage(context, profile);
    await page.goto(url);
    const report = nextWatchReport(page);
    await page.getByTestId('terms-agree').click();
    const { firstCard, agree } = await report;
    if (agree === undefined) throw new Error('the watch saw no tap on "agree"');
    return firstCard - agree;
  } finally {
    await context.close();
  }
}

/** The ideal first start: the terms answer, then the events answer, nothing else, timed in a fresh page. */
async function idealFirstStart(
  browser: Browser,
  profile: Profile,
  server: DemoServer,
  requests: Replay[],
): Promise<number> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await watchedPage(context, profile);
    // A page of the same origin with no policy of the app's and no script of its own.
    await page.goto(server.url + '/__demo/log');
    return await page.evaluate(async (sequence) => {
      const started = performance.now();
      for (const { method, path, headers, body } of sequence) {
        const answer = await fetch(path, { method, headers, body });
        await answer.arrayBuffer();
        if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
      }
      return performance.now() - started;
    }, requests);
  } finally {
    await context.close();
  }
}

/** The registration and the events request of one first start, as the demo server logged them. */
async function firstStartRequests(browser: Browser, server: DemoServer): Promise<Replay[]> {
  server.clearLog();
  const ms = await appFirstStart(browser, profiles[0]!, server.url + URL_PATH, 'block');
  const find = (path: string) => server.log.find((entry) => entry.path.split('?')[0] === path);
  const register = find(paths.register);
  const events = find(paths.meetings);
  if (!register || !events || !(ms > 0))
    throw new Error('the first start sent no registration or no events request');
  return [replayOf(register), replayOf(events)];
}

/**
 * The first start, from the tap on "agree" to the first event card, with the service worker and without it,
 * against its ideal (the terms answer, then the events answer) at 50 and at 300 ms per request, alternating.
 * WARM_START_BASELINE_ROOT names another checkout whose app (with its worker) is measured in the same runs.
 */
export async function benchFirstStart(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'first-start-'));
  const baselineRoot = process.env.WARM_START_BASELINE_ROOT;
  await buildApp(join(out, 'app'));
  if (baselineRoot) await buildPage(baselineRoot, join(out, 'baseline'));
  const server = await startDemoServer({ staticDir: join(out, 'app'), quiet: true });
  const baselineServer = baselineRoot
    ? await startDemoServer({ staticDir: join(out, 'baseline'), quiet: true })
    : undefined;
  const browser = await launchChromium();
  try {
    const requests = await firstStartRequests(browser, server);
    const url = server.url + URL_PATH;
    for (const latency of LATENCIES_MS) {
      server.setDelay(latency);
      baselineServer?.setDelay(latency);
      for (const profile of profiles) {
        const contenders: [string, () => Promise<number>][] = [
          ['app', () => appFirstStart(browser, profile, url, 'allow')],
          ['appWithoutWorker', () => appFirstStart(browser, profile, url, 'block')],
          ['ideal', () => idealFirstStart(browser, profile, server, requests)],
        ];
        if (baselineServer)
          contenders.push([
            'baseline',
            () => appFirstStart(browser, profile, baselineServer.url + URL_PATH, 'allow'),
          ]);
        const runs = await alternate(RUNS, contenders);
        const ideal = median(runs.ideal!);
        printFigure(
          `first start, "agree" to the first event card, ${latency} ms per request (${profile.name})`,
          {
            runs: RUNS,
            appMedianMs: median(runs.app!).toFixed(0),
            withoutWorkerMedianMs: median(runs.appWithoutWorker!).toFixed(0),
            idealMedianMs: ideal.toFixed(0),
            ratio: (median(runs.app!) / ideal).toFixed(2),
            withoutWorkerRatio: (median(runs.appWithoutWorker!) / ideal).toFixed(2),
            target: '<=1.1',
            appRangeMs: range(runs.app!),
            ...(baselineServer
              ? {
                  baselineMedianMs: median(runs.baseline!).toFixed(0),
                  baselineRatio: (median(runs.baseline!) / ideal).toFixed(2),
                }
              : {}),
          },
        );
      }
    }
  } finally {
    server.setDelay(0);
    await browser.close();
    await server.close();
    await baselineServer?.close();
    await rm(out, { recursive: true, force: true });
  }
}
