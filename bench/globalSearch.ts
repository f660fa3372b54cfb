import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../server/app';
import { launchChromium } from '../e2e/support/browser';
import { NoticesPage } from '../e2e/pages/noticesPage';
import { TermsPage } from '../e2e/pages/termsPage';
import { typeInSearch, type Keystrokes } from './browserSearch';
import { median, printFigure } from './support';

/** Alternating runs of each size of data, per profile. */
const RUNS = 6;
const WORD = 'ministry';
/** Copies of every stored event, with its collections and pages, on the large side. */
const COPIES = 10;

/** Present while a letter's answer is still searched or drawn; a build that answers in one task has none. */
const ANSWER_UNDER_WAY = '[data-testid="search-results"][aria-busy="true"]';

/** One run's letters, what the last one found, and the time from opening the screen to the read data. */
type Run = Keystrokes & { results: string; readMs: number };

interface Profile {
  name: string;
  cpuSlowdown: number;
}
const profiles: Profile[] = [
  { name: 'phone profile 390x844, 4x CPU', cpuSlowdown: 4 },
  { name: 'full speed 390x844', cpuSlowdown: 1 },
];

// Runs in the page as written: a script of its own, so that nothing the bench's compiler adds reaches the page.
const MULTIPLY_STORED_DATA = `async (times) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('events', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const done = (request) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const read = db.transaction('collections').objectStore('collections');
    const keys = (await done(read.getAllKeys())).map(String);
    const values = await Promise.all(keys.map((key) => done(read.get(key))));
    const stored = new Map(keys.map((key, index) => [key, values[index]]));
    const meetings = stored.get('meetings').data;
    const idOf = (id, copy) => String(Number(id) + copy * 1_000_000);
    const write = db.transaction('collections', 'readwrite').objectStore('collections');
    const repeat = (list, rename) =>
      Array.from({ length: times }, (_, copy) =>
        list.map((item) => (copy === 0 ? item : rename(item, copy))),
      ).flat();
    const put = (key, data) => write.put({ ...stored.get(key), data }, key);
    put(
      'meetings',
      repeat(meetings, (event, copy) => ({ ...event, EventID: Number(idOf(event.EventID, copy)) })),
    );
    put(
      'publications',
      repeat(stored.get('publications').data, (item, copy) => ({
        ...item,
        object_name: \`\${String(item.object_name)}-\${copy}\`,
      })),
    );
    const goals = stored.get('sdgs').data;
    put('sdgs', { ...goals, sdgs: repeat(goals.sdgs, (goal) => goal) });
    let written = 0;
    for (const [key, value] of stored) {
      const perEvent = /^(attendees|documents|rooms)-([0-9]+)$/.exec(key);
      if (!perEvent) continue;
      for (let copy = 1; copy < times; copy += 1) {
        write.put(value, \`\${perEvent[1]}-\${idOf(perEvent[2], copy)}\`);
        written += 1;
      }
    }
    for (const key of Object.keys(localStorage)) {
      const page = /^(about|aboutCustom-|biography-)([0-9]+)$/.exec(key);
      if (!page) continue;
      for (let copy = 1; copy < times; copy += 1)
        localStorage.setItem(\`\${page[1]}\${idOf(page[2], copy)}\`, localStorage.getItem(key));
    }
    await new Promise((resolve) => (write.transaction.oncomplete = resolve));
    return written;
}`;

/**
 * Grows what a first start stored to `copies` times over, in the page's own store: every event again under a
 * new id with its participants, documents and rooms and its cached pages, and the publications and goals
 * repeated. Runs once the start's bulk update has written everything; tells how many per-event copies it wrote.
 */
function multiplyStoredData(page: Page, copies: number): Promise<number> {
  return page.evaluate(`(${MULTIPLY_STORED_DATA})(${copies})`);
}

// The keys of the page's stored collections, read as written: a script of its own, as above.
const STORED_KEYS = `new Promise((resolve, reject) => {
    const open = indexedDB.open('events', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const keys = open.result.transaction('collections').objectStore('collections').getAllKeys();
      keys.onsuccess = () => resolve(keys.result.map(String));
      keys.onerror = () => reject(keys.error);
    };
})`;

/**
 * Waits until the first start's bulk update has stored the collections that are grown. The network goes quiet
 * before the per-event collections fetched ahead are in; the service worker installs once they are.
 */
async function bulkUpdateStored(page: Page): Promise<void> {
  await new NoticesPage(page).serviceWorkerActive();
  for (let tries = 0; tries < 100; tries += 1) {
    const keys = (await page.evaluate(STORED_KEYS)) as string[];
    if (['meetings', 'publications', 'sdgs'].every((key) => keys.includes(key))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the first start did not store its collections');
}

/** A first start in a fresh context, its data grown `copies` times, then the word typed on the search screen. */
async function oneRun(browser: Browser, server: DemoServer, profile: Profile, copies: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/#/tab/events`);
    await new TermsPage(page).agree();
    await page.getByTestId('event-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    await bulkUpdateStored(page);
    if (copies > 1) await multiplyStoredData(page, copies);
    const opened = performance.now();
    await page.evaluate(() => void (window.location.hash = '#/tab/search'));
    const status = page.getByTestId('global-search-status');
    await status.getByText('kept on this device').waitFor();
    const readMs = performance.now() - opened;
    // Letters typed while the screen still slides in would be timed with the slide's frames.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('.frame-screens > .ion-page').length === 1 &&
        !document.querySelector('.frame-screens [class*="-enter-active"]'),
    );
    const cdp = await context.newCDPSession(page);
    if (profile.cpuSlowdown !== 1)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    const keystrokes = await typeInSearch(page, WORD, 120, ANSWER_UNDER_WAY);
    return { ...keystrokes, results: await status.innerText(), readMs };
  } finally {
    await context.close();
  }
}

const perLetter = (runs: number[][]) =>
  runs[0]!.map((_, letter) => median(runs.map((run) => run[letter]!)).toFixed(1)).join('/');

interface Build {
  name: string;
  server: DemoServer;
}

/** The figures of one build's runs on one size of data, against its runs on the demo data. */
function printRuns(build: Build, profile: Profile, copies: number, measured: Run[], demoData: Run[]): void {
  const worstOf = (runs: Run[], pick: (k: Keystrokes) => number[]) =>
    median(runs.map((k) => Math.max(...pick(k))));
  const worst = (pick: (k: Keystrokes) => number[]) => worstOf(measured, pick);
  printFigure(`global search, ${build.name}, ${profile.name}, ${copies}x the demo data`, {
    typed: JSON.stringify(WORD),
    lastLetterResults: measured[0]!.results,
    openToReadDataMs: median(measured.map((run) => run.readMs)).toFixed(0),
    answerPerLetterMs: perLetter(measured.map((k) => k.wallMs)),
    answerWorstLetterMs: worst((k) => k.wallMs).toFixed(1),
    longestTaskPerLetterMs: perLetter(measured.map((k) => k.longestTaskMs)),
    longestTaskWorstLetterMs: worst((k) => k.longestTaskMs).toFixed(1),
    busyToFramePerLetterMs: perLetter(measured.map((k) => k.toFrameMs)),
    answerWorstAgainstDemoData: (worst((k) => k.wallMs) / worstOf(demoData, (k) => k.wallMs)).toFixed(2),
    targetMs: 16,
    runs: measured.length,
  });
}

/**
 * The search over everything stored, in Debian's chromium against a build given in BENCH_DIST_DIR, and, in
 * alternate runs of the same session, the one given in BENCH_BASELINE_DIST_DIR when set: the demo data as a
 * first start stores it, against ten times that, in alternate runs; the time from opening the screen to its
 * data read (wall, from the driver), and per letter of a word typed with a fast typist's pause the time to the
 * whole answer laid out, the longest main-thread task until then and the busy time to the next frame (medians).
 */
export async function benchGlobalSearch(): Promise<void> {
  const dirs = [
    ['build', process.env.BENCH_DIST_DIR],
    ['baseline', process.env.BENCH_BASELINE_DIST_DIR],
  ] as const;
  const distDir = dirs[0][1];
  if (!distDir || !existsSync(join(distDir, 'index.html'))) {
    console.log('global search: skipped, set BENCH_DIST_DIR to a build (npx vite build --outDir ...)');
    return;
  }
  const builds: Build[] = [];
  const browser = await launchChromium();
  try {
    for (const [name, dir] of dirs)
      if (dir) builds.push({ name, server: await startDemoServer({ staticDir: dir, quiet: true }) });
    for (const profile of profiles) {
      const runs = new Map(
        builds.map((build) => [
          build,
          new Map<number, Run[]>([
            [1, []],
            [COPIES, []],
          ]),
        ]),
      );
      for (let run = 0; run < RUNS; run += 1)
        for (const build of run % 2 ? [...builds].reverse() : builds)
          for (const copies of run % 2 ? [COPIES, 1] : [1, COPIES])
            runs
              .get(build)!
              .get(copies)!
              .push(await oneRun(browser, build.server, profile, copies));
      for (const [build, bySize] of runs)
        for (const [copies, measured] of bySize) printRuns(build, profile, copies, measured, bySize.get(1)!);
    }
  } finally {
    await browser.close();
    await Promise.all(builds.map((build) => build.server.close()));
  }
}
