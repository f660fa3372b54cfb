/*
 * Checks the information pages behind an event's menu: about, cards, agenda, web pages, staff and
 * venue. Each test opens the event home, taps a menu button and waits until the route has changed
 * before it looks at the content. Pages built from server text also go through a shared check that
 * none of the scripts in that text ran. Others cover the offline copy, an answer that does not
 * come, accessibility and zooming.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { EventHomePage } from './pages/eventHomePage';
import { FramePage } from './pages/framePage';
import { InfoPages } from './pages/infoPages';
import { seriousViolations } from './support/axe';

const FULL = '14875';

describe("the full-menu event's information pages in the browser", () => {
  const journey = useJourney({
    context: { viewport: { width: 390, height: 844 } },
    // Outward calls are recorded from the start of the context, so the web link of the about page
    // can be checked without opening a real site.
    prepareContext: (context) => FramePage.recordOutwardCalls(context),
  });
  let home: EventHomePage;
  let pages: InfoPages;

  beforeEach(() => {
    home = new EventHomePage(journey.page);
    pages = new InfoPages(journey.page);
  });

  /** Opens the home, then the page behind one of its menu buttons (on the strip tab `tab`). */
  async function openFromMenu(label: string, tab = 'Event'): Promise<void> {
    await home.openFromEvents(journey.server.url, FULL);
    // The home opens on the Event tab, so a tab is tapped only for buttons that sit on another
    // one.
    if (tab !== 'Event') await home.chooseTab(tab);
    // Read after the tab is chosen and just before the tap, so that the wait below ends on the
    // change made by the menu button.
    const homeHash = await journey.page.evaluate(() => window.location.hash);
    await home.menuButton(label).click();
    await pages.settledAwayFrom(homeHash);
  }

  /** None of the server text's script, handlers or `javascript:` link ran, the link tapped included. */
  async function expectNothingRan(): Promise<void> {
    const before = journey.page.url();
    // The handlers in the text need a tap to run, so a link and a piece of plain text are both
    // tapped before looking for traces.
    await pages.serverLink('Add to calendar').click();
    await pages.screen().locator('.safe-html strong', { hasText: 'Updated daily.' }).first().click();
    // The address must be the same as before the taps, which shows that the link led nowhere,
    // inside the app or out of it.
    expect(journey.page.url()).toBe(before);
    expect(await pages.hostileTrace()).toEqual({ ran: undefined, leftovers: 0 });
  }

  it('shows the about page, whose web link goes to the system browser and whose scripts never run', async () => {
    await openFromMenu('About');
    await expect.poll(() => pages.aboutPage().textContent()).toContain('Objectives');
    expect(await pages.title()).toBe('About');
    await expectNothingRan();
    await pages.serverLink('event website').click();
    // The list must hold exactly one call. The tap on the calendar link comes first in this test,
    // so a call made by it would show up here too.
    await expect
      .poll(() =>
        journey.page.evaluate(() => (window as unknown as { outwardCalls: { url: string }[] }).outwardCalls),
      )
      .toEqual([expect.objectContaining({ url: 'https://www.dovrel.example/events/WDF-26' })]);
  });

  it.each([
    ['Programme at a glance', 'Day 1: Opening and high-level segment'],
    ['Practical information', 'Registration'],
  ])('shows the cards of %s', async (label, firstTitle) => {
    await openFromMenu(label);
    await expect.poll(() => pages.cards().first().textContent()).toContain(firstTitle);
    await expectNothingRan();
  });

  it('shows the agenda as a strip of days over slides, a tapped day bringing its slide', async () => {
    await openFromMenu('Agenda');
    const days = journey.server.data.pages[FULL]!.agenda.result.agenda;
    // Waiting for the full strip matters because the third day is tapped further down.
    await expect.poll(() => pages.agendaTabs().count()).toBe(days.length);
    await expect.poll(() => pages.agendaSlide(0).textContent()).toContain('Opening ceremony');
    await expectNothingRan();
    await pages.agendaTabs().nth(2).click();
    await expect.poll(() => pages.agendaTabs().nth(2).getAttribute('aria-selected')).toBe('true');
    // The selected tab changes on its own, so the slide is checked separately. It may still be
    // moving, hence the poll.
    await expect.poll(() => pages.inView(pages.agendaSlide(2))).toBe(true);
  });

  // The content is given as a function because this table is built while the suite is declared,
  // before the page objects exist.
  it.each([
    ['Visa and travel', 'Event', () => pages.webPage(), 'Visa and travel'],
    ['Speaker biographies', 'Media', () => pages.webPageCards().first(), 'Amina Okafor'],
  ])('shows the web page %s', async (label, tab, content, text) => {
    await openFromMenu(label, tab);
    await expect.poll(() => content().textContent()).toContain(text);
    await expectNothingRan();
  });

  it('lists the staff, and "Send email" opens the e-mail modal with the contact message', async () => {
    await openFromMenu('Secretariat staff');
    await expect.poll(() => pages.staffCards().count()).toBe(3);
    await pages.staffCards().nth(1).getByTestId('staff-send-email').click();
    const modal = journey.page.getByTestId('email-modal');
    await expect.poll(() => modal.getByTestId('email-to').textContent()).toBe('Daniel Evans');
    // The two spaces after Dear are part of the expected text.
    await expect
      .poll(() => modal.getByTestId('email-message').locator('textarea').inputValue())
      .toContain('Dear  Daniel Evans,');
  });

  it('opens a page read once from its cache when the device is offline', async () => {
    await openFromMenu('Programme at a glance');
    await expect.poll(() => pages.cards().count()).toBe(3);
    await pages.backHome();
    await journey.context.setOffline(true);
    // The button is tapped directly. The helper would open the events first, and that start is not
    // what this test is about.
    await home.menuButton('Programme at a glance').click();
    await pages.settledOn('/tab/aboutcustom/');
    expect(await pages.cards().first().textContent()).toContain('Day 1: Opening and high-level segment');
  });

  it('says "Server error, please try again" once a page gets no answer in time, and reads it on the next tap', async () => {
    // The answer is held back for one request only, so the second tap on the same button gets
    // through.
    journey.server.hangNext('/dovrel/apis/events/events/14875/aboutcustom');
    await openFromMenu('Programme at a glance');
    // The wait is long enough for the app to reach its own time limit before the card is expected.
    await expect
      .poll(() => pages.errorCard().textContent(), { timeout: 15_000 })
      .toContain('Server error, please try again');
    expect(await pages.cards().count()).toBe(0);
    await pages.backHome();
    await home.menuButton('Programme at a glance').click();
    await pages.settledOn('/tab/aboutcustom/');
    await expect.poll(() => pages.cards().count()).toBe(3);
    expect(await pages.errorCard().count()).toBe(0);
  });

  it('scrolls a biography link of the about page to its card', async () => {
    // A low window shows less of the biographies at once, so that the card has to be brought into
    // view.
    await journey.page.setViewportSize({ width: 390, height: 480 });
    await openFromMenu('About');
    await pages.serverLink('Youssef Mansour').click();
    const card = pages.biographyCard('keynote-4');
    await card.waitFor();
    await expect.poll(() => pages.inView(card)).toBe(true);
    expect(await pages.title()).toBe('Biography');
  });

  it.each([['Agenda'], ['Conference venue'], ['Secretariat staff']])(
    'has no serious accessibility violation on the page of %s',
    async (label) => {
      await openFromMenu(label);
      // The three selectors stand for the three pages of the table, one each. Waiting for
      // whichever appears keeps the accessibility check from running on a page still being filled.
      await pages
        .screen()
        .locator('[data-testid="agenda-tab"], [data-testid="venue-picture"], [data-testid="staff-card"]')
        .first()
        .waitFor();
      expect(await seriousViolations(journey.page)).toEqual([]);
    },
  );

  it('zooms the venue picture with the buttons and a double tap, up to 5x', async () => {
    await openFromMenu('Conference venue');
    await pages.venuePicture().waitFor();
    expect(await pages.venueScale()).toBe(1);
    await pages.zoomIn();
    await pages.zoomIn();
    await expect.poll(() => pages.venueScale()).toBe(3);
    // The effect of a double tap depends on the scale: from 3 it returns to 1, and from 1 it jumps
    // to 5. The scale is awaited after each, because a second double tap during the change could
    // start from the wrong state.
    await pages.venuePicture().dblclick();
    await expect.poll(() => pages.venueScale()).toBe(1);
    await pages.venuePicture().dblclick();
    await expect.poll(() => pages.venueScale()).toBe(5);
  });
});
