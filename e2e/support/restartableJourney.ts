import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './browser';
import { RestartableDemo } from './restartableDemo';

/** A journey whose demo server goes away and comes back on the same origin; read its fields in tests. */
export interface RestartableJourney {
  readonly demo: RestartableDemo;
  /** The current test's context and its page, fresh for every test, on a phone-sized window. */
  readonly context: BrowserContext;
  readonly page: Page;
}

/** Starts the demo and chromium for the file, a phone-sized context per test, and the demo again if a test stopped it. */
export function restartableJourney(): RestartableJourney {
  const demo = new RestartableDemo();
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    await demo.start();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await demo.stop();
  });
  beforeEach(async () => {
    if (!demo.running) await demo.start();
    demo.server.setOffline(false);
    demo.server.setDelay(0);
    context = await browser!.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });
  return {
    demo,
    get context() {
      if (!context) throw new Error('no context before the test starts');
      return context;
    },
    get page() {
      if (!page) throw new Error('no page before the test starts');
      return page;
    },
  };
}
