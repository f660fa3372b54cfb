import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDemoServer } from '../server/app';
import { fullMenuMedia } from '../server/demo';
import { buildGalleryAlbum } from '../server/demo/gallery';
import { mediaUrls } from '../server/demo/mediaPaths';
import { PASS_MEASURE } from '../src/components/flowLayout';
import { launchChromium } from '../e2e/support/browser';
import { TermsPage } from '../e2e/pages/termsPage';
import { median, printFigure } from './support';

const size = 1000;
/** A frame longer than this is one a user sees as a stutter, in ms. */
const longFrameMs = 50;

/**
 * Scrolls the gallery to its end by 600 px per frame, waiting for each page the infinite scroll asks for;
 * the durations of the frames on the way, in ms, and the photos shown at the end.
 */
async function scrollToEnd(page: Page): Promise<{ frames: number[]; photos: number }> {
  return page.evaluate(async () => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    const content = grid?.closest('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!content) throw new Error('no gallery grid on the screen');
    const scroller = await content.getScrollElement();
    const more = document.querySelector('[data-testid="gallery-more"]') as HTMLElement & {
      disabled: boolean;
    };
    const frames: number[] = [];
    let last = performance.now();
    const deadline = last + 180_000;
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - last);
      last = now;
      scroller.scrollTop += 600;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if ((atEnd && more.disabled) || now > deadline) break;
    }
    return { frames, photos: document.querySelectorAll('[data-testid="gallery-photo"]').length };
  });
}

/** The durations of the grid's layout passes so far, in ms, with the items each dealt. */
function passes(page: Page): Promise<{ ms: number; items: number }[]> {
  return page.evaluate(
    (name) =>
      performance.getEntriesByName(name).map((entry) => ({
        ms: entry.duration,
        items: ((entry as PerformanceMeasure).detail as { items: number }).items,
      })),
    PASS_MEASURE,
  );
}

/**
 * The same tiles, cloned from the grid, in a plain CSS column layout of the grid's width and column count:
 * the time from putting them in the page to their layout done, in ms (median of five).
 */
function cssColumnsLayoutMs(page: Page): Promise<number> {
  return page.evaluate(() => {
    const grid = document.querySelector<HTMLElement>('[data-testid="gallery-grid"]')!;
    const columns = Number(grid.dataset.columns);
    const tiles = [...grid.querySelectorAll('.flow-grid-item')];
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      const plain = document.createElement('div');
      plain.style.cssText = `position:absolute;left:0;top:0;width:${grid.clientWidth}px;column-count:${columns};column-gap:10px;padding:0 10px;visibility:hidden`;
      const started = performance.now();
      for (const tile of tiles) plain.append(tile.cloneNode(true));
      grid.parentElement!.append(plain);
      void plain.lastElementChild!.getBoundingClientRect().top;
      times.push(performance.now() - started);
      plain.remove();
    }
    times.sort((a, b) => a - b);
    return times[2]!;
  });
}

/**
 * The event gallery with an album of 1,000 photos, in Debian's chromium on a phone-sized window against a
 * build given in BENCH_DIST_DIR (this bench builds nothing): the time of each layout pass of the flow grid
 * while it is paged to the end (a page of 30 is added 500 ms after it is asked for), the frames longer than
 * 50 ms on the way, and a pass over all 1,000 against a plain CSS column layout of the same tiles in the
 * same page, without and with a 4x slower CPU.
 */
export async function benchGalleryGrid(): Promise<void> {
  const distDir = process.env.BENCH_DIST_DIR;
  if (!distDir || !existsSync(join(distDir, 'index.html'))) {
    console.log(
      'gallery grid of 1,000: skipped, set BENCH_DIST_DIR to a build (npx vite build --outDir ...)',
    );
    return;
  }
  const server = await startDemoServer({ staticDir: distDir, quiet: true });
  const browser = await launchChromium();
  const albumId = fullMenuMedia.galleryAlbumId;
  server.data.galleryAlbums[albumId] = buildGalleryAlbum(
    albumId,
    'A thousand photos',
    mediaUrls(server.url),
    'bench',
    size,
  );
  try {
    for (const cpuSlowdown of [1, 4]) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await page.goto(`${server.url}/#/tab/events`);
      await new TermsPage(page).agree();
      await page.getByTestId('event-card').first().waitFor();
      await page.goto(`${server.url}/#/tab/gallery/14875/${albumId}`);
      await page.getByTestId('gallery-photo').first().waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const { frames, photos } = await scrollToEnd(page);
      const paged = await passes(page);
      // A turn to landscape: three columns, every item dealt again.
      await page.setViewportSize({ width: 520, height: 844 });
      await page.waitForFunction(
        (name) =>
          performance.getEntriesByName(name).length > 0 && document.querySelector('[data-columns="3"]'),
        PASS_MEASURE,
      );
      await page.waitForFunction(
        ([name, count]) => performance.getEntriesByName(name as string).length > (count as number),
        [PASS_MEASURE, paged.length] as const,
      );
      const full = (await passes(page)).at(-1)!;
      const plainMs = await cssColumnsLayoutMs(page);
      const long = frames.filter((ms) => ms > longFrameMs);
      printFigure(`gallery grid of ${size.toLocaleString('en')}, CPU ${cpuSlowdown}x slower`, {
        photosAtEnd: photos,
        layoutPasses: paged.length,
        passMedianMs: median(paged.map((pass) => pass.ms)).toFixed(1),
        passLongestMs: Math.max(...paged.map((pass) => pass.ms)).toFixed(1),
        lastPagedPassMs: paged.at(-1)!.ms.toFixed(1),
        framesScrolling: frames.length,
        framesOver50Ms: long.length,
        longestFrameMs: Math.max(...frames).toFixed(0),
        [`passOf${full.items}Ms`]: full.ms.toFixed(1),
        cssColumnsMs: plainMs.toFixed(1),
        ratioToCssColumns: (full.ms / plainMs).toFixed(2),
      });
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
