/*
 * Builds the app into a temporary folder, serves it, and compares starts in two contexts of one
 * browser, one of them with service workers blocked. A first start in each context leaves its
 * stored data behind and gives the transfer figures. The warm starts then reuse those same
 * contexts, so the first starts have to come before them and the contexts stay open until the end.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startDemoServer } from '../server/app';
import { launchChromium } from '../e2e/support/browser';
import { median, printFigure } from './support';
import { buildApp } from './warmStart.bench';
import { alternate, CARD, profiles, range, watchedStart } from './startWatch';

const RUNS = 12;
/**
 * One decimal, as text: 1536 bytes become "1.5".
 */
const kiB = (bytes: number) => (bytes / 1024).toFixed(1);

interface Transfer {
  /** Bytes on the wire: headers and bodies as sent, compressed where the server compressed them. */
  wire: number;
  /** The same bodies decoded. */
  decoded: number;
  /**
   * Requests that finished and whose sizes could be read. An HTTP error answer counts too, a
   * failed connection does not.
   */
  requests: number;
}

/** Counts every answer the context receives, the service worker's own fetches (its precache) included. */
function countTransfer(context: BrowserContext): { transfer: Transfer; settled(): Promise<void> } {
  const transfer: Transfer = { wire: 0, decoded: 0, requests: 0 };
  // The sizes arrive some time after the event, so the work for each request is kept here for
  // settled to wait on. Its rejections are swallowed, so one unreadable request does not fail the
  // bench.
  const pending: Promise<void>[] = [];
  context.on('requestfinished', (request) => {
    pending.push(
      (async () => {
        const sizes = await request.sizes();
        const response = await request.response();
        transfer.wire += sizes.responseHeadersSize + sizes.responseBodySize;
        transfer.decoded += (await response?.body().catch(() => undefined))?.length ?? 0;
        transfer.requests += 1;
      })().catch(() => {}),
    );
  });
  // Waits for the requests noted up to the call, not for later ones, so it is called after the
  // start has finished.
  return { transfer, settled: () => Promise.all(pending).then(() => {}) };
}

/** A first start: terms agreed and the first event card on screen; with a worker, until it is active. */
async function firstStart(context: BrowserContext, url: string, withWorker: boolean): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('terms-agree').click();
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  // With service workers blocked, ready would never resolve, hence the flag. The void keeps the
  // registration object from being sent back to the driver.
  if (withWorker) await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  return page;
}

/**
 * Adds up the bodies in every cache of the page's origin, whichever code filled it. It runs inside
 * the page, which must therefore still be open.
 */
async function precacheBytes(page: Page): Promise<{ bytes: number; entries: number }> {
  return page.evaluate(async () => {
    let bytes = 0;
    let entries = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        // An entry that is gone between listing and matching is left out of both sums.
        if (!response) continue;
        bytes += (await response.arrayBuffer()).byteLength;
        entries += 1;
      }
    }
    return { bytes, entries };
  });
}

/**
 * The service worker's effect on starts: a warm start with it against the same build with service workers
 * blocked, in both profiles, the first start's transfer, and what the worker keeps.
 */
export async function benchOfflineStart(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'offline-start-'));
  await buildApp(out);
  const server = await startDemoServer({ staticDir: out, quiet: true });
  const browser = await launchChromium();
  try {
    const url = server.url + '/#/tab/events';
    const withWorker = await browser.newContext();
    const without = await browser.newContext({ serviceWorkers: 'block' });

    // Attached before the context opens its first page, as requests finished earlier would go
    // uncounted.
    const counted = countTransfer(withWorker);
    const first = await firstStart(withWorker, url, true);
    await counted.settled();
    const kept = await precacheBytes(first);
    await first.close();
    const bare = countTransfer(without);
    await (await firstStart(without, url, false)).close();
    await bare.settled();
    // The listeners stay on the contexts and go on counting during the warm starts, so the totals
    // are turned into text here, before those begin.
    printFigure('first start over the wire (terms, events, service worker installed)', {
      requests: counted.transfer.requests,
      wireKiB: kiB(counted.transfer.wire),
      decodedKiB: kiB(counted.transfer.decoded),
      withoutWorkerWireKiB: kiB(bare.transfer.wire),
    });
    printFigure('precache of the service worker', { entries: kept.entries, KiB: kiB(kept.bytes) });

    for (const profile of profiles) {
      const runs = await alternate(RUNS, [
        ['withWorker', () => watchedStart(withWorker, profile, url)],
        ['without', () => watchedStart(without, profile, url)],
      ]);
      const withMedian = median(runs.withWorker.map((run) => run.firstCard));
      const withoutMedian = median(runs.without.map((run) => run.firstCard));
      // A ratio below 1 means the worker makes the warm start faster: medians of 180 ms with it
      // and 200 ms without give 0.90.
      printFigure(`warm start with the service worker against the same build without it (${profile.name})`, {
        runs: RUNS,
        withWorkerMedianMs: withMedian.toFixed(1),
        withoutWorkerMedianMs: withoutMedian.toFixed(1),
        ratio: (withMedian / withoutMedian).toFixed(2),
        target: '<1',
        withWorkerRangeMs: range(runs.withWorker.map((run) => run.firstCard)),
        withoutWorkerRangeMs: range(runs.without.map((run) => run.firstCard)),
      });
    }
    await withWorker.close();
    await without.close();
  } finally {
    await browser.close();
    await server.close();
    // The folder goes last, once the server that serves its files has closed.
    await rm(out, { recursive: true, force: true });
  }
}
