import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../server/app';
import { launchChromium } from '../e2e/support/browser';
import { median, printFigure } from './support';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 12;
const CARD = '[data-testid="event-card"]';

/** Builds one page with the project's own build settings into a fresh folder. */
export async function buildPage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root,
    publicDir: join(projectRoot, 'public'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Milliseconds from the start of navigation to the first event card on screen, measured in the page so
 * that the driver's round trips do not count.
 */
export async function firstCardAfterNavigation(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    (selector) => {
      const card = document.querySelector(selector);
      if (!card || card.getBoundingClientRect().height === 0) return false;
      (window as unknown as { firstCardAt: number }).firstCardAt ??= performance.now();
      return true;
    },
    CARD,
    { polling: 'raf' },
  );
  return page.evaluate(() => (window as unknown as { firstCardAt: number }).firstCardAt);
}

/** The gzip size of the JavaScript a page loads until its first card shows. */
async function scriptBytesBeforeFirstCard(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  let counting = true;
  page.on('response', (response) => {
    if (counting && response.request().resourceType() === 'script')
      scripts.push(response.body().then((body) => gzipSync(body).length));
  });
  await firstCardAfterNavigation(page, url);
  counting = false;
  const sizes = await Promise.all(scripts);
  await page.close();
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Warm start of the events screen (events already stored) against a bare page that draws the same cards. */
export async function benchWarmStart(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'warm-start-'));
  const appDir = join(out, 'app');
  const bareDir = join(out, 'bare');
  // WARM_START_APP_ROOT measures another build of the app (a folder holding its index.html) instead.
  await buildPage(process.env.WARM_START_APP_ROOT ?? projectRoot, appDir);
  await buildPage(join(projectRoot, 'bench/warmStartBare'), bareDir);
  const appServer = await startDemoServer({ staticDir: appDir, quiet: true });
  const bareServer = await startDemoServer({ staticDir: bareDir, quiet: true });
  const browser = await launchChromium();
  try {
    const appUrl = appServer.url + '/#/tab/events';
    const bareUrl = bareServer.url + '/';
    const context = await browser.newContext();
    // The first start: agree to the terms, so that the device token and the events are stored.
    const first = await context.newPage();
    await first.goto(appUrl);
    await first.getByTestId('terms-agree').click();
    await first.locator(CARD).first().waitFor({ timeout: 30_000 });
    await first.close();
    const bareContext = await browser.newContext();

    const app: number[] = [];
    const bare: number[] = [];
    // One warm-up each, then alternate so that neither always runs on a cooler browser.
    for (let run = -1; run < RUNS; run += 1) {
      for (const [ctx, url, into] of [
        [context, appUrl, app],
        [bareContext, bareUrl, bare],
      ] as const) {
        const page = await ctx.newPage();
        const ms = await firstCardAfterNavigation(page, url);
        await page.close();
        if (run >= 0) into.push(ms);
      }
    }
    const appMedian = median(app);
    const bareMedian = median(bare);
    printFigure('warm start, navigation to first event card (chromium)', {
      runs: RUNS,
      appMedianMs: appMedian.toFixed(1),
      bareMedianMs: bareMedian.toFixed(1),
      ratio: (appMedian / bareMedian).toFixed(2),
      target: '<=1.5',
    });
    printFigure('events screen JavaScript before the first card (gzip)', {
      appKiB: ((await scriptBytesBeforeFirstCard(context, appUrl)) / 1024).toFixed(1),
      bareKiB: ((await scriptBytesBeforeFirstCard(bareContext, bareUrl)) / 1024).toFixed(1),
      builtEntryKiB: await entrySize(appDir),
    });
    await context.close();
    await bareContext.close();
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    await rm(out, { recursive: true, force: true });
  }
}

/** The gzip size of the entry script the built index.html names, for comparison across builds. */
async function entrySize(dir: string): Promise<string> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const entry = /<script[^>]+src="\.?\/?([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) return 'n/a';
  return (gzipSync(await readFile(join(dir, entry))).length / 1024).toFixed(1);
}
