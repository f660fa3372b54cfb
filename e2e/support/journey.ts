import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { DemoServer } from '../../server/app';
import { launchChromium } from './browser';
import { startDemo } from './demo';

export interface JourneyOptions {
  /** Options of each test's browser context, such as the viewport; chromium's defaults when absent. */
  context?: BrowserContextOptions;
  /** Runs on each fresh context before its page opens: init scripts, routes. */
  prepareContext?: (context: BrowserContext) => Promise<void>;
}

/** What a journey's tests and hooks read; each getter fails when read before its hook has run. */
export interface Journey {
  readonly server: DemoServer;
  readonly browser: Browser;
  /** The current test's context, fresh for every test. */
  readonly context: BrowserContext;
  /** The one page of the current test's context. */
  readonly page: Page;
}

function ready<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`journey: ${name} is read before its hook has run`);
  return value;
}

/**
 * Registers the hooks of a browser journey in the calling describe: the demo server and chromium for the
 * whole file, and a fresh context with one page for each test, closed after it. Call it before the file's
 * own hooks, so that they see the test's page.
 */
export function useJourney(options: JourneyOptions = {}): Journey {
  let server: DemoServer | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    server = await startDemo();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    context = await ready(browser, 'browser').newContext(options.context);
    await options.prepareContext?.(context);
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });

  return {
    get server() {
      return ready(server, 'server');
    },
    get browser() {
      return ready(browser, 'browser');
    },
    get context() {
      return ready(context, 'context');
    },
    get page() {
      return ready(page, 'page');
    },
  };
}
