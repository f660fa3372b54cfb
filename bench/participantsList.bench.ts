import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startDemoServer } from '../server/app';
import { buildParticipants } from '../server/demo/participants';
import { launchChromium } from '../e2e/support/browser';
import { TermsPage } from '../e2e/pages/termsPage';
import type { Page } from 'playwright-core';
import { median, printFigure } from './support';

const size = 3000;
const category = 'MEMBER STATES';
const affiliation = 'Ministry of Communications, Bench';

/**
 * Types `word` letter by letter into the shown screen's search field; per letter, the time to the updated,
 * laid-out list, and the main thread's CPU time in that span (from a DevTools trace: on a busy machine the
 * first also holds the time the page waited for a processor, the second does not).
 */
async function typeInSearch(page: Page, word: string): Promise<{ wallMs: number[]; cpuMs: number[] }> {
  const session = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  const wallMs = await page.evaluate(async (text) => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="directory-search"] input');
    if (!input) throw new Error('no search field on the screen');
    const times: number[] = [];
    for (let end = 1; end <= text.length; end += 1) {
      performance.mark(`keystroke-${end}`);
      const started = performance.now();
      input.value = text.slice(0, end);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // The search and the list's update run in the tasks the event queues; then style and layout are forced.
      await new Promise((resolve) => setTimeout(resolve));
      void document.body.offsetHeight;
      times.push(performance.now() - started);
      performance.mark(`laid-out-${end}`);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    }
    return times;
  }, word);
  await session.send('Tracing.end');
  await complete;
  await session.detach();
  return { wallMs, cpuMs: wallMs.map((_, index) => mainThreadCpu(events, index + 1)) };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Start, microseconds. */
  ts: number;
  /** Duration, microseconds. */
  dur?: number;
  /** Thread CPU time, microseconds. */
  tdur?: number;
}

/** Milliseconds of CPU the page's main thread spent in the tasks that ran in keystroke `n`'s span. */
function mainThreadCpu(events: TraceEvent[], n: number): number {
  const from = events.find((event) => event.name === `keystroke-${n}`);
  const to = events.find((event) => event.name === `laid-out-${n}`);
  if (!from || !to) return NaN;
  const onMainThread = (event: TraceEvent) => event.pid === from.pid && event.tid === from.tid;
  let micros = 0;
  for (const event of events) {
    const task = event.name === 'ThreadControllerImpl::RunTask' && event.ph === 'X' && onMainThread(event);
    if (task && event.ts <= to.ts && event.ts + (event.dur ?? 0) >= from.ts) micros += event.tdur ?? 0;
  }
  return micros / 1000;
}

/**
 * One category and affiliation of 3,000 participants on the participants screen, in Debian's chromium against
 * a build given in BENCH_DIST_DIR (this bench builds nothing): the time from opening the route to the first
 * card, with nothing stored and with the stored copy, and how many card elements the page holds, before and
 * after scrolling to the end.
 */
export async function benchParticipantsList(): Promise<void> {
  const distDir = process.env.BENCH_DIST_DIR;
  if (!distDir || !existsSync(join(distDir, 'index.html'))) {
    console.log(
      'participants list of 3,000: skipped, set BENCH_DIST_DIR to a build (npx vite build --outDir ...)',
    );
    return;
  }
  const server = await startDemoServer({ staticDir: distDir, quiet: true });
  const browser = await launchChromium();
  try {
    server.data.attendees['WDF-2026'] = buildParticipants('BENCH-3K', size).map((p) => ({
      ...p,
      category,
      affiliation,
    }));
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // A registered device: a run that opens on a directory screen needs a stored device token.
    await page.goto(`${server.url}/#/tab/events`);
    await new TermsPage(page).agree();
    await page.getByTestId('event-card').first().waitFor();
    const route = `/tab/participants/14875/WDF-2026/${encodeURIComponent(category)}/country/null/affiliation/${encodeURIComponent(affiliation)}`;
    const cards = page.getByTestId('participant-card');
    const firstCard = async () => {
      const started = performance.now();
      await page.goto(`${server.url}/#${route}`);
      await cards.first().waitFor();
      return performance.now() - started;
    };
    const count = () =>
      page.evaluate(() => document.querySelectorAll('[data-testid="participant-card"]').length);

    const coldMs = await firstCard();
    const coldCards = await count();
    await page.goto('about:blank');
    const warmMs = await firstCard();
    await page.evaluate(() => {
      const scroller = document.querySelector('.virtual-scroller');
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    const last = server.data.attendees['WDF-2026']!.at(-1)!;
    const lastName = `${last.prefix} ${last.givenname} ${last.familyname.toUpperCase()}`;
    await page.getByTestId('participant-name').getByText(lastName, { exact: true }).last().waitFor();
    const scrolledCards = await count();
    const keystrokesAtEnd = await typeInSearch(page, 'martinez');
    await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="directory-search"] input');
      if (input) input.value = '';
      input?.dispatchEvent(new Event('input', { bubbles: true }));
      const scroller = document.querySelector('.virtual-scroller');
      if (scroller) scroller.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    const keystrokesAtTop = await typeInSearch(page, 'martinez');
    printFigure('participants screen, one affiliation of 3,000', {
      firstCardColdMs: coldMs.toFixed(0),
      firstCardStoredMs: warmMs.toFixed(0),
      cardElements: coldCards,
      cardElementsAtEnd: scrolledCards,
      participants: size,
    });
    for (const [where, { wallMs, cpuMs }] of [
      ['the top', keystrokesAtTop],
      ['the end', keystrokesAtEnd],
    ] as const) {
      printFigure(
        `participants screen search of 3,000 in the browser, scrolled to ${where}, keystroke to laid-out list`,
        {
          typed: '"martinez"',
          medianMs: median(wallMs).toFixed(1),
          maxMs: Math.max(...wallMs).toFixed(1),
          perLetterMs: wallMs.map((ms) => ms.toFixed(0)).join('/'),
          mainThreadCpuMaxMs: Math.max(...cpuMs).toFixed(1),
          mainThreadCpuPerLetterMs: cpuMs.map((ms) => ms.toFixed(0)).join('/'),
          targetMs: 16,
        },
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
