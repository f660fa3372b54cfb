/*
 * Drives the app in a browser and checks the frame around its screens: the route and title shown,
 * the tab bar, the back button, the global menu and the links that leave the app. Each test begins
 * on a registered device, opens a route directly and moves on by tabs, routes or either kind of
 * back. Navigation settles some time after the call that starts it, so the tests poll for the
 * first sign of the new state and then read the rest once. Calls that would leave the app are
 * recorded in the browser context and compared at the end of a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { FramePage } from './pages/framePage';

describe('the navigation frame', () => {
  const journey = useJourney({
    context: { reducedMotion: 'reduce' },
    prepareContext: FramePage.recordOutwardCalls,
  });
  let frame: FramePage;

  beforeEach(async () => {
    frame = new FramePage(journey.page);
    // The tests open deep routes straight away, so the device is registered here, before the first
    // open.
    await frame.registerDevice(journey.server.url);
  });

  it('shows the events screen for a route it does not know', async () => {
    await frame.open(journey.server.url, '/tab/nowhere/14875');
    await expect.poll(() => frame.route()).toBe('/tab/events');
    // The title holds a no-break space. The comparison is exact, so an ordinary space in the
    // expected string would fail.
    await expect.poll(() => frame.title()).toBe('Dovrel\u00a0Events');
    expect(await frame.tabBarVisible()).toBe(true);
    expect(await frame.selectedTab()).toBe('tab-events');
    // A count is taken at once, without waiting for elements to come or go, hence the poll even
    // for zero.
    await expect.poll(() => frame.backButton().count()).toBe(0);
  });

  it('keeps the tab bar hidden from the event home to a document folder, and shows it again on the events screen', async () => {
    await frame.open(journey.server.url, '/tab/events');
    await expect.poll(() => frame.title()).toBe('Dovrel\u00a0Events');
    await frame.goTo('/tab/events/14875');
    await expect.poll(() => frame.tabBarVisible()).toBe(false);
    // The folder is opened from the event home, and that is where the back button has to lead
    // afterwards: folder, then /tab/events/14875, then /tab/events.
    await frame.goTo('/tab/docs/14875/WDF-26/folder/3');
    await expect.poll(() => frame.route()).toBe('/tab/docs/14875/WDF-26/folder/3');
    // The bar was hidden before this step too, so the route is awaited first. Otherwise this read
    // could describe the event home and not the folder.
    expect(await frame.tabBarVisible()).toBe(false);

    await frame.goBack();
    await expect.poll(() => frame.route()).toBe('/tab/events/14875');
    expect(await frame.tabBarVisible()).toBe(false);
    await frame.browserBack();
    await expect.poll(() => frame.route()).toBe('/tab/events');
    await expect.poll(() => frame.tabBarVisible()).toBe(true);
    await expect.poll(() => frame.backButton().count()).toBe(0);
  });

  it('opened directly on an event home, leads back to the events screen by the back button', async () => {
    await frame.open(journey.server.url, '/tab/events/14875');
    // Nothing was shown before this screen, yet a back button is expected: the way to the events
    // screen must not depend on earlier navigation.
    await expect.poll(() => frame.backButton().count()).toBe(1);
    await frame.goBack();
    await expect.poll(() => frame.route()).toBe('/tab/events');
    await expect.poll(() => frame.tabBarVisible()).toBe(true);
    await expect.poll(() => frame.backButton().count()).toBe(0);
  });

  it('opened directly on an event home and reloaded, leads back to the events screen by the browser back', async () => {
    await frame.open(journey.server.url, '/tab/events/14875');
    await expect.poll(() => frame.backButton().count()).toBe(1);
    // The reload discards what the page held in memory, so the way back has to be there again when
    // the app starts anew.
    await frame.reload();
    await expect.poll(() => frame.backButton().count()).toBe(1);
    await frame.browserBack();
    await expect.poll(() => frame.route()).toBe('/tab/events');
    await expect.poll(() => frame.tabBarVisible()).toBe(true);
  });

  it('keeps each tab where it was and goes back within the shown tab', async () => {
    await frame.open(journey.server.url, '/tab/events');
    await frame.tapTab('Social News');
    await expect.poll(() => frame.route()).toBe('/tab/news');
    // This screen belongs to the Social News stack, which now holds /tab/news with
    // /tab/twitter/DovrelAgency on top. Leaving for SDGs and returning must bring back the top of
    // that stack and not its root.
    await frame.goTo('/tab/twitter/DovrelAgency');
    await expect.poll(() => frame.title()).toBe('Twitter');
    await frame.tapTab('SDGs');
    await expect.poll(() => frame.route()).toBe('/tab/sdgs');
    await frame.tapTab('Social News');
    await expect.poll(() => frame.route()).toBe('/tab/twitter/DovrelAgency');
    expect(await frame.selectedTab()).toBe('tab-news');

    // The history holds the SDGs screen before this one; back still goes down the Social News stack.
    await frame.browserBack();
    await expect.poll(() => frame.route()).toBe('/tab/news');
    // The stack is down to its root, so one more back stays on /tab/news and does not fall through
    // to the SDGs or events screen.
    await frame.browserBack();
    await expect.poll(() => frame.route()).toBe('/tab/news');
  });

  it('makes the least recently used of six screens anew and keeps the others', async () => {
    await frame.open(journey.server.url, '/tab/news');
    // The mark belongs to this one instance of the screen. Reading it later tells a kept screen,
    // which still has it, from one made anew, which gives null.
    await frame.markShownScreen('news');
    await frame.tapTab('Publications');
    await frame.tapTab('Social News');
    expect(await frame.shownScreenMark()).toBe('news');

    // Shown since, least recently used first: publications, news, sdgs, events, settings, about.
    await frame.tapTab('SDGs');
    await frame.tapTab('Events');
    await frame.goTo('/tab/settings');
    await frame.goTo('/tab/about/14875');
    await frame.tapTab('Social News');
    // Four other screens were shown since news: sdgs, events, settings and about. That is one too
    // few to push it out, so the mark survives. The same check after five gives null.
    expect(await frame.shownScreenMark()).toBe('news');

    // Five other screens since news was last shown push it out of the cache.
    await frame.tapTab('Events');
    for (const route of [
      '/tab/agenda/14875',
      '/tab/staff/14875',
      '/tab/building/14875',
      '/tab/rooms/14875',
    ]) {
      // With the Events tab tapped just before, these four routes make up the five screens shown
      // since news.
      await frame.goTo(route);
    }
    await frame.tapTab('Social News');
    expect(await frame.route()).toBe('/tab/news');
    expect(await frame.shownScreenMark()).toBeNull();
    // Screens that are kept for later are not left in the page, so just the shown one is counted.
    expect(await frame.screensInPage()).toBe(1);
  });

  it('closes the global menu before the mail composer opens', async () => {
    await frame.open(journey.server.url, '/tab/news');
    await frame.openMenu();
    expect(await frame.menuRows()).toEqual(['Search', 'Rate', 'Feedback', 'Settings']);
    expect(await frame.menuHeight()).toBeGreaterThanOrEqual(200);
    await frame.chooseFromMenu('Feedback');
    // Each recorded call notes whether the menu was visible at that moment. The false value is
    // what proves the order, since a menu that closed after the call would be recorded as true.
    await expect
      .poll(() => frame.outwardCalls())
      .toEqual([
        {
          url: 'mailto:app-feedback@dovrel.example.org?subject=Dovrel%20Events%20app%20feedback',
          target: '_self',
          menuVisible: false,
        },
      ]);
    await expect.poll(() => frame.menu().count()).toBe(0);
  });

  it("closes the global menu on the browser's back, staying on the screen", async () => {
    await frame.open(journey.server.url, '/tab/events');
    await expect.poll(() => frame.title()).toBe('Dovrel\u00a0Events');
    // Moving to a second screen gives the browser's back somewhere to go. If the menu did not take
    // the back for itself, the route would return to /tab/events.
    await frame.tapTab('Social News');
    await frame.openMenu();
    await frame.browserBack();
    await expect.poll(() => frame.menu().count()).toBe(0);
    expect(await frame.route()).toBe('/tab/news');
  });

  it('rates the app on its Google Play web page in a browser', async () => {
    await frame.open(journey.server.url, '/tab/sdgs');
    await frame.openMenu();
    await frame.chooseFromMenu('Rate');
    // The store page is expected with the target _blank, whereas the mail address of the feedback
    // row goes to _self.
    await expect
      .poll(() => frame.outwardCalls())
      .toEqual([
        {
          url: 'https://play.google.com/store/apps/details?id=org.dovrel.events&hl=en',
          target: '_blank',
          menuVisible: false,
        },
      ]);
  });

  it('opens a web link of server text outside the app and stays where it was', async () => {
    await frame.open(journey.server.url, '/tab/news');
    await expect.poll(() => frame.title()).toBe('Social\u00a0News');
    await frame.showServerText(
      '<p>Read the <a href="https://www.dovrel.example.org/news/2026"><b>news of the week</b></a>.</p>',
    );
    // The text tapped sits in a b element inside the link, so the link has to be found from a
    // descendant and not just from the element that was hit.
    await frame.tapInServerText('news of the week');
    await expect
      .poll(() => frame.outwardCalls())
      .toEqual([{ url: 'https://www.dovrel.example.org/news/2026', target: '_blank', menuVisible: false }]);
    expect(await frame.route()).toBe('/tab/news');
    expect(await frame.title()).toBe('Social\u00a0News');
  });

  it('sends no localhost link and no other scheme outside; in-app links open in the app', async () => {
    await frame.open(journey.server.url, '/tab/news');
    await expect.poll(() => frame.title()).toBe('Social\u00a0News');
    await frame.showServerText(
      '<a href="ftp://ftp.dovrel.example.org/doc.pdf">ftp file</a> <a href="http://localhost/#/tab/sdgs">local</a>',
    );
    await frame.tapInServerText('ftp file');
    // An ftp link must neither navigate nor be passed on. The route is read here, and the empty
    // list of calls at the end covers the other half.
    expect(await frame.route()).toBe('/tab/news');
    await frame.tapInServerText('local');
    // The address is a full http one, but its host is localhost, so the part after the hash is
    // taken as a route of the app.
    await expect.poll(() => frame.route()).toBe('/tab/sdgs');
    await frame.showServerText('<a href="#/tab/publications">publications</a>');
    await frame.tapInServerText('publications');
    await expect.poll(() => frame.route()).toBe('/tab/publications');
    // Read last, so that one check covers all three taps: the ftp link, the localhost link and the
    // link that is just a hash.
    expect(await frame.outwardCalls()).toEqual([]);
  });
});
