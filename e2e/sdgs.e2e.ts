/*
 * Checks the SDGs tab from its grid of 17 goals to the sheet of a single goal. The goals come from
 * the bulk update at first start, so tests wait for the events to be listed before they open the
 * tab. From there they turn the device, tap, swipe or take the server offline, and read the result
 * from the grid's shape, the sheet and the server's log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { EventsPage } from './pages/eventsPage';
import { SdgsPage } from './pages/sdgsPage';
import { TermsPage } from './pages/termsPage';

const goalsPath = '/dovrel/apis/sdgs/v1/private/all';
const goalNumbers = Array.from({ length: 17 }, (_, i) => i + 1);

describe('the SDGs tab in the browser', () => {
  const journey = useJourney();
  let sdgs: SdgsPage;

  beforeEach(() => {
    journey.server.setOffline(false);
    journey.server.clearLog();
    sdgs = new SdgsPage(journey.page);
  });

  // The query is cut off before comparing, so a request for the same path counts with or without
  // parameters.
  const goalRequests = () =>
    journey.server.log.filter((entry) => entry.path.split('?')[0] === goalsPath).length;

  /** A first start: the terms agreed, the bulk update done and the events listed; then the SDGs tab. */
  async function startThenOpenTab(): Promise<void> {
    const events = new EventsPage(sdgs.page);
    await events.open(journey.server.url);
    await new TermsPage(sdgs.page).agree();
    await expect.poll(() => events.cards().count()).toBeGreaterThan(0);
    await sdgs.openTab();
  }

  it('shows the 17 goals stored by the start-up bulk update in 5 rows of 4, asking the server nothing', async () => {
    await startThenOpenTab();
    await expect.poll(() => sdgs.tiles().count()).toBe(17);
    const shape = await sdgs.gridShape();
    expect(shape).toHaveLength(5);
    expect(shape.flat().filter((cell) => cell !== null)).toEqual(goalNumbers);
    // 17 goals fill four rows of 4 and leave one for the fifth, whose other three cells are empty
    // (null).
    expect(shape[4]).toEqual([17, null, null, null]);
    await expect.poll(async () => (await sdgs.tilePictures()).every((p) => p.state === 'loaded')).toBe(true);
    // The one request is that of the start-up update; opening the tab must not add a second.
    expect(goalRequests()).toBe(1);
  });

  it('lays the grid out in 4 rows of 5 after the device turns to either landscape, and back in 5 rows of 4', async () => {
    await startThenOpenTab();
    // In rows of 5, 17 goals need 4 rows, the last with two. Portrait comes between the two
    // landscapes, so each is entered from a grid of 5 rows.
    for (const [angle, rows] of [
      [90, 4],
      [0, 5],
      [270, 4],
      [0, 5],
    ] as const) {
      await sdgs.turn(angle);
      await expect.poll(async () => (await sdgs.gridShape()).length).toBe(rows);
    }
    expect((await sdgs.gridShape())[4]).toEqual([17, null, null, null]);
  });

  it('opens a goal on a tap; a tap outside, Escape and the back button leave the sheet open; Close closes it', async () => {
    await startThenOpenTab();
    await sdgs.openGoal(3);
    expect(await sdgs.shownGoal()).toBe(3);
    const text = await sdgs.sheetText();
    expect(text).toContain('Ensure healthy lives');
    expect(text).toMatch(/Targets\s+3\.1\s+Reduce the global maternal mortality ratio/);
    expect(text).toMatch(/Indicators\s+3\.1\.1\s/);
    // The band takes the banner's own colour, goal 3's green.
    await expect.poll(() => sdgs.bandColour()).toBe('rgb(76, 159, 56)');

    // The three attempts run one after another, and the goal is checked after the last, so giving
    // in to any of them would show.
    await sdgs.tapOutsideSheet();
    await sdgs.pressEscape();
    await sdgs.pressBack();
    await expect.poll(() => sdgs.page.evaluate(() => location.hash)).toBe('#/tab/sdgs');
    expect(await sdgs.shownGoal()).toBe(3);

    await sdgs.closeSheet();
    expect(await sdgs.shownGoal()).toBeUndefined();
    expect(await sdgs.tiles().count()).toBe(17);
    // The refused back leaves nothing behind: the next tap on a tab moves at once.
    await sdgs.tapTab('publications', '#/tab/publications');
  });

  it('swipes to the next and the previous goal, no further than goals 17 and 1', async () => {
    await startThenOpenTab();
    await sdgs.openGoal(16);
    await sdgs.swipe(-200);
    await expect.poll(() => sdgs.shownGoal()).toBe(17);
    // This swipe must do nothing. If it wrapped round to goal 1, the swipe back would land on 17
    // and not on 16.
    await sdgs.swipe(-200);
    await sdgs.swipe(200);
    await expect.poll(() => sdgs.shownGoal()).toBe(16);
    await sdgs.closeSheet();

    await sdgs.openGoal(1);
    // The same at the other end: wrapping to 17 would bring the next swipe to 1, where 2 is
    // expected.
    await sdgs.swipe(200);
    await sdgs.swipe(-200);
    await expect.poll(() => sdgs.shownGoal()).toBe(2);
  });

  it('shows the offline pictures for tiles and a banner that cannot be loaded, on a neutral band', async () => {
    const events = new EventsPage(sdgs.page);
    await events.open(journey.server.url);
    await new TermsPage(sdgs.page).agree();
    await expect.poll(() => events.cards().count()).toBeGreaterThan(0);
    // Cut off only after the first start, so the goals are already stored and just their pictures
    // fail to load.
    journey.server.setOffline(true);
    await sdgs.openTab();
    await expect
      .poll(async () => (await sdgs.tilePictures()).map((p) => `${p.state} ${p.src}`))
      .toEqual(goalNumbers.map(() => 'offline ./res/images/offline2.png'));
    await sdgs.openGoal(5);
    await expect.poll(() => sdgs.banner().getAttribute('src')).toBe('./res/images/offline.png');
    expect(await sdgs.bandColour()).toBe('rgb(228, 231, 235)');
  });
});
