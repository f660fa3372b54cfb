/*
 * Runs the app in a phone-sized browser against the journey's own server and follows event links
 * whose address has no hash. The first group opens such links on a new device, a registered one
 * and one with no network, and reads back the hash address the app settles on. The second group
 * goes the other way: it taps Share on an event home and reads what the share sheet was handed.
 * Both depend on the terms having been agreed to before an event home can show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';
import { NoticesPage } from './pages/noticesPage';
import { SharePage } from './pages/sharePage';
import { TermsPage } from './pages/termsPage';

const FULL = '14875';
/**
 * The order counts as well as the ids, because toEqual compares arrays place by place. The event
 * in FULL is the second of them.
 */
const upcomingWorld = ['14858', '14875', '14880', '14890', '14897', '14903', '14909'];

describe('a shared link to an event, in path form', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });
  let events: EventsPage;
  let terms: TermsPage;
  let home: EventHomePage;

  beforeEach(() => {
    journey.server.setOffline(false);
    events = new EventsPage(journey.page);
    terms = new TermsPage(journey.page);
    home = new EventHomePage(journey.page);
  });

  /** A first start that agreed to the terms and listed the events. */
  async function registered(): Promise<void> {
    await events.open(journey.server.url);
    await terms.agree();
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
  }

  it('on a new device: the terms of use come first, then the events', async () => {
    await home.openSharedLink(journey.server.url, FULL);
    await expect.poll(() => terms.title().textContent()).toBe('Terms of use');
    // The event's id is already gone from the address while the terms are up, which is why
    // agreeing leads to the list and not to event 14875.
    expect(journey.page.url()).toBe(journey.server.url + '/#/tab/events');
    await terms.agree();
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
  });

  it('on a registered device: opens the event home, its query kept', async () => {
    await registered();
    await home.openSharedLink(journey.server.url, FULL, '?from=mail');
    await home.shown();
    await expect.poll(() => home.introTitle().first().textContent()).toContain('World Development Forum');
    expect(journey.page.url()).toBe(`${journey.server.url}/#/tab/events/${FULL}?from=mail`);
    expect(await terms.isOpen()).toBe(false);
  });

  it("with the app's files kept by the service worker: opens the event home, offline too", async () => {
    await registered();
    const notices = new NoticesPage(journey.page);
    // Both waits are needed: an active worker does not yet answer for a page that was loaded
    // before it took control.
    await notices.serviceWorkerActive();
    await notices.controlledByServiceWorker();

    await home.openSharedLink(journey.server.url, FULL);
    await home.shown();
    expect(journey.page.url()).toBe(`${journey.server.url}/#/tab/events/${FULL}`);

    // This cuts the browser context off, not the server, so the next load can only be answered
    // from what the device holds.
    await journey.context.setOffline(true);
    await home.openSharedLink(journey.server.url, '14880');
    await home.shown();
    expect(journey.page.url()).toBe(`${journey.server.url}/#/tab/events/14880`);
    await expect.poll(() => home.introTitle().first().textContent()).not.toBe('');
  });
});

describe("the event home's Share", () => {
  const journey = useJourney({
    context: { viewport: { width: 390, height: 844 } },
    prepareContext: (context) => SharePage.offerShareSheet(context),
  });

  it.each([
    ['opened from the events list', false],
    ['opened from a link in path form', true],
  ])('%s: hands over the path form from the page, the hash form in the message', async (_case, fromLink) => {
    const events = new EventsPage(journey.page);
    const home = new EventHomePage(journey.page);
    const sheet = new SharePage(journey.page);
    journey.server.setOffline(false);
    await events.open(journey.server.url);
    await new TermsPage(journey.page).agree();
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
    if (fromLink) await home.openSharedLink(journey.server.url, FULL);
    else await events.card(FULL).click();
    await home.shown();

    await home.shareButton().click();
    // The array has one element, so a second share would fail the test. The two forms cannot pass
    // for each other: one has "/tab" right after the server's address, the other "/#/tab".
    await expect
      .poll(() => sheet.shared())
      .toEqual([
        expect.objectContaining({
          url: `${journey.server.url}/tab/events/${FULL}`,
          text: expect.stringContaining(`${journey.server.url}/#/tab/events/${FULL}`),
        }),
      ]);
  });
});
