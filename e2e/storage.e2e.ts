/*
 * Puts the app in front of browser storage that refuses, fills up or is upgraded elsewhere, and of
 * a server that answers wrongly or not at all. In each case the app must still list the upcoming
 * events, and tell the user at most once per trouble. Faults in storage are set up through the
 * DeviceStorage page object before the app opens, except for the upgrade, which needs a database
 * already in use. Faults in the server are queued on the journey's server for the next requests to
 * a path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storageNoticeTexts } from '../src/services/storageNotices';
import { startupTexts } from '../src/features/startup/startupChain';
import { useJourney } from './support/journey';
import { DeviceStorage, type IndexedDbRefusal } from './pages/deviceStorage';
import { EventsPage } from './pages/eventsPage';
import { EventHomePage } from './pages/eventHomePage';
import { TermsPage } from './pages/termsPage';

const upcomingWorld = ['14858', '14875', '14880', '14890', '14897', '14903', '14909'];
const meetingsPath = '/dovrel/apis/meetings/v2/private/events/period/all';
const registrationPath = '/dovrel/apis/accounts/v1/public/licenseaccepted';

describe('storage that fails, answers of the wrong shape and a server that hangs, in the browser', () => {
  const journey = useJourney();
  let events: EventsPage;
  let terms: TermsPage;
  let storage: DeviceStorage;

  beforeEach(() => {
    journey.server.setOffline(false);
    journey.server.setDelay(0);
    events = new EventsPage(journey.page);
    terms = new TermsPage(journey.page);
    storage = new DeviceStorage(journey.page);
  });

  /** The first start as a user goes through it: terms, agreement, the upcoming World events. */
  async function firstStart() {
    await events.open(journey.server.url);
    await terms.agree();
    await expect.poll(() => terms.isOpen()).toBe(false);
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
  }

  // Each kind of refusal runs as its own test. It is arranged before the app opens, so the very
  // first access to the database fails.
  it.each<IndexedDbRefusal>(['SecurityError', 'missing', 'newer version'])(
    'IndexedDB refused (%s): says once that nothing can be kept, and works from the network',
    async (refusal) => {
      await storage.refuseIndexedDb(refusal, journey.server.url);
      await events.open(journey.server.url);
      await expect.poll(() => events.topAlert()).toBe(`Error / ${storageNoticeTexts.unavailable}`);
      await events.closeAlert();
      await terms.agree();
      await expect.poll(() => terms.isOpen()).toBe(false);
      await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
      // The alert was closed before the agreement, so none here means that the later writes did
      // not raise the notice again.
      expect(await events.topAlert()).toBeUndefined();
    },
  );

  it('localStorage refused: says once that nothing can be kept, and works from the network', async () => {
    await storage.refuseLocalStorage();
    await events.open(journey.server.url);
    await expect.poll(() => events.topAlert()).toBe(`Error / ${storageNoticeTexts.unavailable}`);
    await events.closeAlert();
    // This opens the app a second time, after the notice was closed, and the start still has to
    // end without an alert.
    await firstStart();
    expect(await events.topAlert()).toBeUndefined();
  });

  it('storage full: says once that storage is full, registers all the same and lists the events', async () => {
    await storage.limitQuota(journey.context, journey.server.url, 1);
    await events.open(journey.server.url);
    await expect.poll(() => events.topAlert()).toBe(`Error / ${storageNoticeTexts.full}`);
    await events.closeAlert();
    await terms.agree();
    // The terms close only after a registration that worked, so a full storage has not held it up.
    await expect.poll(() => terms.isOpen()).toBe(false);
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
    expect(await events.topAlert()).toBeUndefined();
  });

  it('another tab upgrades the database: the app goes on from the network and asks for a reload', async () => {
    await firstStart();
    // The first start comes before this so that the app already holds the database when the other
    // tab, in the same browser context, upgrades it. The tap on a card then brings the notice out.
    await storage.upgradeFromAnotherTab(journey.context, journey.server.url);
    await events.card('14875').click();
    await expect.poll(() => events.topAlert()).toBe(`Error / ${storageNoticeTexts.replaced}`);
    await events.closeAlert();
    await new EventHomePage(journey.page).shown();
  });

  it('a wrong-shaped events answer keeps the stored events for the next start offline', async () => {
    await firstStart();
    // The start-up refresh and its retry both get the wrong shape.
    for (let i = 0; i < 2; i += 1)
      journey.server.respondNext(meetingsPath, { body: '{"error":"maintenance"}' });
    // Cleared after the first start, whose own request for the events would otherwise be counted.
    // The 2 expected below are the refresh and its retry.
    journey.server.clearLog();
    await journey.page.reload();
    await expect.poll(() => journey.server.log.filter((entry) => entry.path === meetingsPath).length).toBe(2);
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);

    // Both wrong answers are used up by now. Starting offline reads the stored events alone, and
    // so shows that neither answer was written over them.
    journey.server.setOffline(true);
    await events.startOffline();
    await journey.page.reload();
    await expect.poll(() => events.topAlert()).toBe('Error / No internet connection.');
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
  });

  it('a registration the server never answers ends in its failure alert, and agreeing again works', async () => {
    journey.server.hangNext(registrationPath);
    await events.open(journey.server.url);
    await terms.agree();
    // While the request is open the button is disabled, which keeps a second tap from sending
    // another registration.
    await expect.poll(() => terms.agreeDisabled()).toBe(true);
    await expect
      .poll(() => events.topAlert(), { timeout: 40_000 })
      .toBe(`Error / ${startupTexts.registration}`);
    await events.closeAlert();
    expect(await terms.isOpen()).toBe(true);
    // The button must come back along with the open terms, or the user would be stuck. Only one
    // request was set to hang, so the next agreement gets its answer.
    await expect.poll(() => terms.agreeDisabled()).toBe(false);
    await terms.agree();
    await expect.poll(() => terms.isOpen()).toBe(false);
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
  });
});
