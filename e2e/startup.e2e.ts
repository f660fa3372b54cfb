import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import type { DemoServer } from '../server/app';
import { launchChromium } from './support/browser';
import { startDemo } from './support/demo';
import { EventsPage } from './pages/eventsPage';
import { TermsPage } from './pages/termsPage';

const upcomingWorld = ['14858', '14875', '14880', '14890', '14897', '14903', '14909'];
const goalsPath = '/dovrel/apis/sdgs/v1/private/all';

describe('start-up and first-run registration in the browser', () => {
  let server: DemoServer;
  let browser: Browser;
  let context: BrowserContext;
  let events: EventsPage;
  let terms: TermsPage;

  beforeAll(async () => {
    server = await startDemo();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    await context?.close();
    server.setOffline(false);
    server.setDelay(0);
    delete (server.data.legal as { messageOffline?: string }).messageOffline;
    server.clearLog();
    context = await browser.newContext();
    const page = await context.newPage();
    events = new EventsPage(page);
    terms = new TermsPage(page);
  });

  const bulkUpdates = () => server.log.filter((entry) => entry.path.split('?')[0] === goalsPath).length;

  /** A first start that agreed to the terms and listed the events. */
  async function registered() {
    await events.open(server.url);
    await terms.agree();
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
  }

  it('first start online: terms, agreement, the busy ring during the bulk update, then the upcoming World events', async () => {
    await events.open(server.url);
    await expect.poll(() => terms.title().textContent()).toBe('Terms of use');
    await expect.poll(() => terms.text().textContent()).toContain('register this device');
    expect(await events.cards().count()).toBe(0);
    await terms.tryToClose();
    expect(await terms.isOpen()).toBe(true);

    server.setDelay(400);
    await terms.agree();
    await expect.poll(() => events.busyRing().isVisible()).toBe(true);
    await expect.poll(() => terms.isOpen()).toBe(false);
    await expect.poll(() => events.eventIds(), { timeout: 20_000 }).toEqual(upcomingWorld);
    await expect.poll(() => events.busyRing().isVisible()).toBe(false);
    const token = (await events.storedValue('donotupdate-jwt')) as { data: string };
    expect(token.data.length).toBeGreaterThan(10);
    const registration = server.log.find((entry) => entry.path.endsWith('/licenseaccepted'));
    expect(JSON.parse(registration!.body)).toMatchObject({ platform: 'web', deviceToken: '' });
    expect(await events.title().textContent()).toBe('Dovrel\u00a0Events');
  });

  it('first start offline: no terms, and no stored data', async () => {
    server.setOffline(true);
    await events.startOffline();
    await events.open(server.url);
    await expect.poll(() => events.topAlert()).toBe('Error / No internet connection.');
    await events.closeAlert();
    await expect.poll(() => events.topAlert()).toBe('Error / Not enough offline data avaiable.');
    await events.closeAlert();
    expect(await terms.isOpen()).toBe(false);
    expect(await events.cards().count()).toBe(0);
  });

  it('a later start offline lists the stored events', async () => {
    await registered();
    server.setOffline(true);
    await events.startOffline();
    await events.page.reload();
    await expect.poll(() => events.topAlert()).toBe('Error / No internet connection.');
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
    await events.closeAlert();
    await expect.poll(() => events.topAlert()).toBeUndefined();
    expect(await terms.isOpen()).toBe(false);
  });

  it('terms with an offline notice show it without buttons, and the app goes no further', async () => {
    Object.assign(server.data.legal, { messageOffline: '<p>Registration is <b>closed</b> today.</p>' });
    await events.open(server.url);
    await expect.poll(() => terms.notice().textContent()).toContain('Registration is closed today.');
    expect(await terms.agreeButton().count()).toBe(0);
    expect(await terms.notAgreeButton().count()).toBe(0);
    await terms.tryToClose();
    expect(await terms.isOpen()).toBe(true);
    expect(bulkUpdates()).toBe(0);
  });

  it('the left button explains that the terms must be accepted and keeps them open', async () => {
    await events.open(server.url);
    await terms.notAgree();
    await expect.poll(() => terms.refusal().textContent()).toContain('once you agree');
    expect(await terms.isOpen()).toBe(true);
    await terms.agree();
    await expect.poll(() => terms.isOpen()).toBe(false);
  });

  it('coming back after the view cache dropped the screen restores World and reloads without a second bulk update', async () => {
    await registered();
    await events.chooseRegion('Europe');
    expect(await events.eventIds()).not.toEqual(upcomingWorld);
    expect(bulkUpdates()).toBe(1);
    await events.visitThenReturn(server.url, [
      '/tab/settings',
      '/tab/news',
      '/tab/sdgs',
      '/tab/publications',
      '/tab/about/14875',
      '/tab/agenda/14875',
    ]);
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
    expect(await events.worldTab().getAttribute('aria-pressed')).toBe('true');
    expect(bulkUpdates()).toBe(1);
  });
});
