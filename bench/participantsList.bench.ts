import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startDemoServer } from '../server/app';
import { buildParticipants } from '../server/demo/participants';
import { launchChromium } from '../e2e/support/browser';
import { TermsPage } from '../e2e/pages/termsPage';
import { typeInSearch } from './browserSearch';
import { median, printFigure } from './support';

const size = 3000;
const category = 'MEMBER STATES';
const affiliation = 'Ministry of Communications, Bench';
/** A fast typist's pause between letters, in ms. */
const typingPauseMs = 120;

/**
 * One category and affiliation of 3,000 participants on the participants screen, in Debian's chromium against
 * a build given in BENCH_DIST_DIR (this bench builds nothing): the time from opening the route to the first
 * card, with nothing stored and with the stored copy, and how many card elements the page holds, before and
 * after scrolling to the end. Then, typed at the end and at the top of the list, per letter: the time to the
 * laid-out list and its main-thread CPU, the main thread's busy time until the first frame painted after the
 * letter, and the longest main-thread task until both (a task over 16 ms is a frame missed); letters back to back,
 * and with a fast typist's pause between them.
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
    // The demo draws photos as SVG, which chromium parses on the main thread; real photos are raster
    // pictures, decoded off it. Both are measured.
    for (const photos of ['svg', 'png'] as const) {
      server.data.attendees['WDF-2026'] = buildParticipants('BENCH-3K', size).map((p) => ({
        ...p,
        photo: p.photo.replace(/\.svg$/, `.${photos}`),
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
      const last = server.data.attendees['WDF-2026']!.at(-1)!;
      const lastName = `${last.prefix} ${last.givenname} ${last.familyname.toUpperCase()}`;
      const scrollToEnd = async () => {
        await page.evaluate(() => {
          const scroller = document.querySelector('.virtual-scroller');
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
        await page.getByTestId('participant-name').getByText(lastName, { exact: true }).last().waitFor();
      };
      const clearSearch = async () => {
        await page.evaluate(() => {
          const input = document.querySelector<HTMLInputElement>('[data-testid="directory-search"] input');
          if (input) input.value = '';
          input?.dispatchEvent(new Event('input', { bubbles: true }));
          const scroller = document.querySelector('.virtual-scroller');
          if (scroller) scroller.scrollTop = 0;
        });
        await page.waitForTimeout(500);
      };
      await scrollToEnd();
      const scrolledCards = await count();
      const keystrokesAtEnd = await typeInSearch(page, 'martinez');
      await clearSearch();
      const keystrokesAtTop = await typeInSearch(page, 'martinez');
      await clearSearch();
      await scrollToEnd();
      const pacedAtEnd = await typeInSearch(page, 'martinez', typingPauseMs);
      await clearSearch();
      const pacedAtTop = await typeInSearch(page, 'martinez', typingPauseMs);
      printFigure(`participants screen, one affiliation of 3,000, ${photos} photos`, {
        firstCardColdMs: coldMs.toFixed(0),
        firstCardStoredMs: warmMs.toFixed(0),
        cardElements: coldCards,
        cardElementsAtEnd: scrolledCards,
        participants: size,
      });
      for (const [where, { wallMs, cpuMs, toFrameMs, longestTaskMs }] of [
        ['the top', keystrokesAtTop],
        ['the end', keystrokesAtEnd],
        [`the top, ${typingPauseMs} ms between letters`, pacedAtTop],
        [`the end, ${typingPauseMs} ms between letters`, pacedAtEnd],
      ] as const) {
        printFigure(
          `participants screen search of 3,000 in the browser, ${photos} photos, scrolled to ${where}, keystroke to laid-out list`,
          {
            typed: '"martinez"',
            medianMs: median(wallMs).toFixed(1),
            maxMs: Math.max(...wallMs).toFixed(1),
            perLetterMs: wallMs.map((ms) => ms.toFixed(0)).join('/'),
            mainThreadCpuMaxMs: Math.max(...cpuMs).toFixed(1),
            mainThreadCpuPerLetterMs: cpuMs.map((ms) => ms.toFixed(0)).join('/'),
            busyToFrameMaxMs: Math.max(...toFrameMs).toFixed(1),
            busyToFramePerLetterMs: toFrameMs.map((ms) => ms.toFixed(0)).join('/'),
            longestTaskMaxMs: Math.max(...longestTaskMs).toFixed(1),
            longestTaskPerLetterMs: longestTaskMs.map((ms) => ms.toFixed(0)).join('/'),
            targetMs: 16,
          },
        );
      }
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
