/*
 * Runs the app in Chromium against a demo server that can be stopped, restarted from another
 * release or switched to offline, and checks what the service worker and stored data still
 * deliver. One server and one browser serve all the tests, while `beforeEach` gives each test a
 * new context, so storage and service workers do not carry over. The tests share the `page`,
 * `events`, `terms` and `notices` variables, and a test that replaces the page must rebuild the
 * page objects it goes on using. Where a test needs an installed app, `firstStart` has to finish
 * online before the network is cut.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, launchChromiumProfile } from './support/browser';
import { seriousViolations } from './support/axe';
import { buildNewRelease, RestartableDemo } from './support/restartableDemo';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';
import { NoticesPage } from './pages/noticesPage';
import { TermsPage } from './pages/termsPage';

/**
 * Compared with `toEqual`, so the order of the cards counts as well as their ids.
 */
const upcomingWorld = ['14858', '14875', '14880', '14890', '14897', '14903', '14909'];
/**
 * Has to be one of `upcomingWorld`, because the tests click its card in that list.
 */
const FULL = '14875';

/** Every picture of the element has loaded: its own, or the offline picture in its place. */
function picturesDrawn(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((root) => {
    const images = [...root.querySelectorAll('img')];
    // A failed image is `complete` too, but its `naturalWidth` is 0, so both are checked. The
    // length guard is needed because `every` is true for an empty list: a slide with no `img` yet
    // would otherwise count as drawn.
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
}

describe('the app with its service worker, the server going away and coming back', () => {
  const demo = new RestartableDemo();
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let events: EventsPage;
  let terms: TermsPage;
  let notices: NoticesPage;

  beforeAll(async () => {
    await demo.start();
    browser = await launchChromium();
  });
  afterAll(async () => {
    // `browser` is still undefined when `beforeAll` failed before the launch; the server is
    // stopped even then.
    await browser?.close();
    await demo.stop();
  });
  beforeEach(async () => {
    // Several tests end with the server stopped, so it is started again here, without the release
    // directory they may have passed.
    if (!demo.running) await demo.start();
    // Undoes the switch of a test that failed before it could turn the server back on.
    demo.server.setOffline(false);
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
    events = new EventsPage(page);
    terms = new TermsPage(page);
    notices = new NoticesPage(page);
  });
  afterEach(async () => {
    await context?.close();
  });

  /** A first start online: terms agreed, events listed, and the app's files kept by the service worker. */
  async function firstStart(): Promise<void> {
    // The wait for the service worker comes last: cutting the network before it is active would
    // leave a reload with nothing to load the app from.
    await events.open(demo.url);
    await terms.agree();
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
    await notices.serviceWorkerActive();
  }

  /** Closes the alerts that show, in order, each once it is on top. */
  async function closeAlerts(...texts: string[]): Promise<void> {
    for (const text of texts) {
      // The text must match exactly, capitals included, and each alert is closed before the next
      // is looked for. An unexpected alert on top therefore fails the poll.
      await expect.poll(() => events.topAlert()).toBe(text);
      await events.closeAlert();
    }
  }

  it('starts with the server gone: stored events, an event never opened, the notices; then a new version on "Reload"', async () => {
    await firstStart();
    await expect.poll(() => notices.dataAge()).toBe('Updated just now');
    expect(await notices.offline().count()).toBe(0);
    // The entry script tells the releases apart: the same value later means that the page still
    // runs the old code.
    const firstRelease = await notices.entryScript();

    // Stopping the server makes its answers impossible; `setOffline` also makes the browser report
    // itself offline to the page.
    await demo.stop();
    await context.setOffline(true);
    await page.reload();
    await closeAlerts('Error / No internet connection.');
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
    await expect.poll(() => notices.offline().isVisible()).toBe(true);
    // The data was fetched before the reload, so its age may have passed one minute by now.
    await expect.poll(() => notices.dataAge()).toMatch(/^Updated (just now|1 min ago)$/);
    expect(await seriousViolations(page, '.offline-notice-region')).toEqual([]);
    expect(await seriousViolations(page, '[data-testid="data-age"]')).toEqual([]);

    // Never opened before: its screen's code and the offline picture come from the service worker, its
    // data from the start-up's prefetch.
    const home = new EventHomePage(page);
    await events.card(FULL).click();
    await home.shown();
    await expect.poll(() => home.introTitle().first().textContent()).toContain('World Development Forum');
    await expect.poll(() => picturesDrawn(page, '[data-testid="event-intro"]')).toBe(true);
    await expect.poll(() => notices.dataAge()).toMatch(/^Updated /);
    await home.chooseTab('Documents');
    await expect.poll(() => home.documentTypes().count()).toBeGreaterThan(0);

    const release = await buildNewRelease('release 2');
    try {
      // The server must be up before the context goes online, since coming online sets off the
      // look for a new version, which would otherwise meet a dead server.
      await demo.start(release.dir);
      await context.setOffline(false);
      await expect.poll(() => notices.offline().count()).toBe(0);
      // Coming back online looks for a new version; it waits until the user takes it.
      await expect.poll(() => notices.update().isVisible(), { timeout: 20_000 }).toBe(true);
      // Finding the update must not swap the running code; only the tap on "Reload" below does.
      expect(await notices.entryScript()).toBe(firstRelease);
      expect(await seriousViolations(page, '.update-notice-region')).toEqual([]);
      await notices.reloadToNewVersion();
      await expect.poll(() => notices.entryScript(), { timeout: 20_000 }).not.toBe(firstRelease);
      // The new version opens where the user was.
      await home.shown();
      expect(await notices.update().count()).toBe(0);
    } finally {
      // The server was started on the release's directory, so it stops before that directory is
      // disposed of.
      await demo.stop();
      await release.dispose();
    }
  });

  it('with the page of the first start still open, an event never opened shows its home offline', async () => {
    await firstStart();
    // This page was loaded before any service worker existed, and an active worker does not by
    // itself control such a page. Without this wait, its requests could bypass the worker and fail
    // offline.
    await notices.controlledByServiceWorker();
    await demo.stop();
    await context.setOffline(true);
    const home = new EventHomePage(page);
    await events.card(FULL).click();
    await home.shown();
    await expect.poll(() => picturesDrawn(page, '[data-testid="event-intro"]')).toBe(true);
  });

  it('takes a new version at the next start when "Reload" was not tapped', async () => {
    await firstStart();
    const firstRelease = await notices.entryScript();
    const release = await buildNewRelease('release 3');
    try {
      await demo.stop();
      await demo.start(release.dir);
      // A reload finds the new release but does not activate it, because the page remains a client
      // of the old worker. Hence the old entry script is still expected below.
      await page.reload();
      await expect.poll(() => notices.update().isVisible(), { timeout: 20_000 }).toBe(true);
      expect(await notices.entryScript()).toBe(firstRelease);

      // Every window of the app closed: the waiting version becomes the app's.
      await page.close();
      page = await context.newPage();
      // `notices` is rebuilt for the new page; `events` still points at the closed one, so the
      // check below makes its own `EventsPage`.
      notices = new NoticesPage(page);
      // Polled because the waiting worker takes over asynchronously once the last page has closed.
      await expect
        .poll(async () => {
          await page.goto(demo.url + '/#/tab/events');
          return notices.entryScript();
        })
        .not.toBe(firstRelease);
      await expect.poll(() => new EventsPage(page).eventIds()).toEqual(upcomingWorld);
      expect(await notices.update().count()).toBe(0);
    } finally {
      await demo.stop();
      await release.dispose();
    }
  });

  it('a first start with the server down: the alerts, then "Try again", which completes the start once it is back', async () => {
    // Unlike `demo.stop()`, this leaves the server process running: the new context has no service
    // worker, yet the app still loads far enough to show its alerts.
    demo.server.setOffline(true);
    await events.open(demo.url);
    await closeAlerts(
      'Error / Error on getting legal license, please try again',
      'error / No internet connection',
    );
    await expect.poll(() => notices.retry().isVisible()).toBe(true);
    expect(await seriousViolations(page, '[data-testid="start-retry"]')).toEqual([]);

    // A retry while the server is still down must end in the same two alerts and offer the button
    // again.
    await notices.tryAgain();
    await closeAlerts(
      'Error / Error on getting legal license, please try again',
      'error / No internet connection',
    );
    await expect.poll(() => notices.retry().isVisible()).toBe(true);

    demo.server.setOffline(false);
    await notices.tryAgain();
    await terms.agree();
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
    expect(await notices.retry().count()).toBe(0);
  });

  it('a first start offline runs the start again when the device comes back online', async () => {
    await events.open(demo.url);
    // The terms are deliberately left open: the app is installed but the start is unfinished,
    // which leads to the "Not enough offline data" alert after the offline reload.
    await expect.poll(() => terms.isOpen()).toBe(true);
    await notices.serviceWorkerActive();
    await context.setOffline(true);
    await page.reload();
    await closeAlerts('Error / No internet connection.', 'Error / Not enough offline data avaiable.');
    await expect.poll(() => notices.retry().isVisible()).toBe(true);
    // "Try again" is not tapped here; going online alone has to bring the terms back.
    await context.setOffline(false);
    await terms.agree();
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
  });

  it("passes chromium's installability check in a browser profile", async () => {
    // `context` is about to be replaced, and `afterEach` closes only the one it then holds.
    await context.close();
    const profile = await mkdtemp(join(tmpdir(), 'dovrel-profile-'));
    // Chromium reports an incognito context, such as `newContext` makes, as not installable, so
    // this check needs a profile on disk.
    context = await launchChromiumProfile(profile);
    try {
      // A persistent context normally opens with a page of its own, which is used before making
      // another.
      page = context.pages()[0] ?? (await context.newPage());
      events = new EventsPage(page);
      terms = new TermsPage(page);
      notices = new NoticesPage(page);
      await firstStart();
      const session = await context.newCDPSession(page);
      // An empty list means installable; it is polled until the last error id has gone.
      await expect
        .poll(async () => {
          const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
            installabilityErrors: { errorId: string }[];
          };
          return installabilityErrors.map((error) => error.errorId);
        })
        .toEqual([]);
      const manifest = (await session.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
      expect(manifest.errors).toEqual([]);
      expect(manifest.url).toMatch(/manifest\.webmanifest$/);
    } finally {
      // The browser must let go of the profile's files before the directory is removed.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});
