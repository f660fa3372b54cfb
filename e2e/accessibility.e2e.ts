/*
 * Drives the app in a real browser through page objects and asserts, stop by stop, that the
 * accessibility scan returns an empty list of serious violations. The first suite walks the
 * screens and modals once per palette; the two after it use key presses to check where the focus
 * goes around the tab bar, first as an installed app and then as a plain web page. A scan judges
 * what is drawn at that moment, so the order is to act, wait for a sign of the new state, then
 * scan. The suites share no page state, as each calls `useJourney` for itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoMember } from '../server/demo';
import { useJourney } from './support/journey';
import { seriousViolations } from './support/axe';
import { EventsPage } from './pages/eventsPage';
import { EventHomePage } from './pages/eventHomePage';
import { FramePage } from './pages/framePage';
import { GalleryPage } from './pages/galleryPage';
import { InfoPages } from './pages/infoPages';
import { MyMeetingsPage } from './pages/myMeetingsPage';
import { NewsPage } from './pages/newsPage';
import { ParticipantsPage } from './pages/participantsPage';
import { PublicationsPage } from './pages/publicationsPage';
import { RoomsPage } from './pages/roomsPage';
import { SdgsPage } from './pages/sdgsPage';
import { SettingsPage } from './pages/settingsPage';
import { TermsPage } from './pages/termsPage';

// The whole suite runs twice, as colours that contrast well in one palette may not in the other.
// The width of 390 keeps to the phone layout, where the list and the item are not side by side.
describe.each(['light', 'dark'] as const)('every screen and modal in the %s palette', (colorScheme) => {
  const journey = useJourney({ context: { colorScheme, viewport: { width: 390, height: 844 } } });
  // A function rather than a value: `journey.page` is read when a test calls it, and each call
  // scans the page anew. Comparing the result with an empty list, not its length with zero, makes
  // a failure print the violations themselves.
  const violations = () => seriousViolations(journey.page);

  /** A first start: the terms agreed and the events listed. */
  async function firstStart(): Promise<void> {
    const events = new EventsPage(journey.page);
    await events.open(journey.server.url);
    await new TermsPage(journey.page).agree();
    // `count()` answers at once with what is there, even zero, so it is polled until the first
    // cards are in.
    await expect.poll(() => events.cards().count()).toBeGreaterThan(0);
  }

  it('has no serious violation on the terms, the events screen and the region chooser', async () => {
    const events = new EventsPage(journey.page);
    const terms = new TermsPage(journey.page);
    await events.open(journey.server.url);
    // The terms have to be scanned before they are agreed to; waiting for their button keeps the
    // scan from running on a page still loading.
    await terms.agreeButton().waitFor();
    expect(await violations()).toEqual([]);
    await terms.agree();
    await expect.poll(() => events.cards().count()).toBeGreaterThan(0);
    expect(await violations()).toEqual([]);
    await events.openRegionChooser();
    expect(await violations()).toEqual([]);
  });

  it('has no serious violation on My meetings with a starred event', async () => {
    await firstStart();
    const mine = new MyMeetingsPage(journey.page);
    await mine.starOfEventCard('14880').click();
    // The pressed state is the sign that the star was taken, so the scan sees the starred look and
    // My meetings is not opened too early. One star is set, hence the single title expected there.
    await expect.poll(() => mine.starOfEventCard('14880').getAttribute('aria-pressed')).toBe('true');
    expect(await violations()).toEqual([]);
    await mine.link().click();
    await mine.shown();
    await expect.poll(async () => (await mine.titles()).length).toBe(1);
    expect(await violations()).toEqual([]);
  });

  it('has no serious violation on any slide of an event home, nor in either sign-in form', async () => {
    const home = new EventHomePage(journey.page);
    await home.openFromEvents(journey.server.url, '14875');
    // Read once, before any slide is chosen: the loop goes through these labels, and the first of
    // them leads back to the opening slide for the second sign-in form.
    const labels = await home.stripLabels();
    for (const label of labels) {
      await home.chooseTab(label);
      await expect.poll(() => home.currentTab()).toBe(label);
      // The label stands on both sides so that a failure in the loop names the slide it happened
      // on.
      expect({ label, violations: await violations() }).toEqual({ label, violations: [] });
    }
    await home.chooseTab('Participants');
    await home.restrictedCard().getByRole('button', { name: 'Login' }).click();
    await home.signInModal().locator('ion-content').waitFor();
    expect(await violations()).toEqual([]);
    await home.closeSignIn();
    // The first form has to be gone before the tab strip is used again, as a modal still closing
    // could take the click.
    await home.signInModal().locator('ion-content').waitFor({ state: 'hidden' });
    await home.chooseTab(labels[0]!);
    await home.menuButton('Delegates lounge').click();
    await home.participantsForm().waitFor();
    expect(await violations()).toEqual([]);
  });

  // Each row gives the menu button, the slide it is on, the name of the scrolling region and a
  // wait for the opened screen. The waits are functions because the table is built while tests are
  // collected, before there is a page to read from the journey.
  it.each([
    [
      'Keynote speakers',
      'Event',
      'Biography',
      () => new InfoPages(journey.page).biographyCard('keynote-1').waitFor(),
    ],
    ['Rooms and meetings', 'Event', 'Meetings', () => new RoomsPage(journey.page).shown()],
    [
      'Speaker biographies',
      'Media',
      'Page',
      () => new InfoPages(journey.page).webPageCards().first().waitFor(),
    ],
  ])(
    'has no serious violation on %s, whose text with nothing to focus scrolls by keyboard',
    async (label, tab, region, shown) => {
      const home = new EventHomePage(journey.page);
      const frame = new FramePage(journey.page);
      await home.openFromEvents(journey.server.url, '14875');
      // Rows on 'Event' rely on the event home opening at that slide; the others choose theirs
      // first.
      if (tab !== 'Event') await home.chooseTab(tab);
      // Taken before the click, so that the wait after it can tell the new screen's address from
      // the home's.
      const homeHash = await journey.page.evaluate(() => window.location.hash);
      await home.menuButton(label).click();
      await new InfoPages(journey.page).settledAwayFrom(homeHash);
      await shown();
      expect(await violations()).toEqual([]);
      // The region has to be reachable with Tab although it holds nothing to focus; PageDown then
      // has to move it. This needs text taller than the region: where everything fits, the scroll
      // position stays 0 and the poll fails.
      await frame.tabIntoScrollRegion(region);
      await frame.pressKey('PageDown');
      await expect.poll(() => frame.focusedScrollTop()).toBeGreaterThan(0);
    },
  );

  it('has no serious violation on the participants screens, their cards and the business-card modal', async () => {
    const directory = new ParticipantsPage(journey.page);
    await directory.reachSlide(journey.server.url, '14875', demoMember);
    expect(await violations()).toEqual([]);
    await directory.chooseCategory('Member States');
    // The title is awaited before the rows at each step down, from categories to countries to
    // affiliations. Countries and affiliations are found by the same row locator, so rows alone
    // could still be those of the list being left.
    await expect.poll(() => directory.title()).toBe('Participant Countries');
    await directory.directoryRows().first().waitFor();
    expect(await violations()).toEqual([]);
    await directory.chooseRow((await directory.directoryTitles())[0]!);
    await expect.poll(() => directory.title()).toBe('Participant Affiliations');
    await directory.directoryRows().first().waitFor();
    expect(await violations()).toEqual([]);
    await directory.chooseRow((await directory.directoryTitles())[0]!);
    await expect.poll(() => directory.title()).toBe('Participants');
    await directory.cards().first().waitFor();
    expect(await violations()).toEqual([]);
    await directory.sendEmailTo((await directory.cardNames())[0]!);
    expect(await violations()).toEqual([]);
  });

  it('has no serious violation on the SDGs grid and a goal sheet', async () => {
    const sdgs = new SdgsPage(journey.page);
    await firstStart();
    await sdgs.openTab();
    // Waits for all 17 goals, so that no half-filled grid is scanned.
    await expect.poll(() => sdgs.tiles().count()).toBe(17);
    expect(await violations()).toEqual([]);
    await sdgs.openGoal(3);
    expect(await violations()).toEqual([]);
  });

  it('has no serious violation on the publications grid, with a search typed, and a detail sheet', async () => {
    const publications = new PublicationsPage(journey.page);
    await firstStart();
    await publications.openTab();
    await expect.poll(() => publications.rows().count()).toBe(10);
    expect(await violations()).toEqual([]);
    await publications.type('report');
    // The button becomes usable once text is typed; waiting for that has the scan cover it in its
    // enabled state.
    await expect.poll(() => publications.searchButton().isEnabled()).toBe(true);
    expect(await violations()).toEqual([]);
    // The title comes from the server's own data, so the test follows a change there; it needs at
    // least one publication.
    await publications.openPublication(journey.server.data.publications[0]!.ltitle);
    expect(await violations()).toEqual([]);
  });

  it('has no serious violation on the photo gallery, its viewer and its notice', async () => {
    const home = new EventHomePage(journey.page);
    const gallery = new GalleryPage(journey.page);
    await home.openFromEvents(journey.server.url, '14875');
    await gallery.openFrom(home);
    expect(await violations()).toEqual([]);
    await gallery.photo(0).click();
    await gallery.viewerPhoto().waitFor();
    expect(await violations()).toEqual([]);
    await gallery.share().click();
    await expect.poll(() => gallery.noticeText()).not.toBe('');
    expect(await violations()).toEqual([]);
  });

  describe('on a registered device', () => {
    let frame: FramePage;
    beforeEach(async () => {
      frame = new FramePage(journey.page);
      await frame.registerDevice(journey.server.url);
    });

    it('has no serious violation on the settings screen and in the global menu', async () => {
      const settings = new SettingsPage(journey.page);
      await settings.open(journey.server.url);
      expect(await violations()).toEqual([]);
      await frame.openMenu();
      expect(await violations()).toEqual([]);
    });

    it('has no serious violation on any slide of the Social News hub', async () => {
      const news = new NewsPage(journey.page);
      await frame.open(journey.server.url, '/tab/news');
      await expect.poll(() => news.albums().count()).toBeGreaterThan(0);
      expect(await violations()).toEqual([]);
      await news.chooseTab('Videos');
      await expect.poll(() => news.playlists().count()).toBeGreaterThan(0);
      expect(await violations()).toEqual([]);
      await news.chooseTab('Twitter');
      await expect.poll(() => news.tweets().count()).toBeGreaterThan(0);
      expect(await violations()).toEqual([]);
    });

    it('names every icon-only button on a screen with a back button', async () => {
      await frame.open(journey.server.url, '/tab/news');
      // Going on from the news screen, instead of opening this address directly, leaves a screen
      // to go back to.
      await frame.goTo('/tab/twitter/DovrelAgency');
      await expect.poll(() => frame.backButton().count()).toBe(1);
      await expect.poll(() => frame.overflowButton().count()).toBe(1);
      // During a change of screen both may be in the page; with one left, the scan judges the new
      // screen alone.
      await expect.poll(() => frame.screensInPage()).toBe(1);
      expect(await violations()).toEqual([]);
    });
  });
});

describe('the tab bar by keyboard, in the installed app', () => {
  const journey = useJourney({ prepareContext: FramePage.openAsInstalledApp });
  let frame: FramePage;
  beforeEach(async () => {
    frame = new FramePage(journey.page);
    await frame.registerDevice(journey.server.url);
  });

  it('comes round from the last tab to the first control of the screen and back, with no stop on the page', async () => {
    await frame.open(journey.server.url, '/tab/events');
    // The title holds a non-breaking space, written as an escape because it looks like a plain
    // one, which would not match.
    await expect.poll(() => frame.title()).toBe('Dovrel\u00a0Events');
    await frame.pressKey('Tab');
    const first = await frame.focusedName();
    // 'page' is the name given when no control has the focus. Without this check, the comparison
    // at the end of the round could hold with the focus on nothing both times.
    expect(first).not.toBe('page');
    expect(await frame.tabIntoTabBar()).toBe('Events');
    // The focus enters at Events, so three more presses reach Publications, the last tab, and the
    // fourth has to come round to the first control.
    for (const tab of ['Social News', 'SDGs', 'Publications']) {
      await frame.pressKey('Tab');
      expect(await frame.focusedTab()).toBe(tab);
    }
    await frame.pressKey('Tab');
    expect(await frame.focusedName()).toBe(first);
    await frame.pressKey('Shift+Tab');
    expect(await frame.focusedTab()).toBe('Publications');
  });
});

describe('the tab bar by keyboard', () => {
  const journey = useJourney();
  let frame: FramePage;
  beforeEach(async () => {
    frame = new FramePage(journey.page);
    await frame.registerDevice(journey.server.url);
  });

  it('goes on from the last tab to the browser, as a web page does', async () => {
    await frame.open(journey.server.url, '/tab/events');
    await expect.poll(() => frame.title()).toBe('Dovrel\u00a0Events');
    expect(await frame.tabIntoTabBar()).toBe('Events');
    for (const tab of ['Social News', 'SDGs', 'Publications']) {
      await frame.pressKey('Tab');
      expect(await frame.focusedTab()).toBe(tab);
    }
    await frame.pressKey('Tab');
    // The same fourth press as in the installed app, but here the focus leaves the controls
    // instead of coming round, so keyboard users can get out to the browser.
    expect(await frame.focusedName()).toBe('page');
  });

  it('reaches the tab bar with the Tab key and selects a tab with Enter or Space', async () => {
    await frame.open(journey.server.url, '/tab/events');
    await expect.poll(() => frame.title()).toBe('Dovrel\u00a0Events');
    expect(await frame.tabIntoTabBar()).toBe('Events');
    await frame.pressKey('Tab');
    expect(await frame.focusedTab()).toBe('Social News');
    await frame.pressKey('Enter');
    await expect.poll(() => frame.route()).toBe('/tab/news');
    expect(await frame.selectedTab()).toBe('tab-news');

    // The focus stays on the chosen tab.
    expect(await frame.focusedTab()).toBe('Social News');
    // Starts from the tab just chosen: had the change of screen dropped the focus, this press
    // would not land on SDGs.
    await frame.pressKey('Tab');
    expect(await frame.focusedTab()).toBe('SDGs');
    await frame.pressKey(' ');
    await expect.poll(() => frame.route()).toBe('/tab/sdgs');
    expect(await frame.selectedTab()).toBe('tab-sdgs');
  });
});
