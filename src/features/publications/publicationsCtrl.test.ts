/*
 * Drives the publications controller through a harness with a demo server, a resizable screen and
 * a clock that moves only when a test advances it. Most tests set the catalogue's size, create the
 * controller, await `load`, then ask for pages and compare the rows in its state. `load` alone
 * shows no rows: they come from `loadMore`, once the page delay has passed. The edition tests skip
 * the catalogue and follow `getPublication` through the files opened, the loading bar calls and
 * the server's requests. The harness is rebuilt for each test, so nothing carries over.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildPublications } from '../../../server/demo/publications';
import { mediaUrls } from '../../../server/demo/mediaPaths';
import type { ExternalOpener } from '../../platform/ports';
import { afterTimersSet } from '../../testing/clockWaits';
import { until } from '../../testing/servicesHarness';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { TurnableScreen } from '../../testing/recorders';
import { noCatalogueText, PAGE_DELAY_MS, publicationsCtrl, type PublicationsCtrl } from './publicationsCtrl';

const app = 'Dovrel_Events_V7';

let h: ControllerHarness;
let opened: string[];
let screen: TurnableScreen;
beforeEach(async () => {
  opened = [];
  // A width of 600 gives four columns, which the row counts below rely on unless a test resizes
  // the screen.
  screen = new TurnableScreen(600, 800);
  const opener: ExternalOpener = {
    openBrowser: (url) => void opened.push(url),
    openMail() {},
    openStorePage: async () => {},
    openVideo() {},
  };
  h = await startControllerHarness({
    ports: {
      opener,
      screen,
    },
  });
  h.context.state.fs = await h.context.platform.fileSystem();
  // The app folder must exist before a test makes "publications" inside it, as a plain `mkdir`
  // fails without its parent.
  await h.context.state.fs.createFolder(app);
});
// `h` is read when the hook runs, so a harness that a test put in place of the first one is the
// one closed here.
afterEach(() => h.close());

/** The catalogue as the demo builds it, with `count` publications. */
function serveCatalogue(count: number) {
  // Call it before `load`, which takes the catalogue into the state once.
  h.server.data.publications = buildPublications(mediaUrls(h.server.url), 2026, count);
}

function create(): PublicationsCtrl {
  const { services, platform, alerts } = h.context;
  return publicationsCtrl({ services, platform, alerts });
}

/** Asks for a page and lets its delay pass. */
async function page(ctrl: PublicationsCtrl): Promise<void> {
  // The delay's timer is set in a promise callback, not during the call, so the clock may advance
  // only once that timer exists. The page's promise comes back inside an object because awaiting
  // it here would never end: it resolves only after the advance below.
  const { started: added } = await afterTimersSet(h.clock, () => ctrl.loadMore());
  h.clock.advance(PAGE_DELAY_MS);
  await added;
}

/**
 * Padding cells are null and are not counted, so a last row holding one publication gives 1
 * although it has four cells.
 */
const shape = (ctrl: PublicationsCtrl) => ctrl.state.rows.map((row) => row.filter(Boolean).length);

describe('publicationsCtrl, paging', () => {
  it('on a screen 600 wide shows 45 publications in 12 rows of 4, 10 rows then 2, the last padded', async () => {
    serveCatalogue(45);
    const ctrl = create();
    await ctrl.load();
    expect(ctrl.state.columns).toBe(4);
    await page(ctrl);
    // 45 publications in 4 columns make 12 rows. The first page ends at row 10, and as 12 is not
    // below 10, paging stays open.
    expect(shape(ctrl)).toEqual(Array(10).fill(4));
    expect(ctrl.state.noMoreItemsAvailable).toBe(false);
    await page(ctrl);
    // The second page would end at row 20, past the 12 there are, so it adds the last two and
    // closes paging.
    expect(shape(ctrl)).toEqual([...Array(11).fill(4), 1]);
    expect(ctrl.state.rows.at(-1)).toHaveLength(4);
    expect(ctrl.state.noMoreItemsAvailable).toBe(true);
  });

  it('with exactly 10 rows, ends paging on the next page, which adds nothing, as does any page after it', async () => {
    serveCatalogue(40);
    const ctrl = create();
    await ctrl.load();
    await page(ctrl);
    // Ten rows are not fewer than the page's end of 10, so the first page cannot tell that it was
    // the last; the second, ending at 20, can.
    expect([ctrl.state.rows.length, ctrl.state.noMoreItemsAvailable]).toEqual([10, false]);
    await page(ctrl);
    expect([ctrl.state.rows.length, ctrl.state.noMoreItemsAvailable]).toEqual([10, true]);
    await page(ctrl);
    expect(shape(ctrl)).toEqual(Array(10).fill(4));
  });

  it('adds a page only 400 ms after it is asked for', async () => {
    serveCatalogue(45);
    const ctrl = create();
    await ctrl.load();
    // `void` drops the page's promise, as this test looks at the rows on either side of the delay
    // instead of awaiting it.
    await afterTimersSet(h.clock, () => void ctrl.loadMore());
    h.clock.advance(PAGE_DELAY_MS - 1);
    expect(ctrl.state.rows).toEqual([]);
    h.clock.advance(1);
    // The rows are added inside the timer's callback itself, so they are there as soon as the
    // clock has advanced.
    expect(ctrl.state.rows).toHaveLength(10);
  });

  it('serves a page asked for before the catalogue arrives once it arrives', async () => {
    serveCatalogue(8);
    const ctrl = create();
    // This call waits on the promise that `load` resolves, so its delay starts when the catalogue
    // arrives, not when the page was asked for.
    const added = ctrl.loadMore();
    await ctrl.load();
    // The catalogue's fetch is over, its loading bar timer gone: what the clock holds is the page's delay.
    await until(() => expect(h.clock.pendingTimers()).toBe(1));
    h.clock.advance(PAGE_DELAY_MS);
    await added;
    expect(shape(ctrl)).toEqual([4, 4]);
    expect(ctrl.state.noMoreItemsAvailable).toBe(true);
  });

  it('is loading from the start of load until its first page is on show', async () => {
    serveCatalogue(8);
    const ctrl = create();
    const loaded = ctrl.load();
    expect(ctrl.state.loading).toBe(true);
    await loaded;
    // With publications in the catalogue, `load` leaves the flag set and the first page clears it,
    // so the screen never looks finished while its grid is still empty.
    expect(ctrl.state.loading).toBe(true);
    await page(ctrl);
    expect(ctrl.state.loading).toBe(false);
  });

  it('shows "Not available" for an empty catalogue, without an alert', async () => {
    const ctrl = create();
    // A stored empty list is an answer, unlike no catalogue at all: `load` marks it as no data,
    // and alerts only when it gets undefined.
    await h.context.services.store.put('publications', {
      checksum: 'c',
      url: 'u',
      data: [],
      timestamp: new Date(h.clock.now()).toISOString(),
    });
    await ctrl.load();
    expect(ctrl.state.noData).toBe(true);
    expect(ctrl.state.loading).toBe(false);
    expect(h.alerts.shown).toEqual([]);
  });

  it('alerts when no catalogue can be had, and leaves the grid empty', async () => {
    h.network.set(false);
    const ctrl = create();
    await ctrl.load();
    expect(h.alerts.shown).toEqual([{ title: 'Error', text: noCatalogueText }]);
    // `load` returns before it marks the catalogue ready, so a page asked for now would go on
    // waiting.
    expect(ctrl.state.publicationsReady).toBe(false);
    expect(ctrl.state.loading).toBe(false);
  });
});

describe('publicationsCtrl, a screen that changes size', () => {
  /** Publications on show, whatever the rows. */
  const shownCount = (ctrl: PublicationsCtrl) => shape(ctrl).reduce((sum, n) => sum + n, 0);

  it('turned from landscape to portrait, lays the rows on show out again in the columns that fit', async () => {
    serveCatalogue(45);
    screen.resize(390, 844);
    screen.turn(90);
    const ctrl = create();
    await ctrl.load();
    expect(ctrl.state.columns).toBe(5);
    await page(ctrl);
    // In 5 columns the 45 publications take 9 rows, fewer than a page's 10, so a single page shows
    // them all.
    expect(shownCount(ctrl)).toBe(45);
    screen.turn(0);
    expect(screen.width()).toBe(390);
    expect([ctrl.state.columns, ctrl.state.gridWidth]).toEqual([2, 390]);
    // 45 in 2 columns make 22 full rows and one holding a single publication, padded with null.
    expect(shape(ctrl)).toEqual([...Array(22).fill(2), 1]);
    expect(ctrl.state.rows.at(-1)).toEqual([expect.anything(), null]);
    expect(ctrl.state.noMoreItemsAvailable).toBe(true);
  });

  it('keeps the first page on show, then pages on from where it stands', async () => {
    serveCatalogue(45);
    const ctrl = create();
    await ctrl.load();
    await page(ctrl);
    expect(shownCount(ctrl)).toBe(40);
    screen.resize(320, 800);
    // The 40 publications on show are kept, not the 10 rows: in 2 columns they fill 20.
    expect(shape(ctrl)).toEqual(Array(20).fill(2));
    expect(ctrl.state.noMoreItemsAvailable).toBe(false);
    await page(ctrl);
    // The next page starts at row 20 of the 23 and adds the remaining three: two full rows and the
    // one with a single publication.
    expect(shape(ctrl)).toEqual([...Array(22).fill(2), 1]);
    expect(ctrl.state.noMoreItemsAvailable).toBe(true);
  });

  // The last two values are the columns and the grid width expected. At 900 the grid width stays
  // 600, since only a narrower screen changes it.
  it.each([
    ['wider keeps its 4 columns', 900, 4, 600],
    ['as wide keeps its 4 columns', 600, 4, 600],
    ['10 pixels narrower, which would cut the fourth column, has 3', 590, 3, 590],
  ])('on a screen %s', async (_name, width, columns, gridWidth) => {
    serveCatalogue(12);
    const ctrl = create();
    await ctrl.load();
    await page(ctrl);
    screen.resize(width, 800);
    expect([ctrl.state.columns, ctrl.state.gridWidth]).toEqual([columns, gridWidth]);
  });

  it('narrowed before the catalogue arrives, lays the catalogue out in the columns that fit', async () => {
    serveCatalogue(5);
    const ctrl = create();
    // There are no rows to lay out yet, but the column count changes at once and `load` splits the
    // catalogue by it. Paging stays open because the catalogue is not ready.
    screen.resize(300, 800);
    await ctrl.load();
    await page(ctrl);
    expect(shape(ctrl)).toEqual([2, 2, 1]);
  });

  it('stops watching the size once disposed', () => {
    create().dispose();
    expect(screen.watchers()).toBe(0);
  });
});

describe('publicationsCtrl, search', () => {
  it('keeps only titles holding both words, shows them from the first page, and clears back', async () => {
    serveCatalogue(42);
    const ctrl = create();
    await ctrl.load();
    await page(ctrl);
    // A search empties the rows, splits its matches and asks for a page, so it needs the same wait
    // as any page. The earlier page must be over, or the search would join it.
    const { started: search } = await afterTimersSet(h.clock, () => ctrl.filter('report CONNECTIVITY'));
    h.clock.advance(PAGE_DELAY_MS);
    await search;
    const titles = ctrl.state.rows
      .flat()
      .filter((cell) => cell !== null)
      .map((cell) => cell.ltitle);
    // `every` is true of an empty list, so without this line a search that found nothing would
    // pass the next one.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((t) => /report/i.test(t) && /connectivity/i.test(t))).toBe(true);
    const { started: reset } = await afterTimersSet(h.clock, () => ctrl.resetSearch());
    h.clock.advance(PAGE_DELAY_MS);
    await reset;
    // Clearing is a search for an empty text, which starts again at the first page: 10 rows of 4,
    // so 40 of the 42.
    expect(ctrl.state.rows.flat().filter(Boolean)).toHaveLength(40);
  });

  it('shows an empty grid without "Not available" for a search that matches nothing', async () => {
    serveCatalogue(42);
    const ctrl = create();
    await ctrl.load();
    const { started: search } = await afterTimersSet(h.clock, () => ctrl.filter('nothing-matches'));
    h.clock.advance(PAGE_DELAY_MS);
    await search;
    expect(ctrl.state.rows).toEqual([]);
    // Only `load` sets this flag, from the catalogue's own length, so a search without matches
    // leaves it false. Paging ends because 0 rows are fewer than 10.
    expect(ctrl.state.noData).toBe(false);
    expect(ctrl.state.noMoreItemsAvailable).toBe(true);
  });
});

describe('publicationsCtrl, editions', () => {
  /** As the demo data carries it: without a scheme, so that the move to https leaves it alone. */
  const fileAddress = () =>
    `${h.server.url.replace(/^http:/, '')}/media/publications/files/D-PUB-1000-2026-E.pdf`;

  it('downloads a free edition over the loopback demo, drives the loading bar and opens the PDF', async () => {
    const ctrl = create();
    await ctrl.getPublication(fileAddress(), 'D-PUB-1000-2026', '0 CHF', 'https://h/notice');
    // The file is named after the last part of the address; the object name passed in is not used
    // by the controller.
    expect(h.fileOpener.opened).toEqual([
      { path: `${app}/publications/D-PUB-1000-2026-E.pdf`, mimeType: 'application/pdf' },
    ]);
    expect(h.indicators.calls[0]).toBe('bar:start');
    expect(h.indicators.calls).toContain('bar:set 1');
    // The bar is completed in a `finally`, after the download has settled, so it comes last here
    // as it does after a failure.
    expect(h.indicators.calls.at(-1)).toBe('bar:complete');
    expect(opened).toEqual([]);
  });

  it('downloads an edition priced 0 in another currency too', async () => {
    const ctrl = create();
    // Free depends on the price's first word, not on the currency, although the row's label calls
    // only "0 CHF" free.
    await ctrl.getPublication(fileAddress(), 'D-PUB-1000-2026', '0 EUR', 'https://h/notice');
    expect(h.fileOpener.opened).toHaveLength(1);
  });

  it('opens the notice page outside for a priced edition, downloading nothing and leaving the bar alone', async () => {
    const ctrl = create();
    await ctrl.getPublication(fileAddress(), 'D-PUB-1000-2026', '45 CHF', 'https://h/notice');
    expect(opened).toEqual(['https://h/notice']);
    // A priced edition returns before the bar is started, so not even a start is recorded.
    expect(h.indicators.calls).toEqual([]);
    expect(h.paths().filter((p) => p.includes('/files/'))).toEqual([]);
  });

  it('completes the loading bar after a failed download', async () => {
    h.server.failNext('/media/publications/files/D-PUB-1000-2026-E.pdf', 500);
    const ctrl = create();
    // The controller catches nothing here, so this await also shows that the download service
    // reports the failure itself and does not reject.
    await ctrl.getPublication(fileAddress(), 'D-PUB-1000-2026', '0 CHF', '');
    expect(h.alerts.shown.map((a) => a.text)).toEqual(['Error downloading file, please try again.']);
    expect(h.indicators.calls.at(-1)).toBe('bar:complete');
  });

  it('opens the copy on the device while offline', async () => {
    await mkdir(join(h.root, app, 'publications'));
    // The copy must bear the file name from the address, since that is how the download finds it.
    await writeFile(join(h.root, app, 'publications', 'D-PUB-1000-2026-E.pdf'), '%PDF-1.4');
    h.network.set(false);
    const ctrl = create();
    await ctrl.getPublication(fileAddress(), 'D-PUB-1000-2026', '0 CHF', '');
    expect(h.fileOpener.opened).toHaveLength(1);
    expect(h.paths()).toEqual([]);
  });
});

describe('publicationsCtrl, the detail sheet', () => {
  it('hides the status bar on iOS while the sheet is open', async () => {
    // The first harness is closed before `h` is replaced, as nothing would refer to it afterwards.
    // The controller must be created after that, because `create` reads `h` when called.
    await h.close();
    h = await startControllerHarness({ platform: 'ios' });
    serveCatalogue(4);
    const ctrl = create();
    await ctrl.load();
    ctrl.openModal(ctrl.state.catalogue[0]!);
    expect(ctrl.state.openPublication?.object_name).toBe(ctrl.state.catalogue[0]!.object_name);
    ctrl.closeModal();
    // The second close returns early, as the sheet is already shut, so the status bar is shown
    // once for the one time it was hidden.
    ctrl.closeModal();
    expect(h.deviceCalls).toEqual(['status:hide', 'status:show']);
  });
});
