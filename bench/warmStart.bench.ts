import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../server/app';
import type { EventRecord } from '../server/demo';
import { launchChromium } from '../e2e/support/browser';
import { median, printFigure } from './support';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 12;
const LONG_LIST_RUNS = 5;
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
      // A card still faded out or hidden has its height already: it counts once it can be seen.
      if (!card || card.getBoundingClientRect().height === 0) return false;
      if (!card.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      (window as unknown as { firstCardAt: number }).firstCardAt ??= performance.now();
      return true;
    },
    CARD,
    { polling: 'raf' },
  );
  return page.evaluate(() => (window as unknown as { firstCardAt: number }).firstCardAt);
}

/**
 * Watches, from the first frame of every document the page opens, for the first frame in which an event card
 * has a height and can be seen (not faded out, not hidden), and tells its time on the console. The driver's own
 * wait above starts only once the page has loaded and the driver's script has been compiled in it: a page that
 * draws its cards during its load (the bare page) shows them well before that wait begins, and a page still
 * starting then (the app) has that script run in the middle of its start. So this watch is read on a navigation
 * of its own, from the console, with no script of the driver's in the page, and sees both pages alike. A string:
 * the bench's own helpers are not defined inside the page.
 */
const FIRST_CARD_WATCH = `(() => {
  const look = () => {
    const card = document.querySelector(${JSON.stringify(CARD)});
    const seen =
      card &&
      card.getBoundingClientRect().height > 0 &&
      card.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (seen) console.log('first-card-seen ' + performance.now());
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Milliseconds from the start of navigation to the frame in which the watch installed by `pageFor` saw a card. */
async function firstCardSeen(page: Page, url: string): Promise<number> {
  const seen = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('first-card-seen '),
    timeout: 120_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await seen).text().split(' ')[1]);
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

/** How the browser is set up for one series of warm starts. */
interface Profile {
  name: string;
  viewport?: { width: number; height: number };
  /** CPU slow-down through the DevTools protocol; 1 runs at the machine's speed. */
  cpuSlowdown: number;
}

const desktop: Profile = { name: 'chromium', cpuSlowdown: 1 };
// A mid-range phone: its screen size and about a quarter of this machine's single-core speed.
const phone: Profile = {
  name: 'phone profile 390x844, 4x CPU',
  viewport: { width: 390, height: 844 },
  cpuSlowdown: 4,
};

async function pageFor(context: BrowserContext, profile: Profile): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(FIRST_CARD_WATCH);
  if (profile.viewport) await page.setViewportSize(profile.viewport);
  if (profile.cpuSlowdown !== 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  return page;
}

/** A context whose device is registered and holds the events: the first start, with the terms agreed. */
async function registeredContext(browser: Browser, appUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext();
  const first = await context.newPage();
  await first.goto(appUrl);
  await first.getByTestId('terms-agree').click();
  await first.locator(CARD).first().waitFor({ timeout: 120_000 });
  await first.close();
  return context;
}

/** Median warm starts of the app and of the bare page, alternating so that neither always runs on a cooler browser. */
async function warmStarts(
  profile: Profile,
  app: { context: BrowserContext; url: string },
  bare: { context: BrowserContext; url: string },
): Promise<void> {
  const times: Record<'app' | 'bare', number[]> = { app: [], bare: [] };
  const seen: Record<'app' | 'bare', number[]> = { app: [], bare: [] };
  // One warm-up each.
  for (let run = -1; run < RUNS; run += 1) {
    for (const [which, target] of [
      ['app', app],
      ['bare', bare],
    ] as const) {
      const page = await pageFor(target.context, profile);
      const ms = await firstCardAfterNavigation(page, target.url);
      await page.close();
      const watched = await pageFor(target.context, profile);
      const seenMs = await firstCardSeen(watched, target.url);
      await watched.close();
      if (run >= 0) {
        times[which].push(ms);
        seen[which].push(seenMs);
      }
    }
  }
  const appMedian = median(times.app);
  const bareMedian = median(times.bare);
  const appSeen = median(seen.app);
  const bareSeen = median(seen.bare);
  printFigure(`warm start, navigation to first event card (${profile.name})`, {
    runs: RUNS,
    appMedianMs: appMedian.toFixed(1),
    bareMedianMs: bareMedian.toFixed(1),
    ratio: (appMedian / bareMedian).toFixed(2),
    target: '<=1.5',
    appRangeMs: range(times.app),
    bareRangeMs: range(times.bare),
  });
  printFigure(`warm start, first event card seen from the page's first frame (${profile.name})`, {
    runs: RUNS,
    appMedianMs: appSeen.toFixed(1),
    bareMedianMs: bareSeen.toFixed(1),
    ratio: (appSeen / bareSeen).toFixed(2),
    appRangeMs: range(seen.app),
    bareRangeMs: range(seen.bare),
  });
}

/** The smallest and largest of a series, in whole milliseconds. */
function range(values: number[]): string {
  return `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
}

/** Whether the events screen lists the event by default: a World event that ends today or later. */
function upcomingWorld(event: EventRecord, today: Date): boolean {
  return event.region === 'World' && Date.parse(event.End_Date) >= today.getTime();
}

/** The demo's events repeated under new EventIDs up to `count`, every other one an upcoming World event. */
function manyEvents(events: EventRecord[], count: number, today: Date): EventRecord[] {
  const shown = events.filter((event) => upcomingWorld(event, today));
  const others = events.filter((event) => !upcomingWorld(event, today));
  return Array.from({ length: count }, (_, index) => {
    const from = index % 2 === 0 ? shown : others;
    const event = from[Math.floor(index / 2) % from.length]!;
    return { ...event, EventID: 100_000 + index };
  });
}

/** Warm start with a long stored list: time to the first card and how many elements the page then holds. */
async function longListStart(browser: Browser, appDir: string, count: number): Promise<void> {
  const server = await startDemoServer({ staticDir: appDir, quiet: true });
  try {
    server.data.meetings = manyEvents(server.data.meetings, count, server.data.today);
    const url = server.url + '/#/tab/events';
    const context = await registeredContext(browser, url);
    const times: number[] = [];
    const elements: number[] = [];
    const cards: number[] = [];
    for (let run = -1; run < LONG_LIST_RUNS; run += 1) {
      const page = await pageFor(context, desktop);
      const ms = await firstCardAfterNavigation(page, url);
      // The list as it stands once drawn: every element of the page, and the cards among them.
      const [all, drawn] = await page.evaluate(
        (selector) => [document.getElementsByTagName('*').length, document.querySelectorAll(selector).length],
        CARD,
      );
      await page.close();
      if (run < 0) continue;
      times.push(ms);
      elements.push(all);
      cards.push(drawn);
    }
    const shown = server.data.meetings.filter((event) => upcomingWorld(event, server.data.today)).length;
    printFigure(`warm start with ${count.toLocaleString('en')} events stored (chromium)`, {
      runs: LONG_LIST_RUNS,
      shown,
      firstCardMedianMs: median(times).toFixed(0),
      pageElements: median(elements),
      cardElements: median(cards),
    });
    await context.close();
  } finally {
    await server.close();
  }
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
    const context = await registeredContext(browser, appUrl);
    const bareContext = await browser.newContext();
    for (const profile of [desktop, phone])
      await warmStarts(profile, { context, url: appUrl }, { context: bareContext, url: bareUrl });
    printFigure('events screen JavaScript before the first card (gzip)', {
      appKiB: ((await scriptBytesBeforeFirstCard(context, appUrl)) / 1024).toFixed(1),
      bareKiB: ((await scriptBytesBeforeFirstCard(bareContext, bareUrl)) / 1024).toFixed(1),
      builtEntryKiB: await entrySize(appDir),
    });
    await context.close();
    await bareContext.close();
    await longListStart(browser, appDir, 5000);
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
