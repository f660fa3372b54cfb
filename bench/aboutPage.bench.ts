import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDemoServer } from '../server/app';
import { launchChromium } from '../e2e/support/browser';
import { EventHomePage } from '../e2e/pages/eventHomePage';
import { InfoPages } from '../e2e/pages/infoPages';
import { median, printFigure } from './support';

const FULL = '14875';
const targetBytes = 200 * 1024;
const endMarker = 'End of the about page.';
const runs = 7;

/** About 200 kB of the HTML an about page holds: headings, paragraphs with links, lists; the marker last. */
function largeAboutHtml(): string {
  const block = (n: number) =>
    `<h3>Session ${n}</h3><p>The session reviews progress on <strong>affordable access</strong> and ` +
    `<a href="https://www.dovrel.example/sessions/${n}">its background papers</a>, then agrees on the ` +
    `<a href="#/tab/agenda/${FULL}">agenda</a> of the next meeting.</p>` +
    `<ul><li>Opening remarks by the chair</li><li>Reports of the rapporteurs</li><li>Discussion</li></ul>`;
  let html = '<h2>About the forum</h2>';
  for (let n = 1; html.length < targetBytes; n += 1) html += block(n);
  return html + `<p>${endMarker}</p>`;
}

/** Taps the home's "About" button in the page and answers the time until the page's last text is drawn. */
function tapToText(page: Page): Promise<number> {
  return page.evaluate(async (marker) => {
    const button = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="menu-button"]')).find(
      (element) => element.textContent?.trim() === 'About',
    );
    if (!button) throw new Error('no About button on the home');
    const started = performance.now();
    button.click();
    // No named functions in here: the bench's loader would wrap them in a helper the page lacks.
    for (;;) {
      const about = document.querySelector('[data-testid="about-page"]');
      if (about?.textContent?.includes(marker) && about.getBoundingClientRect().height > 0) break;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // The frame that shows it.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - started;
  }, endMarker);
}

/**
 * The about page with 200 kB of HTML, in Debian's chromium against a build given in BENCH_DIST_DIR (this bench
 * builds nothing): the time from the tap on the home's "About" to its text drawn, online (probe, page, sanitising)
 * and offline from the text cache.
 */
export async function benchAboutPage(): Promise<void> {
  const distDir = process.env.BENCH_DIST_DIR;
  if (!distDir || !existsSync(join(distDir, 'index.html'))) {
    console.log('about page of 200 kB: skipped, set BENCH_DIST_DIR to a build (npx vite build --outDir ...)');
    return;
  }
  const server = await startDemoServer({ staticDir: distDir, quiet: true });
  const browser = await launchChromium();
  try {
    const html = largeAboutHtml();
    server.data.pages[FULL]!.about = html;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const home = new EventHomePage(page);
    const pages = new InfoPages(page);
    await home.openFromEvents(server.url, FULL);

    const measure = async () => {
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        times.push(await tapToText(page));
        await pages.settledOn('/tab/about/');
        await pages.backHome();
      }
      return times;
    };
    const online = await measure();
    await context.setOffline(true);
    const offline = await measure();
    for (const [where, times] of [
      ['online', online],
      ['offline, from the text cache', offline],
    ] as const) {
      printFigure(`about page of ${(html.length / 1024).toFixed(0)} kB, tap to text drawn, ${where}`, {
        medianMs: median(times).toFixed(0),
        minMs: Math.min(...times).toFixed(0),
        maxMs: Math.max(...times).toFixed(0),
        runs,
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
