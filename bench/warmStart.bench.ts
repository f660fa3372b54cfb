import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer, type DemoServer } from '../server/app';
import type { EventRecord } from '../server/demo';
import { launchChromium } from '../e2e/support/browser';
import { median, printFigure } from './support';
import {
  alternate,
  CARD,
  fullSpeed,
  nextWatchReport,
  profiles,
  range,
  watchedPage,
  watchedStart,
  type Profile,
} from './startWatch';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 12;
const STORED_RUNS = 5;
const STORED_COUNTS = [100, 1_000, 5_000, 20_000];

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

/** The app built into `out`: WARM_START_APP_ROOT measures another checkout (a folder holding its index.html). */
export async function buildApp(out: string): Promise<void> {
  await buildPage(process.env.WARM_START_APP_ROOT ?? projectRoot, out);
}

/** A context whose device is registered and holds the events: the first start, with the terms agreed. */
export async function registeredContext(
  browser: Browser,
  appUrl: string,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  const first = await context.newPage();
  await first.goto(appUrl);
  await first.getByTestId('terms-agree').click();
  await first.locator(CARD).first().waitFor({ timeout: 180_000 });
  await first.close();
  return context;
}

/** The gzip size of the JavaScript a page asks for before its first card shows, and the files' names. */
async function scriptBytesBeforeFirstCard(
  context: BrowserContext,
  url: string,
): Promise<{ bytes: number; files: string[] }> {
  const page = await watchedPage(context, fullSpeed);
  const bodies = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      bodies.set(
        response.url(),
        // A script still arriving as the page closes is not one it waited for.
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
  });
  const report = nextWatchReport(page);
  await page.goto(url, { waitUntil: 'commit' });
  const { scripts } = await report;
  const sizes = await Promise.all(scripts.map((script) => bodies.get(script) ?? 0));
  await page.close();
  return {
    bytes: sizes.reduce((sum, size) => sum + size, 0),
    files: scripts.map((script) =>
      script
        .split('/')
        .pop()!
        .replace(/-[\w-]{8}\.js$/, ''),
    ),
  };
}

/** The gzip size of the entry script the built index.html names, in KiB. */
export async function entryKiB(dir: string): Promise<string> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const entry = /<script[^>]+src="\.?\/?([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) return 'n/a';
  return (gzipSync(await readFile(join(dir, entry))).length / 1024).toFixed(1);
}

/** A page to start, in the context that holds its data. */
interface Target {
  context: BrowserContext;
  url: string;
}

/**
 * Warm start of the events screen (events stored) against the bare page, and against another build of the app
 * where one is given, alternating, in one profile.
 */
async function againstBare(profile: Profile, app: Target, bare: Target, baseline?: Target): Promise<void> {
  const targets: [string, Target][] = [
    ['app', app],
    ['bare', bare],
  ];
  if (baseline) targets.push(['baseline', baseline]);
  const runs = await alternate(
    RUNS,
    targets.map(([name, { context, url }]) => [name, () => watchedStart(context, profile, url)] as const),
  );
  const card = (which: string) => runs[which]!.map((run) => run.firstCard);
  const longTasks = (which: string) => median(runs[which]!.map((run) => run.longTasks)).toFixed(0);
  const appMs = median(card('app'));
  const bareMs = median(card('bare'));
  printFigure(`warm start, navigation to the first event card, app against the bare page (${profile.name})`, {
    runs: RUNS,
    appMedianMs: appMs.toFixed(1),
    bareMedianMs: bareMs.toFixed(1),
    ratio: (appMs / bareMs).toFixed(2),
    target: profile === fullSpeed ? 'none' : '<=1.25',
    appRangeMs: range(card('app')),
    bareRangeMs: range(card('bare')),
    appLongTasksMedianMs: longTasks('app'),
    bareLongTasksMedianMs: longTasks('bare'),
  });
  if (!baseline) return;
  const baselineMs = median(card('baseline'));
  printFigure(`warm start, the other build of the app, same run (${profile.name})`, {
    baselineMedianMs: baselineMs.toFixed(1),
    againstBare: (baselineMs / bareMs).toFixed(2),
    appAgainstBaseline: (appMs / baselineMs).toFixed(2),
    baselineRangeMs: range(card('baseline')),
    baselineLongTasksMedianMs: longTasks('baseline'),
  });
}

/**
 * Warm start of the events screen against a bare page of the same stack (IonApp, a header and an IonList of
 * 20 IonItems, built and served as the app is), in both profiles, and the script each loads before it.
 * WARM_START_BASELINE_ROOT names another checkout whose app is measured in the same runs, in turn.
 */
export async function benchWarmStart(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'warm-start-'));
  const appDir = join(out, 'app');
  const bareDir = join(out, 'bare');
  const baselineDir = join(out, 'baseline');
  const baselineRoot = process.env.WARM_START_BASELINE_ROOT;
  await buildApp(appDir);
  await buildPage(join(projectRoot, 'bench/warmStartBare'), bareDir);
  if (baselineRoot) await buildPage(baselineRoot, baselineDir);
  const servers = [appDir, bareDir, ...(baselineRoot ? [baselineDir] : [])].map((staticDir) =>
    startDemoServer({ staticDir, quiet: true }),
  );
  const [appServer, bareServer, baselineServer] = await Promise.all(servers);
  const browser = await launchChromium();
  try {
    const appUrl = appServer!.url + '/#/tab/events';
    const bareUrl = bareServer!.url + '/';
    const context = await registeredContext(browser, appUrl);
    const bareContext = await browser.newContext();
    const baselineUrl = baselineServer && baselineServer.url + '/#/tab/events';
    const baseline = baselineUrl && {
      context: await registeredContext(browser, baselineUrl),
      url: baselineUrl,
    };
    for (const profile of profiles)
      await againstBare(
        profile,
        { context, url: appUrl },
        { context: bareContext, url: bareUrl },
        baseline || undefined,
      );
    const appScripts = await scriptBytesBeforeFirstCard(context, appUrl);
    const bareScripts = await scriptBytesBeforeFirstCard(bareContext, bareUrl);
    printFigure('events screen JavaScript before the first card (gzip)', {
      appKiB: (appScripts.bytes / 1024).toFixed(1),
      bareKiB: (bareScripts.bytes / 1024).toFixed(1),
      appFiles: appScripts.files.join(','),
      appEntryKiB: await entryKiB(appDir),
      bareEntryKiB: await entryKiB(bareDir),
      ...(baselineRoot ? { baselineEntryKiB: await entryKiB(baselineDir) } : {}),
    });
    await context.close();
    await bareContext.close();
    if (baseline) await baseline.context.close();
  } finally {
    await browser.close();
    for (const server of await Promise.all(servers)) await server.close();
    await rm(out, { recursive: true, force: true });
  }
}

/** Whether the events screen lists the event by default: a World event that ends today or later. */
function upcomingWorld(event: EventRecord, today: Date): boolean {
  return event.region === 'World' && Date.parse(event.End_Date) >= today.getTime();
}

/**
 * The demo's events with copies of its other events (past ones and other regions) under new EventIDs, `count`
 * in all: the screen shows the same cards whatever the count, and the start-up read-ahead of the upcoming
 * World events stays the demo's.
 */
function manyEvents(events: EventRecord[], count: number, today: Date): EventRecord[] {
  const others = events.filter((event) => !upcomingWorld(event, today));
  const copies = Array.from({ length: Math.max(0, count - events.length) }, (_, index) => ({
    ...others[index % others.length]!,
    EventID: 100_000 + index,
  }));
  return [...events, ...copies];
}

interface StoredStart {
  firstCard: number;
  longTasks: number;
  /** The page's JavaScript heap in use once the first card shows, MB. */
  heapMB: number;
}

async function storedStart(context: BrowserContext, profile: Profile, url: string): Promise<StoredStart> {
  const page = await watchedPage(context, profile);
  try {
    const report = nextWatchReport(page);
    await page.goto(url, { waitUntil: 'commit' });
    const { firstCard, longTasks } = await report;
    const session = await context.newCDPSession(page);
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return { firstCard, longTasks, heapMB: usedSize / 1e6 };
  } finally {
    await page.close();
  }
}

/** Warm starts with 100, 1,000, 5,000 and 20,000 events stored, alternating, each against the 100. */
export async function benchStoredEvents(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'stored-events-'));
  await buildApp(out);
  const servers: DemoServer[] = [];
  const browser = await launchChromium();
  try {
    const starts: [string, BrowserContext, string][] = [];
    for (const count of STORED_COUNTS) {
      const server = await startDemoServer({ staticDir: out, quiet: true });
      servers.push(server);
      server.data.meetings = manyEvents(server.data.meetings, count, server.data.today);
      const url = server.url + '/#/tab/events';
      starts.push([String(count), await registeredContext(browser, url), url]);
    }
    for (const profile of profiles) {
      const runs = await alternate(
        STORED_RUNS,
        starts.map(([count, context, url]) => [count, () => storedStart(context, profile, url)] as const),
      );
      const baseline = median(runs['100']!.map((run) => run.firstCard));
      for (const count of STORED_COUNTS) {
        const series = runs[String(count)]!;
        const firstCard = median(series.map((run) => run.firstCard));
        printFigure(`warm start with ${count.toLocaleString('en')} events stored (${profile.name})`, {
          runs: STORED_RUNS,
          firstCardMedianMs: firstCard.toFixed(0),
          against100: (firstCard / baseline).toFixed(2),
          target: '<=1.15',
          firstCardRangeMs: range(series.map((run) => run.firstCard)),
          longTasksMedianMs: median(series.map((run) => run.longTasks)).toFixed(0),
          heapMedianMB: median(series.map((run) => run.heapMB)).toFixed(1),
        });
      }
    }
    for (const [, context] of starts) await context.close();
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await rm(out, { recursive: true, force: true });
  }
}
