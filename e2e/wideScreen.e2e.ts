/*
 * Measures in chromium where the tab bar, event cards and text page land at several window sizes.
 * Each row of the size table gets its own journey, and its `rail` flag picks the expectations and
 * which of the two width tests run. The hook brings every test to a list with a visible card,
 * after which the tests only compare boxes in CSS pixels. The last block navigates by itself, as
 * it needs one size and another page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { boxOf } from './support/layout';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';
import { FramePage } from './pages/framePage';
import { InfoPages } from './pages/infoPages';
import { SplitViewPage } from './pages/splitViewPage';
import { TermsPage } from './pages/termsPage';

// The 767 and 768 rows sit on either side of the switch from bottom tabs to rail, so moving that
// breakpoint by one pixel fails a row.
describe.each([
  { window: 'a 390 x 844 phone', viewport: { width: 390, height: 844 }, rail: false },
  { window: 'a 767 x 1024 window', viewport: { width: 767, height: 1024 }, rail: false },
  { window: 'a 768 x 1024 tablet', viewport: { width: 768, height: 1024 }, rail: true },
  { window: 'a 1280 x 800 window', viewport: { width: 1280, height: 800 }, rail: true },
])('the frame on $window', ({ viewport, rail }) => {
  const journey = useJourney({ context: { viewport } });
  let events: EventsPage;
  let frame: FramePage;

  beforeEach(async () => {
    events = new EventsPage(journey.page);
    frame = new FramePage(journey.page);
    await events.open(journey.server.url);
    await new TermsPage(journey.page).agree();
    // `boxOf` throws for an element that is not laid out, so the first card must be visible before
    // a test measures it.
    await events.cards().first().waitFor();
  });

  it(`shows the tabs ${rail ? 'as a rail down the left edge' : 'along the bottom'}, beside the screen`, async () => {
    const bar = await boxOf(frame.tabBar());
    const card = await boxOf(events.cards().first());
    if (rail) {
      expect({ x: bar.x, y: bar.y, height: bar.height }).toEqual({ x: 0, y: 0, height: viewport.height });
      expect(bar.width).toBeLessThan(120);
      expect(card.x).toBeGreaterThanOrEqual(bar.x + bar.width);
    } else {
      expect({ x: bar.x, width: bar.width, bottom: bar.y + bar.height }).toEqual({
        x: 0,
        width: viewport.width,
        bottom: viewport.height,
      });
      expect(card.y + card.height).toBeLessThanOrEqual(bar.y + 1);
    }
  });

  it.runIf(!rail)('keeps the cards to a width that reads, centred in the window', async () => {
    const card = await boxOf(events.cards().first());
    expect(card.width).toBeLessThanOrEqual(960);
    // At 390 wide the card must exceed 342, at 767 it must exceed 719: up to 48 pixels may go to
    // margins.
    expect(card.width).toBeGreaterThan(Math.min(viewport.width, 960) - 48);
    // Compares left and right margins; a card one pixel off centre already differs by 2.
    expect(Math.abs(card.x - (viewport.width - card.x - card.width))).toBeLessThanOrEqual(2);
  });

  it.runIf(rail)(
    'stands the cards in a list of a readable width beside the tabs, the rest kept for an event',
    async () => {
      const split = new SplitViewPage(journey.page);
      await split.shown();
      const bar = await boxOf(frame.tabBar());
      const list = await boxOf(split.listPane());
      const card = await boxOf(events.cards().first());
      expect(Math.abs(list.x - (bar.x + bar.width))).toBeLessThanOrEqual(1);
      expect(card.x).toBeGreaterThan(list.x);
      expect(card.x + card.width).toBeLessThan(list.x + list.width);
      expect(card.width).toBeGreaterThan(list.width - 64);
    },
  );
});

describe('a page of text on a 1280 x 800 window', () => {
  const journey = useJourney({ context: { viewport: { width: 1280, height: 800 } } });

  it('keeps its lines to a readable width, centred', async () => {
    const home = new EventHomePage(journey.page);
    const pages = new InfoPages(journey.page);
    await home.openFromEvents(journey.server.url, '14875');
    // Read before the click, since afterwards the hash may already be the new page's.
    const homeHash = await journey.page.evaluate(() => window.location.hash);
    await home.menuButton('About').click();
    await pages.settledAwayFrom(homeHash);
    const about = await boxOf(pages.aboutPage());
    expect(about.width).toBeLessThanOrEqual(720);
    // A 720 wide page centred in 1280 has 280 on both sides.
    expect(Math.abs(about.x - (1280 - about.x - about.width))).toBeLessThanOrEqual(2);
  });
});
