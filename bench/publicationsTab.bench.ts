import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDemoServer } from '../server/app';
import { mediaUrls } from '../server/demo/mediaPaths';
import { buildPublications } from '../server/demo/publications';
import { launchChromium } from '../e2e/support/browser';
import { TermsPage } from '../e2e/pages/termsPage';
import { printFigure } from './support';

const size = 1000;
/** A frame longer than this is one a user sees as a stutter, in ms. */
const longFrameMs = 50;

/**
 * In the page, from the tap on the Publications tab (its pointerdown) to the first frame in which a row of
 * covers lies inside the window, in ms. Measured in the page, so that the driver's polling adds nothing.
 */
async function watchFirstRow(): Promise<number> {
  let tappedAt: number | undefined;
  document.addEventListener('pointerdown', () => void (tappedAt ??= performance.now()), {
    capture: true,
    once: true,
  });
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const row = document.querySelector('[data-testid="publications-row"]');
    const box = row?.getBoundingClientRect();
    const inside = box && box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
    if (tappedAt !== undefined && inside && row?.checkVisibility({ opacityProperty: true })) {
      return performance.now() - tappedAt;
    }
  }
}

/**
 * Scrolls the publications grid to its end by 600 px per frame, waiting for each page of rows the end marker
 * asks for; the durations of the frames on the way, in ms.
 */
async function scrollToEnd(page: Page): Promise<{ frames: number[]; rows: number }> {
  return page.evaluate(async () => {
    const grid = document.querySelector('[data-testid="publications-grid"]');
    const content = grid?.closest('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!content) throw new Error('no publications grid on the screen');
    const scroller = await content.getScrollElement();
    const marker = document.querySelector<HTMLElement>('[data-testid="publications-more"]');
    const frames: number[] = [];
    let last = performance.now();
    const deadline = last + 120_000;
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - last);
      last = now;
      scroller.scrollTop += 600;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if ((atEnd && marker?.style.display === 'none') || now > deadline) break;
    }
    return { frames, rows: document.querySelectorAll('[data-testid="publications-row"]').length };
  });
}

/**
 * The Publications tab with 1,000 publications, in Debian's chromium on a phone-sized window against a build
 * given in BENCH_DIST_DIR (this bench builds nothing): the time from the tap on the tab to the first row of
 * covers visible (a page is added 400 ms after it is asked for), and the frames longer than 50 ms while
 * scrolling to the end, without and with a 4x slower CPU, with the demo's distinct covers and with one cover.
 */
export async function benchPublicationsTab(): Promise<void> {
  const distDir = process.env.BENCH_DIST_DIR;
  if (!distDir || !existsSync(join(distDir, 'index.html'))) {
    console.log(
      'publications tab of 1,000: skipped, set BENCH_DIST_DIR to a build (npx vite build --outDir ...)',
    );
    return;
  }
  const server = await startDemoServer({ staticDir: distDir, quiet: true });
  const browser = await launchChromium();
  try {
    const distinct = buildPublications(mediaUrls(server.url), 2026, size);
    // The demo's covers are SVG, which the browser rasterises on the page's own thread; one cover for all
    // shows the grid's own cost, as with the raster covers of a real catalogue once they are cached.
    const oneCover = distinct.map((publication) => ({ ...publication, thumbnail: distinct[0]!.thumbnail }));
    const runs = [
      { covers: 'distinct SVG covers', publications: distinct, cpuSlowdown: 1 },
      { covers: 'distinct SVG covers', publications: distinct, cpuSlowdown: 4 },
      { covers: 'one cover for all', publications: oneCover, cpuSlowdown: 1 },
      { covers: 'one cover for all', publications: oneCover, cpuSlowdown: 4 },
    ];
    for (const { covers, publications, cpuSlowdown } of runs) {
      server.data.publications = publications;
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await page.goto(`${server.url}/#/tab/events`);
      await new TermsPage(page).agree();
      await page.getByTestId('event-card').first().waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const firstRowShown = page.evaluate(watchFirstRow);
      await page.getByTestId('tab-publications').click();
      const firstRowMs = await firstRowShown;
      const { frames, rows } = await scrollToEnd(page);
      const long = frames.filter((ms) => ms > longFrameMs);
      printFigure(`publications tab of ${size.toLocaleString('en')}, ${covers}, CPU ${cpuSlowdown}x slower`, {
        tapToFirstRowMs: firstRowMs.toFixed(0),
        pageDelayMs: 400,
        framesScrolling: frames.length,
        framesOver50Ms: long.length,
        longestFrameMs: Math.max(...frames).toFixed(0),
        rowsAtEnd: rows,
      });
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
