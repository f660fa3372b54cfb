/*
 * Opens one event's home and checks its tab strip, its slides, its links and its notification
 * toggle. The page object reads the screen, while journey.server.data supplies the expected
 * content and can be altered to serve an unusual menu. Those records belong to the server and not
 * to the page, so a test that changes them must put them back. Each test opens the event through
 * the events screen before it looks at anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { AppStorage } from './pages/appStorage';
import { EventHomePage } from './pages/eventHomePage';

const FULL = '14875';

describe('the event home in the browser', () => {
  // Without the service worker, whose precache would serve the offline picture that a test makes fail.
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' } });
  let home: EventHomePage;
  let storage: AppStorage;

  beforeEach(() => {
    // The toggle test leaves an entry in the server's records; cleared here, the event starts with
    // notifications off.
    journey.server.data.records.notifications.clear();
    home = new EventHomePage(journey.page);
    storage = new AppStorage(journey.page);
  });

  it('opens the full-menu event on its first tab, without the planner tab', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    // The whole list is compared, so a planner tab in any place would fail the test.
    expect(await home.stripLabels()).toEqual(['Event', 'Documents', 'Participants', 'Media']);
    expect(await home.currentTab()).toBe('Event');
    await expect.poll(() => home.introTitle().first().textContent()).toContain('World Development Forum');
  });

  it('swipes to the documents slide and lists the document types', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.swipeLeft();
    await expect.poll(() => home.currentTab()).toBe('Documents');
    // The slide leaves out types without documents, so they must not count in the expected number
    // either.
    const expected = (journey.server.data.documents[FULL] ?? []).filter(
      (type) => type.folderContent.length > 0,
    );
    await expect.poll(() => home.documentTypes().count()).toBe(expected.length);
    expect(await home.documentTypes().first().textContent()).toContain('Total number: ');
  });

  it('fits the slide to its content when its pictures fail, so its last item shows', async () => {
    // The failure has to be arranged before the event opens, or some pictures could load first.
    await home.failPictures();
    await home.openFromEvents(journey.server.url, FULL);
    // The slide's height can still change when a picture fails, so the last item is looked for
    // only after the failures.
    await expect.poll(() => home.picturesOfShownSlideFailed()).toBe(true);
    await expect.poll(() => home.lastItemOfShownSlideInside()).toBe(true);
  });

  it('draws a link address only where the link rule would follow it', async () => {
    const event = journey.server.data.meetings.find((record) => String(record.EventID) === FULL)!;
    // A deep copy, because the lines below change addresses inside nested objects; a shallow copy
    // would share those objects and change with them.
    const original = structuredClone(event.menu);
    const item = (label: string) => event.menu[0]!.icons.find((candidate) => candidate.label === label)!;
    item('Event website').itemDetails.url = 'javascript:alert(1)';
    // Browsers drop a leading blank and ignore the case of a scheme, so this spelling would still
    // run as a script if it were drawn as a link.
    item('Host country welcome').itemDetails.url = ' JavaScript:alert(2)';
    item('Quiz').itemDetails.url = 'data:text/html,<script>alert(3)</script>';
    try {
      await home.openFromEvents(journey.server.url, FULL);
      // null stands for a link without an address. toMatchObject leaves other links out of the
      // comparison, and About shows that a proper in-app address is still drawn.
      await expect
        .poll(() => home.linkAddresses())
        .toMatchObject({
          About: '#/tab/about/14875',
          'Event website': null,
          'Follow link': null,
          Quiz: null,
        });
    } finally {
      // Runs after a failed check too, so the altered menu does not reach the tests that follow.
      event.menu = original;
    }
  });

  it('follows the strip: a tapped tab brings its slide', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.chooseTab('Media');
    await expect.poll(() => home.currentTab()).toBe('Media');
    await expect.poll(() => home.page.getByTestId('thumbnail-row').first().isVisible()).toBe(true);
  });

  it('keeps the strip under the navigation bar while the slide scrolls', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    const top = await home.stripTop();
    // The distance must be above 0: if nothing scrolled, an unchanged strip position would prove
    // nothing.
    expect(await home.scrollToEnd()).toBeGreaterThan(0);
    expect(await home.stripTop()).toBe(top);
  });

  it('turns the notification toggle on, and it is still on after a reload', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    expect(await home.notificationsOn()).toBe(false);
    await home.notificationToggle().click();
    // Stored as a number, 14875, not as the string used in the routes. The reload has to wait for
    // this entry, or it could come before the choice is saved.
    await expect.poll(() => storage.value('donotupdate-notifications')).toEqual([Number(FULL)]);
    await home.reload();
    await expect.poll(() => home.notificationsOn()).toBe(true);
  });

  it('offline, puts the toggle back and says why', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await journey.context.setOffline(true);
    await home.notificationToggle().click();
    // The alert is awaited first; by then the toggle must be back, so it is read only once.
    await expect.poll(() => home.topAlert()).toBe('Error / This feature requires an Internet connection');
    expect(await home.notificationsOn()).toBe(false);
  });
});
