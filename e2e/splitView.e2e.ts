/*
 * Checks the layout that puts a list and the chosen item side by side on windows 768 pixels wide
 * and more, and its absence on a 390 pixel phone. The page objects all wrap the journey's one
 * page, so a tap made through one is seen through the others: a card is tapped in the list pane,
 * the route changes, the item pane fills and the row is marked. Deep links run the same path from
 * the address inwards. Accessibility is measured in the light and the dark palette, once the
 * screen in question has appeared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { seriousViolations } from './support/axe';
import { boxOf } from './support/layout';
import { DocumentsPage } from './pages/documentsPage';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';
import { FramePage } from './pages/framePage';
import { SplitViewPage } from './pages/splitViewPage';
import { TermsPage } from './pages/termsPage';

const FULL = '14875';

// The whole group runs once for each window, with its own journey, since the viewport is fixed
// when the browser context is made.
describe.each([
  { window: 'a 768 x 1024 tablet', viewport: { width: 768, height: 1024 } },
  { window: 'a 1280 x 800 window', viewport: { width: 1280, height: 800 } },
])('the events beside an event home on $window', ({ viewport }) => {
  const journey = useJourney({ context: { viewport } });
  let events: EventsPage;
  let frame: FramePage;
  let split: SplitViewPage;

  // Every test in this group starts registered, with the list filled and no event chosen, so the
  // hint is what the right pane holds at first.
  beforeEach(async () => {
    events = new EventsPage(journey.page);
    frame = new FramePage(journey.page);
    split = new SplitViewPage(journey.page);
    await events.open(journey.server.url);
    await new TermsPage(journey.page).agree();
    await events.cards().first().waitFor();
    await split.shown();
  });

  it('keeps the list at a readable width at the left, with a hint at the right until an event is chosen', async () => {
    const list = await boxOf(split.listPane());
    const pane = await boxOf(split.itemPane());
    expect(list.width).toBeGreaterThanOrEqual(300);
    expect(list.width).toBeLessThanOrEqual(400);
    // One pixel of overlap is allowed for rounding: beside a list at x 0 that is 360 wide, the
    // pane may start at 359 but not at 358. Its right edge has no such leeway and must fall on 768
    // or 1280 exactly.
    expect(pane.x).toBeGreaterThanOrEqual(list.x + list.width - 1);
    expect(pane.x + pane.width).toBe(viewport.width);
    await expect.poll(() => split.hint().innerText()).toContain('Choose an event');
    expect(await split.chosenRows().count()).toBe(0);
  });

  it('opens the chosen event at the right at its own address, marks its card, and changes it for another', async () => {
    await events.card(FULL).click();
    await expect.poll(() => frame.route()).toBe(`/tab/events/${FULL}`);
    await split.itemScreen().getByTestId('event-intro').first().waitFor();
    await expect.poll(() => split.hint().count()).toBe(0);
    // getAttribute on a Playwright locator throws when several elements match, so this line also
    // proves that no second card is marked.
    expect(await split.chosenRows().getAttribute('data-event-id')).toBe(FULL);
    expect(await events.cards().first().isVisible()).toBe(true);

    // Takes the first listed event that is not 14875. The list must hold at least two events for
    // this to find one.
    const other = (await events.eventIds()).find((id) => id !== FULL)!;
    await events.card(other).click();
    await expect.poll(() => frame.route()).toBe(`/tab/events/${other}`);
    await expect.poll(() => split.chosenRows().getAttribute('data-event-id')).toBe(other);
    // The pane must end with a single page: the first event's page has to be removed, not just
    // covered by the second. It is polled because the old page may outlast the route change for a
    // moment.
    await expect.poll(() => split.itemPane().locator('.ion-page').count()).toBe(1);

    // Each choice left its own history entry, so the stack is list, 14875, other. Going back once
    // returns to 14875, going back twice to the bare list with its hint.
    await frame.browserBack();
    await expect.poll(() => frame.route()).toBe(`/tab/events/${FULL}`);
    await expect.poll(() => split.chosenRows().getAttribute('data-event-id')).toBe(FULL);
    await frame.browserBack();
    await expect.poll(() => frame.route()).toBe('/tab/events');
    await split.hint().waitFor();
    expect(await split.chosenRows().count()).toBe(0);
  });

  it('keeps the list where it was scrolled to as events are chosen from it', async () => {
    await split.scrollListToEnd();
    await expect.poll(() => split.listScrollTop()).toBeGreaterThan(0);
    // At the end of the list its last card is in view: a tap on it needs no scroll of its own.
    const last = (await events.eventIds()).at(-1)!;
    // The card's place in the window stands in for the scroll position: had the list jumped to its
    // top or been built anew, the same card would sit at another y.
    const before = await boxOf(events.card(last));
    await events.card(last).click();
    await expect.poll(() => split.chosenRows().getAttribute('data-event-id')).toBe(last);
    await split.itemScreen().getByTestId('event-intro').first().waitFor();
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, so 700.3 passes against
    // 700 and 701 does not.
    expect((await boxOf(events.card(last))).y).toBeCloseTo(before.y, 0);

    // A second choice checks the list again after the item pane has gone from one event to
    // another. The last card is still the one measured, as its first position is known.
    const previous = (await events.eventIds()).at(-2)!;
    await events.card(previous).click();
    await expect.poll(() => split.chosenRows().getAttribute('data-event-id')).toBe(previous);
    expect((await boxOf(events.card(last))).y).toBeCloseTo(before.y, 0);
  });

  it('has no serious accessibility violation with the hint or an event shown', async () => {
    expect(await seriousViolations(journey.page)).toEqual([]);
    await events.card(FULL).click();
    await split.itemScreen().getByTestId('event-intro').first().waitFor();
    expect(await seriousViolations(journey.page)).toEqual([]);
  });
});

describe('a deep link on a 1280 x 800 window', () => {
  const journey = useJourney({ context: { viewport: { width: 1280, height: 800 } } });

  it('opens an event home with the events beside it, its card marked', async () => {
    const frame = new FramePage(journey.page);
    const split = new SplitViewPage(journey.page);
    const events = new EventsPage(journey.page);
    // The device has to be registered first: on a new one the terms come up and the address falls
    // back to the events list.
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, `/tab/events/${FULL}`);
    await split.shown();
    await split.itemScreen().getByTestId('event-intro').first().waitFor();
    await expect.poll(() => split.chosenRows().getAttribute('data-event-id')).toBe(FULL);
    expect(await events.card(FULL).isVisible()).toBe(true);
    // The title holds a no-break space, and toBe would not accept an ordinary one in its place.
    await expect.poll(() => split.listPane().locator('ion-title').innerText()).toBe('Dovrel\u00a0Events');
    expect(await split.listPane().getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
  });

  it("opens a document's files with its type's list beside them, which keeps its search as documents are chosen", async () => {
    const frame = new FramePage(journey.page);
    const split = new SplitViewPage(journey.page);
    const docs = new DocumentsPage(journey.page);
    // Titles and names come from the server's own data, so the test follows that data. It needs
    // two documents or more in the Adm folder. EventID is turned into a string because the ids
    // here are compared as text.
    const event = journey.server.data.meetings.find((e) => String(e.EventID) === FULL)!;
    const type = journey.server.data.documents[FULL]!.find((t) => t.folder === 'Adm')!;
    const [first, second] = type.folderContent;
    // The event's name is a single segment of the path. Encoding keeps a space or slash in it from
    // breaking the route, for example "A/B" becomes "A%2FB".
    const folder = `/tab/docs/${FULL}/${encodeURIComponent(String(event.object_name))}/folder/Adm`;
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, `${folder}/doc/${first!.object_name}`);
    await split.shown();
    await expect.poll(() => docs.heading().textContent()).toContain(first!.ltitle_e);
    await expect.poll(() => docs.folderRows().count()).toBe(type.folderContent.length);
    expect(await split.chosenRows().innerText()).toContain(first!.ltitle_e);

    await docs.search(second!.ltitle_e.slice(0, 12));
    // The search filters the first document's row out of the list, and its mark goes with it. This
    // holds as long as the first document does not match the twelve characters typed.
    await expect.poll(() => split.chosenRows().count()).toBe(0);
    await docs.folderRows().filter({ hasText: second!.ltitle_e }).first().click();
    await expect.poll(() => frame.route()).toBe(`${folder}/doc/${second!.object_name}`);
    await expect.poll(() => docs.heading().textContent()).toContain(second!.ltitle_e);
    await expect.poll(() => split.chosenRows().innerText()).toContain(second!.ltitle_e);
    expect(await docs.searchText()).toBe(second!.ltitle_e.slice(0, 12));

    // One step back undoes the choice of the second document. The next leaves the folder as a
    // whole and lands on the events, not on the folder's list alone.
    await frame.goBack();
    await expect.poll(() => frame.route()).toBe(`${folder}/doc/${first!.object_name}`);
    await frame.goBack();
    await expect.poll(() => frame.route()).toBe('/tab/events');
  });
});

describe('the dark palette on a 1280 x 800 window', () => {
  // The browser reports a dark colour preference to the page, so the contrast rules are measured
  // against the dark colours.
  const journey = useJourney({ context: { viewport: { width: 1280, height: 800 }, colorScheme: 'dark' } });

  it('has no serious accessibility violation with the hint, an event or a document shown', async () => {
    const home = new EventHomePage(journey.page);
    const split = new SplitViewPage(journey.page);
    const docs = new DocumentsPage(journey.page);
    const events = new EventsPage(journey.page);
    await events.open(journey.server.url);
    await new TermsPage(journey.page).agree();
    await split.hint().waitFor();
    expect(await seriousViolations(journey.page)).toEqual([]);
    await events.card(FULL).click();
    await home.shown();
    expect(await seriousViolations(journey.page)).toEqual([]);
    await home.chooseTab('Documents');
    await home.documentTypes().filter({ hasText: 'Administrative Documents' }).click();
    await docs.folderRows().first().click();
    await docs.heading().waitFor();
    expect(await seriousViolations(journey.page)).toEqual([]);
  });
});

describe('on a 390 x 844 phone', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });

  it('an event home covers the list, as before, with no hint and no pane beside it', async () => {
    const home = new EventHomePage(journey.page);
    const split = new SplitViewPage(journey.page);
    const events = new EventsPage(journey.page);
    await home.openFromEvents(journey.server.url, FULL);
    // On the wide windows the first card stays visible beside an open event. Here no card is left
    // to count once the event home is up.
    expect(await events.cards().count()).toBe(0);
    expect(await split.itemPane().count()).toBe(0);
    expect(await split.hint().count()).toBe(0);
    expect(await split.chosenRows().count()).toBe(0);
  });
});
