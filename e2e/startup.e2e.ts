/*
 * Follows the app from its first load to a filled events list, and through what can interrupt
 * that: a refused registration, no network, an offline notice, a request that hangs. Tests steer
 * the journey's server before the step that should meet the change, then read the screen through
 * the page objects and the traffic through the server's log. That log is how a bulk update is
 * counted, since the screen alone cannot tell one run from two. Server settings are shared state,
 * so they are put back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startupTexts } from '../src/features/startup/startupChain';
import { useJourney } from './support/journey';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';
import { SdgsPage } from './pages/sdgsPage';
import { TermsPage } from './pages/termsPage';

const upcomingWorld = ['14858', '14875', '14880', '14890', '14897', '14903', '14909'];
const goalsPath = '/dovrel/apis/sdgs/v1/private/all';
const registrationPath = '/dovrel/apis/accounts/v1/public/licenseaccepted';

describe('start-up and first-run registration in the browser', () => {
  const journey = useJourney();
  let events: EventsPage;
  let terms: TermsPage;

  // Settings made on the server by one test would otherwise reach the next, and the counts taken
  // from the log would include earlier requests.
  beforeEach(() => {
    journey.server.setOffline(false);
    journey.server.setDelay(0);
    // A notice left behind would take the buttons off the terms, and no later test could register.
    // The cast marks the property as optional, which TypeScript asks of anything that is deleted.
    delete (journey.server.data.legal as { messageOffline?: string }).messageOffline;
    journey.server.clearLog();
    events = new EventsPage(journey.page);
    terms = new TermsPage(journey.page);
  });

  // One request for the goals stands for one bulk update. The query is cut off before comparing,
  // so the path counts with or without one.
  const bulkUpdates = () =>
    journey.server.log.filter((entry) => entry.path.split('?')[0] === goalsPath).length;

  /** A first start that agreed to the terms and listed the events. */
  async function registered() {
    await events.open(journey.server.url);
    await terms.agree();
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
  }

  it('first start online: terms, agreement, the busy ring during the bulk update, then the upcoming World events', async () => {
    await events.open(journey.server.url);
    await expect.poll(() => terms.title().textContent()).toBe('Terms of use');
    await expect.poll(() => terms.text().textContent()).toContain('register this device');
    expect(await events.cards().count()).toBe(0);
    // The terms must not give way to an attempt to close them unanswered. Only agreeing lets the
    // start go on.
    await terms.tryToClose();
    expect(await terms.isOpen()).toBe(true);

    // Set only now, so that the terms load at full speed and the answers after the agreement are
    // slow enough for the busy ring to be caught by polling.
    journey.server.setDelay(400);
    await terms.agree();
    await expect.poll(() => events.busyRing().isVisible()).toBe(true);
    await expect.poll(() => terms.isOpen()).toBe(false);
    // The limit is raised to 20 seconds because the delayed answers add up before the list
    // appears.
    await expect.poll(() => events.eventIds(), { timeout: 20_000 }).toEqual(upcomingWorld);
    await expect.poll(() => events.busyRing().isVisible()).toBe(false);
    const token = (await events.storedValue('donotupdate-jwt')) as { data: string };
    expect(token.data.length).toBeGreaterThan(10);
    const registration = journey.server.log.find((entry) => entry.path.endsWith('/licenseaccepted'));
    // toMatchObject looks at these two fields and lets others in the body pass.
    expect(JSON.parse(registration!.body)).toMatchObject({ platform: 'web', deviceToken: '' });
    expect(await events.title().textContent()).toBe('Dovrel\u00a0Events');
  });

  it('a failed first registration, then a second agreement: the bulk update runs with the token and the SDGs tab shows its goals', async () => {
    // Only the next registration request gets the 500, so the second agreement further down meets
    // a working server.
    journey.server.failNext(registrationPath, 500);
    await events.open(journey.server.url);
    await terms.agree();
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
    // The bulk update runs even though the registration failed, and the events are listed behind
    // the alert and the terms that remain open.
    await expect.poll(() => bulkUpdates()).toBe(1);
    await expect.poll(() => events.topAlert()).toBe(`Error / ${startupTexts.registration}`);
    await events.closeAlert();
    expect(await terms.isOpen()).toBe(true);

    await terms.agree();
    await expect.poll(() => terms.isOpen()).toBe(false);
    // The log has not been cleared in between: one update from the failed attempt and one from the
    // successful agreement make 2.
    await expect.poll(() => bulkUpdates()).toBe(2);
    const sdgs = new SdgsPage(journey.page);
    await sdgs.openTab();
    await expect.poll(() => sdgs.tiles().count()).toBe(17);
  });

  it('first start offline: no terms, and no stored data', async () => {
    journey.server.setOffline(true);
    // Called before the page opens, as the start itself has to find the device offline.
    await events.startOffline();
    await events.open(journey.server.url);
    // The alerts come one after the other, and the second can be read only after the first is
    // closed.
    await expect.poll(() => events.topAlert()).toBe('Error / No internet connection.');
    await events.closeAlert();
    await expect.poll(() => events.topAlert()).toBe('Error / Not enough offline data avaiable.');
    await events.closeAlert();
    expect(await terms.isOpen()).toBe(false);
    expect(await events.cards().count()).toBe(0);
  });

  it('a later start offline lists the stored events', async () => {
    await registered();
    journey.server.setOffline(true);
    await events.startOffline();
    await events.page.reload();
    await expect.poll(() => events.topAlert()).toBe('Error / No internet connection.');
    // The list is checked while the alert is still up, which shows that the stored events do not
    // wait for it to be closed.
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
    await events.closeAlert();
    // With stored events there is no second alert about missing offline data, unlike a first start
    // offline.
    await expect.poll(() => events.topAlert()).toBeUndefined();
    expect(await terms.isOpen()).toBe(false);
  });

  it('a later start in a browser without a private file system lists the stored events without an alert', async () => {
    await registered();
    await events.startWithoutPrivateFileSystem();
    await events.page.reload();
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
    expect(await events.topAlert()).toBeUndefined();
    expect(await terms.isOpen()).toBe(false);
  });

  it('terms with an offline notice show it without buttons, and the app goes no further', async () => {
    Object.assign(journey.server.data.legal, {
      messageOffline: '<p>Registration is <b>closed</b> today.</p>',
    });
    await events.open(journey.server.url);
    // textContent leaves the markup out, so the bold word in the notice reads as plain text in the
    // sentence.
    await expect.poll(() => terms.notice().textContent()).toContain('Registration is closed today.');
    expect(await terms.agreeButton().count()).toBe(0);
    expect(await terms.notAgreeButton().count()).toBe(0);
    await terms.tryToClose();
    expect(await terms.isOpen()).toBe(true);
    expect(bulkUpdates()).toBe(0);
  });

  it('the left button explains that the terms must be accepted and keeps them open', async () => {
    await events.open(journey.server.url);
    await terms.notAgree();
    await expect.poll(() => terms.refusal().textContent()).toContain('once you agree');
    expect(await terms.isOpen()).toBe(true);
    await terms.agree();
    await expect.poll(() => terms.isOpen()).toBe(false);
  });

  it('coming back after the view cache dropped the screen restores World and reloads without a second bulk update', async () => {
    await registered();
    await events.chooseRegion('Europe');
    // Proves that Europe changed the list. Without this the return to the World events further
    // down would prove nothing.
    expect(await events.eventIds()).not.toEqual(upcomingWorld);
    expect(bulkUpdates()).toBe(1);
    // Six other screens are visited so that the events screen is dropped and has to be built again
    // on return. The region goes back to World then, while the bulk update count stays at 1.
    await events.visitThenReturn([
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

  describe('a first start whose bulk update goes on behind the list', () => {
    // Counts the requests made for one event. Rooms have one fixed path, while a documents path
    // has a further part between the event's id and "/all", so only its two ends are compared. The
    // slash after the id keeps 14875 from matching a longer id that starts with the same digits.
    const readAhead = (eventId: string, kind: 'documents' | 'rooms') =>
      journey.server.log.filter((entry) => {
        const path = entry.path.split('?')[0]!;
        return kind === 'rooms'
          ? path === `/dovrel/apis/rooms/v1/private/${eventId}`
          : path.startsWith(`/dovrel/apis/documents/v1/private/documents/${eventId}/`) &&
              path.endsWith('/all');
      }).length;

    it('lists the events while a read-ahead hangs, under the loading bar until it ends', async () => {
      await events.open(journey.server.url);
      // Has to be in place before the agreement, because that is what sets the bulk update going.
      // Only the first event's rooms request is held up.
      journey.server.hangNext(`/dovrel/apis/rooms/v1/private/${upcomingWorld[0]}`);
      await terms.agree();
      await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
      // The busy ring would block the list. While the hanging request is open, only the loading
      // bar may show that work goes on.
      expect(await events.busyRing().isVisible()).toBe(false);
      await expect.poll(() => events.loadingBar().isVisible()).toBe(true);
      expect(readAhead(upcomingWorld[0]!, 'rooms')).toBe(1);
      // The hanging answer ends at the fetch's time limit; then the update is over.
      await expect.poll(() => events.loadingBar().count(), { timeout: 15_000 }).toBe(0);
      expect(await events.eventIds()).toEqual(upcomingWorld);
    });

    it('an event home opened meanwhile shows its documents, fetched once', async () => {
      const eventId = '14875';
      await events.open(journey.server.url);
      // Slows the update down so that the card is tapped while it is still running.
      journey.server.setDelay(400);
      await terms.agree();
      await events.card(eventId).click();
      const home = new EventHomePage(journey.page);
      await home.shown();
      await home.swipeLeft();
      // Types without documents are not shown, so they are left out of the expected number.
      const expected = (journey.server.data.documents[eventId] ?? []).filter(
        (type) => type.folderContent.length > 0,
      );
      await expect.poll(() => home.documentTypes().count(), { timeout: 15_000 }).toBe(expected.length);
      // The bulk update has come to this event's read-ahead and ended.
      await expect.poll(() => readAhead(eventId, 'rooms'), { timeout: 15_000 }).toBe(1);
      await expect.poll(() => events.loadingBar().count(), { timeout: 15_000 }).toBe(0);
      // The count means something only now. Checked before the bulk update had passed this event,
      // it would miss a second request still to come. One request in all shows that the opened
      // event home and the read-ahead shared their documents.
      expect(readAhead(eventId, 'documents')).toBe(1);
    });
  });
});
