// Pictures of a few key screens for the README, made from the demo so that they stay current:
// `npm run screenshots` builds the app, serves it with the demo server on a free loopback port and writes
// docs/screenshots/<screen>-<phone|desktop>-<light|dark>.png with Debian's chromium.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { startDemoServer } from '../server/app';
import { launchChromium } from '../e2e/support/browser';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const outDir = projectRoot + 'docs/screenshots/';
/** The event of the demo whose home uses every kind of item. */
const SHOWCASE_EVENT = '14875';

const windows = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;
const palettes = ['light', 'dark'] as const;

interface Screen {
  name: string;
  /** Opens the screen as a user does: its address, or its tab. */
  open: (page: Page, appUrl: string) => Promise<unknown>;
  /** What shows once the screen is drawn. */
  ready: (page: Page) => Promise<void>;
}

const screens: Screen[] = [
  {
    name: 'events',
    open: (page, appUrl) => page.goto(appUrl + '/#/tab/events'),
    ready: (page) => page.getByTestId('event-card').first().waitFor(),
  },
  {
    name: 'event-home',
    open: (page, appUrl) => page.goto(`${appUrl}/#/tab/events/${SHOWCASE_EVENT}`),
    ready: (page) => page.getByTestId('event-intro').first().waitFor(),
  },
];

/** Waits until every picture in view has loaded or failed, so none is caught half drawn. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete || image.getBoundingClientRect().top > innerHeight),
  );
}

async function shoot(browser: Browser, appUrl: string): Promise<void> {
  for (const window of windows)
    for (const palette of palettes) {
      const context = await browser.newContext({
        viewport: window.viewport,
        colorScheme: palette,
        reducedMotion: 'reduce',
      });
      const page = await context.newPage();
      await page.goto(appUrl + '/#/tab/events');
      await page.getByTestId('terms-agree').click();
      // Away from the tab bar, so that no tab is drawn hovered.
      await page.mouse.move(0, 0);
      for (const screen of screens) {
        await screen.open(page, appUrl);
        await screen.ready(page);
        // A wide window shows the list and the item side by side once that code is in, after the first card.
        if (window.viewport.width >= 768) await page.getByTestId('split-item-pane').waitFor();
        await page.waitForLoadState('networkidle');
        await picturesSettled(page);
        const file = `${outDir}${screen.name}-${window.name}-${palette}.png`;
        await page.screenshot({ path: file });
        console.log('wrote', file.slice(projectRoot.length));
      }
      await context.close();
    }
}

await mkdir(outDir, { recursive: true });
const server = await startDemoServer({ staticDir: projectRoot + 'dist', quiet: true });
const browser = await launchChromium();
try {
  await shoot(browser, server.url);
} finally {
  await browser.close();
  await server.close();
}
