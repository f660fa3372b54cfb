/*
 * Checks that texts and controls still fit when the viewport is only 320 points wide. The events
 * screen and the tab bar are measured by counting the lines a text takes, the event home by asking
 * whether an element's text is cut short. The last test follows the scroll hints of the event menu
 * strip from its start to its end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { isCutShort, linesOf } from './support/textFit';
import { EventsPage } from './pages/eventsPage';
import { EventHomePage } from './pages/eventHomePage';
import { FramePage } from './pages/framePage';
import { TermsPage } from './pages/termsPage';

const FULL = '14875';

describe('on a 320-point screen', () => {
  const journey = useJourney({ context: { viewport: { width: 320, height: 568 }, reducedMotion: 'reduce' } });
  let events: EventsPage;
  let home: EventHomePage;

  beforeEach(() => {
    events = new EventsPage(journey.page);
    home = new EventHomePage(journey.page);
  });

  it('keeps every date range, and every tab title, on one line', async () => {
    await events.open(journey.server.url);
    await new TermsPage(journey.page).agree();
    // Makes sure there are cards to measure: with an empty list the loop below would pass without
    // checking a single range.
    await expect.poll(() => events.cards().count()).toBeGreaterThan(3);
    const ranges = events.cards().getByTestId('event-dates');
    for (let at = 0; at < (await ranges.count()); at++) {
      const range = ranges.nth(at);
      // The text stands in both objects only so that a failure shows which range broke into
      // several lines.
      expect({ range: await range.innerText(), lines: await linesOf(range) }).toEqual({
        range: await range.innerText(),
        lines: 1,
      });
    }
    const tabTitles = new FramePage(journey.page).tabTitles();
    for (let at = 0; at < (await tabTitles.count()); at++) {
      const title = tabTitles.nth(at);
      expect({ title: await title.innerText(), lines: await linesOf(title) }).toEqual({
        title: await title.innerText(),
        lines: 1,
      });
    }
  });

  it('shows "Participants Identification" and the notifications switch whole', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    expect(await isCutShort(home.notificationToggle(), '.label-text-wrapper')).toBe(false);
    await home.menuButton('Delegates lounge').click();
    await expect.poll(() => home.signInTitle()).toBe('Participants Identification');
    expect(await isCutShort(home.signInModal().locator('ion-title'), '.toolbar-title')).toBe(false);
  });

  it('hints that the event menu strip scrolls, as long as tabs lie beyond its edge', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await expect.poll(() => home.stripHint('after').isVisible()).toBe(true);
    // A count of zero asks for more than invisibility: at the strip's start the hint must not be
    // in the page at all.
    expect(await home.stripHint('before').count()).toBe(0);
    const labels = await home.stripLabels();
    // Choosing the last tab moves the strip to its end, so the two hints swap: 'after' goes and
    // 'before' appears.
    await home.chooseTab(labels.at(-1)!);
    await expect.poll(() => home.stripHint('after').count()).toBe(0);
    await expect.poll(() => home.stripHint('before').isVisible()).toBe(true);
    expect(await home.stripTabInView(labels.at(-1)!)).toBe(true);
  });
});
