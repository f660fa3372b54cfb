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
  /**
   * The Content-Security-Policy violations the current test's pages reported so far, taken out of the
   * record: each test fails when any is left in it at its end.
   */
  takeCspViolations(): CspViolation[];
}

/** One `securitypolicyviolation` event, as a page reported it. */
export interface CspViolation {
  directive: string;
  blockedURI: string;
  sourceFile: string;
  line: number;
  sample: string;
}

/** The name under which each page reports a violation to the test. */
const reportBinding = '__reportCspViolation';

/** Runs in every page before its own scripts: hands each policy violation to the test. */
function reportCspViolations(binding: string): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    const report = (window as unknown as Record<string, (violation: CspViolation) => void>)[binding];
    report?.({
      directive: event.effectiveDirective,
      blockedURI: event.blockedURI,
      sourceFile: event.sourceFile,
      line: event.lineNumber,
      sample: event.sample,
    });
  });
}

/** Counts the policy violations of every page of a context, across reloads and navigations. */
async function recordCspViolations(context: BrowserContext, into: CspViolation[]): Promise<void> {
  await context.exposeBinding(reportBinding, (_source, violation: CspViolation) => {
    into.push(violation);
  });
  await context.addInitScript(reportCspViolations, reportBinding);
}

function ready<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`journey: ${name} is read before its hook has run`);
  return value;
}

/**
 * Registers the hooks of a browser journey in the calling describe: the demo server and chromium for the
 * whole file, and a fresh context with one page for each test, closed after it; a test fails when its pages
 * reported any Content-Security-Policy violation. Call it before the file's own hooks, so that they see the
 * test's page.
 */
export function useJourney(options: JourneyOptions = {}): Journey {
  let server: DemoServer | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const violations: CspViolation[] = [];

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
    violations.length = 0;
    await recordCspViolations(context, violations);
    await options.prepareContext?.(context);
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
    if (violations.length > 0) {
      throw new Error(`Content-Security-Policy violations: ${JSON.stringify(violations.splice(0), null, 1)}`);
    }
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
    takeCspViolations: () => violations.splice(0),
  };
}
