/*
 * Drives the Publications tab on a phone-sized page: paging, turning the device, searching, the
 * detail sheet and opening editions. Tests go through a first start before they open the tab, and
 * their expected titles and rows are worked out from the demo server's own catalogue. Tests that
 * need different data change that catalogue before the app starts. What an edition's tap did is
 * read from the tab it opens, the stored files and the server's log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { publicationFilesPath } from '../server/demo/mediaPaths';
import { useJourney } from './support/journey';
import { EventsPage } from './pages/eventsPage';
import { PublicationsPage } from './pages/publicationsPage';
import { TermsPage } from './pages/termsPage';

/** A phone held upright: two columns of covers. */
const phone = { viewport: { width: 390, height: 844 } };

describe('the Publications tab in the browser', () => {
  const journey = useJourney({ context: phone });
  let publications: PublicationsPage;

  beforeEach(() => {
    journey.server.setOffline(false);
    publications = new PublicationsPage(journey.page);
  });

  /** A first start: the terms agreed and the events listed. */
  async function firstStart(): Promise<void> {
    const events = new EventsPage(publications.page);
    await events.open(journey.server.url);
    await new TermsPage(publications.page).agree();
    await expect.poll(() => events.cards().count()).toBeGreaterThan(0);
  }

  /** A first start, then the Publications tab. */
  async function startThenOpenTab(): Promise<void> {
    await firstStart();
    await publications.openTab();
  }

  // A function, so that the list is read when a test asks for it and not while the suite is being
  // declared.
  const catalogue = () => journey.server.data.publications;

  it('shows the first page of 10 rows of 2 covers, then every row once scrolled to the end', async () => {
    await startThenOpenTab();
    await expect.poll(() => publications.rows().count()).toBe(10);
    expect(await publications.grid().getAttribute('data-columns')).toBe('2');
    expect(await publications.coverTitles()).toEqual(
      catalogue()
        .slice(0, 20)
        .map((p) => p.ltitle),
    );
    // An odd count leaves one cover alone in the last row: 41 titles make 21 rows.
    const rows = Math.ceil(catalogue().length / 2);
    // Each page is drawn half a second after it is asked for, covers and all: a busy machine needs longer
    // than one poll's usual wait for the whole catalogue.
    await expect
      .poll(
        async () => {
          // Scrolls again on every try, because each page of rows that arrives moves the end
          // further down.
          await publications.scrollToEnd();
          return publications.rows().count();
        },
        { timeout: 40_000 },
      )
      .toBe(rows);
    await expect.poll(() => publications.moreMarker().isVisible()).toBe(false);
    // Comparing the whole list in order also catches a page that was skipped or drawn twice, which
    // the row count alone might not show.
    expect(await publications.coverTitles()).toEqual(catalogue().map((p) => p.ltitle));
  });

  it('opened in landscape and turned to portrait, lays the covers out again in 2 columns, none cut off', async () => {
    await firstStart();
    // The turn comes before the tab is opened, so the grid's first layout is the landscape one
    // with 5 columns.
    await publications.turn(90);
    await publications.openTab();
    await expect.poll(() => publications.grid().getAttribute('data-columns')).toBe('5');
    // The first page stops at 10 rows, and a short catalogue fills fewer: 30 titles in 5 columns
    // give 6 rows, 80 would give 16 but only 10 are drawn.
    await expect
      .poll(() => publications.rows().count())
      .toBe(Math.min(10, Math.ceil(catalogue().length / 5)));
    const shown = await publications.coverTitles();
    await publications.turn(0);
    await expect.poll(() => publications.grid().getAttribute('data-columns')).toBe('2');
    expect(await publications.coversCut()).toBe(0);
    // The covers seen in landscape must still lead the list in the same order; more may follow
    // them.
    expect((await publications.coverTitles()).slice(0, shown.length)).toEqual(shown);
    // Back in landscape the 2 columns stay, as wide as they were.
    await publications.turn(90);
    // Waits until the page really has its landscape width. Checked earlier, the 2 columns could be
    // those of the portrait layout before the turn took effect.
    await expect.poll(() => publications.page.evaluate(() => window.innerWidth)).toBe(844);
    expect(await publications.grid().getAttribute('data-columns')).toBe('2');
    expect(await publications.coversCut()).toBe(0);
  });

  it('keeps, for a two-word search, only the titles holding both words in any order and case', async () => {
    await startThenOpenTab();
    await expect.poll(() => publications.rows().count()).toBe(10);
    await publications.search('REPORT global');
    // Each word is tested on its own, so a title with "global" before "report" counts although the
    // search has them the other way round.
    const expected = catalogue()
      .filter((p) => /report/i.test(p.ltitle) && /global/i.test(p.ltitle))
      .map((p) => p.ltitle);
    // Guards the comparison below: with no match or a single one, it would say little about the
    // filter or the order.
    expect(expected.length).toBeGreaterThan(1);
    await expect.poll(() => publications.coverTitles()).toEqual(expected);
  });

  it('offers "Search" only for a text whose result is not on show, the empty text among them', async () => {
    await startThenOpenTab();
    await expect.poll(() => publications.rows().count()).toBe(10);
    // The field is empty and the whole catalogue is showing, so the empty text's result is already
    // on show.
    expect(await publications.searchButton().isEnabled()).toBe(false);
    await publications.type('global');
    await expect.poll(() => publications.searchButton().isEnabled()).toBe(true);
    await publications.searchButton().click();
    await expect.poll(() => publications.searchButton().isEnabled()).toBe(false);
    const found = await publications.coverTitles();
    // An unfiltered first page has 20 covers, 10 rows of 2, so fewer than 20 shows that the search
    // took effect.
    expect(found.length).toBeLessThan(20);
    // Emptied by hand, the field searches the whole catalogue again.
    await publications.type('');
    await expect.poll(() => publications.searchButton().isEnabled()).toBe(true);
    await publications.searchButton().click();
    await expect.poll(() => publications.rows().count()).toBe(10);
    expect(await publications.searchButton().isEnabled()).toBe(false);
  });

  it('opens the detail sheet with the cover, title, year, sanitised description and editions without ZIP', async () => {
    const first = catalogue()[0]!;
    await startThenOpenTab();
    await publications.openPublication(first.ltitle);
    expect(await publications.sheetTitle().textContent()).toBe(first.ltitle);
    expect((await publications.sheetYear().textContent())?.trim()).toBe(`Year: ${first.version_date}`);
    expect(await publications.observation().textContent()).toContain('gathers the latest data');
    const rows = await publications.editionRows();
    // ZIP editions get no row: an item list of four with one ZIP among them gives three rows.
    expect(rows).toHaveLength(first.items.filter((item) => item.edition !== 'ZIP').length);
    expect(rows[0]).toEqual({ title: 'English', price: 'Free' });
    await publications.closeSheet();
  });

  it("closes the detail sheet on the browser's back and stays on the catalogue", async () => {
    await startThenOpenTab();
    await publications.openPublication(catalogue()[0]!.ltitle);
    await publications.browserBack();
    // The sheet has to leave the document before the route is read, so that the address checked is
    // the one left after closing.
    await publications.detail().waitFor({ state: 'detached' });
    expect(await publications.route()).toBe('#/tab/publications');
    await expect.poll(() => publications.rows().count()).toBe(10);
  });

  it('downloads a free edition into the private file system and opens it in a new tab as a PDF blob', async () => {
    const first = catalogue()[0]!;
    await startThenOpenTab();
    await publications.openPublication(first.ltitle);
    // The wait is set up before the tap and awaited after it; a tab that opened before anyone
    // listened would be missed.
    const opened = journey.context.waitForEvent('page');
    await publications.tapEdition('English', 'Free');
    const viewer: Page = await opened;
    expect(viewer.url()).toMatch(/^blob:/);
    await expect.poll(() => publications.storedFiles()).toEqual([`${first.object_name}-E.pdf`]);
    expect(await publications.detail().isVisible()).toBe(true);
    // Evaluating in the new tab can throw while it is still navigating. The empty string stands
    // for "not yet" and lets the poll try again.
    await expect
      .poll(() => viewer.evaluate(() => document.contentType).catch(() => ''))
      .toBe('application/pdf');
  });

  it('opens a downloaded edition from the device while offline, asking no server', async () => {
    const first = catalogue()[0]!;
    await startThenOpenTab();
    await publications.openPublication(first.ltitle);
    const downloaded = journey.context.waitForEvent('page');
    await publications.tapEdition('English', 'Free');
    // The first tap stores the file. Its tab is closed so that the one awaited later is plainly
    // the second tap's.
    await (await downloaded).close();
    // With the browser cut off from the network, the PDF can only come from the device. The log is
    // emptied to drop the requests of the start and the first download.
    await journey.context.setOffline(true);
    journey.server.clearLog();
    const reopened = journey.context.waitForEvent('page');
    await publications.tapEdition('English', 'Free');
    const viewer = await reopened;
    expect(viewer.url()).toMatch(/^blob:/);
    await expect
      .poll(() => viewer.evaluate(() => document.contentType).catch(() => ''))
      .toBe('application/pdf');
    expect(journey.server.log).toEqual([]);
  });

  it('opens a free edition on a host the build did not name outside the app, where the browser fetches it', async () => {
    const first = catalogue()[0]!;
    const edition = first.items.find((item) => item.language === 'E')!;
    const demoAddress = edition.download_url;
    const address = 'https://files.elsewhere.example/pubs/far-E.pdf';
    // Changed before the app starts, so that the catalogue it fetches already carries the outside
    // address.
    edition.download_url = address;
    try {
      // The host is out of this machine's reach: the browser's own request is answered here.
      await journey.context.route(address, (route) =>
        route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' }),
      );
      await startThenOpenTab();
      await publications.openPublication(first.ltitle);
      const opened = journey.context.waitForEvent('page');
      await publications.tapEdition('English', 'Free');
      const outside = await opened;
      // A new tab may report a blank address at first, so its address is polled rather than read
      // once.
      await expect.poll(() => outside.url()).toBe(address);
      expect(await publications.storedFiles()).toEqual([]);
      expect(await publications.openAlerts().count()).toBe(0);
    } finally {
      // Put back even when an expectation fails, so that the changed address does not stay in the
      // server's data.
      edition.download_url = demoAddress;
    }
  });

  it('ends a download that brings no byte for 30 s with its alert and no bar, and the next tap downloads it', async () => {
    const first = catalogue()[0]!;
    const filePath = `${publicationFilesPath}${first.object_name}-E.pdf`;
    // The page's timers run on a clock the test moves, so that the 30 s pass at once.
    await journey.context.clock.install();
    await startThenOpenTab();
    await publications.openPublication(first.ltitle);
    // Only the next request for this file hangs, which is why the second tap further down can
    // succeed with no more preparation.
    journey.server.hangNext(filePath);
    await publications.tapEdition('English', 'Free');
    // The request must have reached the server and the bar must be up before the clock moves;
    // otherwise the 30 s could pass before the download has begun.
    await expect.poll(() => journey.server.log.some((entry) => entry.path === filePath)).toBe(true);
    await expect.poll(() => publications.loadingBar().count()).toBe(1);
    await journey.page.clock.fastForward(30_000);
    await expect
      .poll(() => publications.openAlerts().textContent())
      .toContain('Error downloading file, please try again.');
    expect(await publications.loadingBar().count()).toBe(0);
    expect(await publications.storedFiles()).toEqual([]);

    // The alert is closed first, so that it does not lie over the edition's row when it is tapped
    // again.
    await publications.closeAlert();
    const opened = journey.context.waitForEvent('page');
    await publications.tapEdition('English', 'Free');
    expect((await opened).url()).toMatch(/^blob:/);
  });

  it('opens the notice page of a priced edition outside the app, downloading nothing', async () => {
    // Any item whose price is not exactly "0 CHF" makes its publication count as priced.
    const priced = catalogue().find((p) => p.items.some((item) => item.online_price !== '0 CHF'))!;
    await startThenOpenTab();
    await publications.openPublication(priced.ltitle);
    const opened = journey.context.waitForEvent('page');
    await publications.tapEdition('English - paper', 'CHF');
    const notice = await opened;
    await expect.poll(() => notice.url()).toBe(priced.url);
    expect(await publications.storedFiles()).toEqual([]);
  });

  it('never runs a script or an event handler in the description', async () => {
    const first = catalogue()[0]!;
    // Set before the start so that it arrives with the catalogue. The script and the handler would
    // each write their own word to window.__ran, so a failure tells which of them ran.
    first.observation =
      '<p>Plain words</p><script>window.__ran = "script"</script><img src="x.png" onerror="window.__ran = \'handler\'">';
    await startThenOpenTab();
    await publications.openPublication(first.ltitle);
    // Waits for the harmless words first: the checks below would pass on a description that had
    // not been drawn yet.
    await expect.poll(() => publications.observation().textContent()).toContain('Plain words');
    expect(await publications.observation().innerHTML()).not.toMatch(/script|onerror/);
    expect(
      await publications.page.evaluate(() => (window as unknown as { __ran?: string }).__ran),
    ).toBeUndefined();
    // Handler attributes are dropped before the sanitiser parses the text, so the page's policy is never
    // asked to refuse one: nothing at all may have been refused.
    expect(journey.takeCspViolations().map((violation) => violation.directive)).toEqual([]);
  });
});
