/*
 * Measures the event screens as the browser lays them out, comparing boxes, gaps and text colours
 * instead of markup. Each describe block starts a journey with its own window, since size and
 * pixel ratio are fixed when the context is created. Most cases first wait until the measured
 * element is there or has a height, then read its geometry once. Limits are in CSS pixels.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { boxOf, gapBeside, gapBetween, textColourOf } from './support/layout';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';
import { FramePage } from './pages/framePage';
import { GalleryPage } from './pages/galleryPage';
import { InfoPages } from './pages/infoPages';
import { TermsPage } from './pages/termsPage';

const FULL = '14875';

describe.each([
  { window: 'a 1280 x 800 window', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
  // 200 % zoom of that window: half as many CSS pixels each way.
  {
    window: 'a 1280 x 800 window at 200 % zoom',
    viewport: { width: 640, height: 400 },
    deviceScaleFactor: 2,
  },
  { window: 'a 390 x 844 phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
])('the event home on $window', ({ viewport, deviceScaleFactor }) => {
  // Called once for each row of the table, so each window gets a browser context with its own size
  // and scale.
  const journey = useJourney({ context: { viewport, deviceScaleFactor } });

  it('gives its banner at most 30 % of the view', async () => {
    const home = new EventHomePage(journey.page);
    await home.openFromEvents(journey.server.url, FULL);
    // A banner not yet drawn has no height and would pass the upper limit below, so a height above
    // 0 is awaited first.
    await expect.poll(async () => (await boxOf(home.introBanner())).height).toBeGreaterThan(0);
    // The extra pixel absorbs rounding. An 800 pixel window allows 240 + 1, the zoomed one of 400
    // allows 120 + 1, and the phone 253.2 + 1.
    expect((await boxOf(home.introBanner())).height).toBeLessThanOrEqual(viewport.height * 0.3 + 1);
  });
});

describe('the event home on a 1280 x 800 window', () => {
  const journey = useJourney({ context: { viewport: { width: 1280, height: 800 } } });

  it('shows the first button of its menu in the first view', async () => {
    const home = new EventHomePage(journey.page);
    await home.openFromEvents(journey.server.url, FULL);
    // The button is measured only once the banner has its height, as a banner still growing could
    // push it down afterwards.
    await expect.poll(async () => (await boxOf(home.introBanner())).height).toBeGreaterThan(0);
    const about = await boxOf(home.menuButton('About'));
    // The lower edge is what counts, so the whole button has to fit into the 800 pixels and not
    // just its top.
    expect(about.y + about.height).toBeLessThanOrEqual(800);
  });
});

describe('the event screens on a 390 x 844 phone', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });
  let home: EventHomePage;
  let pages: InfoPages;

  beforeEach(() => {
    home = new EventHomePage(journey.page);
    pages = new InfoPages(journey.page);
  });

  it('starts the gallery a gap below its bar', async () => {
    const gallery = new GalleryPage(journey.page);
    await home.openFromEvents(journey.server.url, FULL);
    await gallery.openFrom(home);
    expect(await gapBetween(gallery.bar(), gallery.photo(0))).toBeGreaterThanOrEqual(10);
  });

  it('sets the Login button of the restricted card apart from the text above it', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.chooseTab('Participants');
    await home.restrictedLogin().waitFor();
    // The last line of the text is the one nearest the button, so the gap is taken from there.
    expect(await gapBetween(home.restrictedLines().last(), home.restrictedLogin())).toBeGreaterThanOrEqual(
      12,
    );
  });

  it('sets each block of server text apart from the next', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.chooseTab('Media');
    await home.menuButton('Speaker biographies').click();
    const blocks = pages.serverTextBlocks(pages.webPageCards().first());
    // The speaker's name, the biography, and the line with "Add to calendar" and "Updated daily.".
    await expect.poll(() => blocks.count()).toBe(3);
    // Compares each block with the one before it: 0 with 1, then 1 with 2. The count of 3 awaited
    // above guarantees that the last index exists.
    for (const at of [1, 2]) {
      expect(await gapBetween(blocks.nth(at - 1), blocks.nth(at))).toBeGreaterThanOrEqual(8);
    }
  });

  it('draws a link of server text whose address was taken out as the text around it', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.chooseTab('Media');
    await home.menuButton('Speaker biographies').click();
    const deadLink = pages.serverLink('Add to calendar');
    await deadLink.waitFor();
    expect(await deadLink.getAttribute('href')).toBeNull();
    // The colour is compared with that of the surrounding block and not with a fixed value, so a
    // change of the text colour does not break this.
    expect(await textColourOf(deadLink)).toBe(await textColourOf(pages.serverLinkBlock('Add to calendar')));
  });

  it('draws the venue plan right under the bar', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.menuButton('Conference venue').click();
    await pages.settledOn('/tab/building/');
    // The picture gets its real height only when it has loaded; measuring earlier would compare
    // the bar with an empty box.
    await expect.poll(async () => (await boxOf(pages.venuePicture())).height).toBeGreaterThan(100);
    expect(await gapBetween(pages.bar(), pages.venuePicture())).toBeLessThanOrEqual(1);
  });

  it('at 200 % text keeps every date range of the events whole and clear of the chevron', async () => {
    const events = new EventsPage(journey.page);
    await events.open(journey.server.url);
    await new TermsPage(journey.page).agree();
    await events.card(FULL).waitFor();
    // The text is enlarged after the card is there, so the check covers a list already on screen
    // being laid out again.
    await new FramePage(journey.page).setTextSize('200%');
    // The pattern is anchored at both ends, so a range that is cut short or split by a line break
    // does not match.
    await expect.poll(() => events.datesOf(FULL).innerText()).toMatch(/^\w{3} \d+ - \w{3} \d+ \w{3} \d{4}$/);
    // A gap of 0 lets the two touch; what must not happen is the dates running under the chevron.
    expect(await gapBeside(events.datesOf(FULL), events.chevronOf(FULL))).toBeGreaterThanOrEqual(0);
  });
});

// A card with a menu (a chevron) and one without, in a region that has both.
describe.each([320, 390, 768, 1280])('the event cards at %i px wide', (width) => {
  // Every width has its own journey, and both events run at each: four widths by two events make
  // eight cases.
  const journey = useJourney({ context: { viewport: { width, height: 800 } } });

  it.each([
    { eventId: '14922', chevron: true },
    { eventId: '14923', chevron: false },
  ])(
    'keep the star of $eventId beside its text and above its chevron, inside the card',
    async ({ eventId, chevron }) => {
      const events = new EventsPage(journey.page);
      await events.open(journey.server.url);
      await new TermsPage(journey.page).agree();
      await events.chooseRegion('Africa');
      await events.card(eventId).waitFor();
      // Confirms that the demo event still is of the kind the row claims. Without this, the gap
      // check further down could be skipped for a card that does have a chevron.
      expect(await events.hasChevron(eventId)).toBe(chevron);
      const star = events.starOf(eventId);
      expect(await gapBeside(events.textOf(eventId), star)).toBeGreaterThanOrEqual(0);
      if (chevron) expect(await gapBetween(star, events.chevronOf(eventId))).toBeGreaterThanOrEqual(1);
      const [card, starBox] = await Promise.all([boxOf(events.card(eventId)), boxOf(star)]);
      // Right, top and bottom edges are checked against the card. The left one needs no check, as
      // the star was already found to stand after the card's text.
      expect(starBox.x + starBox.width).toBeLessThanOrEqual(card.x + card.width);
      expect(starBox.y).toBeGreaterThanOrEqual(card.y);
      expect(starBox.y + starBox.height).toBeLessThanOrEqual(card.y + card.height);
    },
  );
});
