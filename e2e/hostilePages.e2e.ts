/*
 * Checks that a screen goes on showing its earlier content when the next answer has another shape,
 * and again when there is no network. The pages of an event and the playlists of the news hub go
 * through the same three rounds: a good answer, one bad answer, then offline. The offline round
 * matters most, because it would reveal a bad answer that had been stored over the good one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { EventHomePage } from './pages/eventHomePage';
import { FramePage } from './pages/framePage';
import { InfoPages } from './pages/infoPages';
import { NewsPage } from './pages/newsPage';

const FULL = '14875';
const pagesPath = `/dovrel/apis/events/events/${FULL}`;

// A page seen once, then answered with a body of another shape: the screen goes on showing what it showed,
// online and then offline.
describe('pages whose server answers with a body of another shape', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });
  let home: EventHomePage;
  let pages: InfoPages;

  beforeEach(() => {
    journey.server.setOffline(false);
    home = new EventHomePage(journey.page);
    pages = new InfoPages(journey.page);
  });

  /** Waits until the page shows what it showed from the good answer. */
  async function expectShown(kind: 'about' | 'agenda' | 'staff'): Promise<void> {
    if (kind === 'about') {
      await expect.poll(() => pages.aboutPage().textContent()).toContain('Objectives');
      // A bad body could also end up on the screen as plain text. This rules that out for the key
      // that the cut-off body contains.
      expect(await pages.aboutPage().textContent()).not.toContain('"result"');
    } else if (kind === 'agenda') {
      // The expected number of days comes from the demo data, so the check follows that data when
      // it changes.
      const days = journey.server.data.pages[FULL]!.agenda.result.agenda.length;
      await expect.poll(() => pages.agendaTabs().count()).toBe(days);
    } else {
      await expect.poll(() => pages.staffCards().count()).toBe(3);
    }
    expect(await pages.errorCard().count()).toBe(0);
  }

  // The bodies are an empty list, an empty object and, for the about page, JSON that is cut off.
  // The first two parse without an error, so just a check of their shape can reject them.
  it.each([
    ['About', '[]', '/about', 'about'],
    ['About', '{}', '/about', 'about'],
    ['About', '{"result":[{"a":', '/about', 'about'],
    ['Agenda', '{}', '/d14-kalvo15-151130-agenda', 'agenda'],
    ['Agenda', '[]', '/d14-kalvo15-151130-agenda', 'agenda'],
    ['Secretariat staff', '[]', '/staff', 'staff'],
    ['Secretariat staff', '{}', '/staff', 'staff'],
  ] as const)('%s, answered %s, keeps what it showed online and offline', async (label, body, page, kind) => {
    await home.openFromEvents(journey.server.url, FULL);
    // The route of the home is remembered once. Each opening is complete when the app has left it,
    // whichever route the page has.
    const homeHash = await journey.page.evaluate(() => window.location.hash);
    const open = async () => {
      await home.menuButton(label).click();
      await pages.settledAwayFrom(homeHash);
    };
    await open();
    await expectShown(kind);
    await pages.backHome();

    // Prepared back on the home, after the good answer has been shown, and used up by the next
    // request for this page.
    journey.server.respondNext(pagesPath + page, { status: 200, body });
    // The first visit logged the same path. With the log emptied, an entry found later proves that
    // the second visit asked the server and did not just show its copy.
    journey.server.clearLog();
    await open();
    await expect.poll(() => journey.server.log.some((entry) => entry.path === pagesPath + page)).toBe(true);
    await expectShown(kind);
    await pages.backHome();

    await journey.context.setOffline(true);
    try {
      await open();
      await expectShown(kind);
    } finally {
      // Runs even when a check fails, so the context does not stay offline for whatever uses it
      // next.
      await journey.context.setOffline(false);
    }
  });
});

describe('the hub whose playlists are answered with a body of another shape', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });

  it.each([['{}'], ['[]'], ['[{"bogus":1},null,7]']])(
    'keeps the playlists it showed after %s',
    async (body) => {
      const frame = new FramePage(journey.page);
      const news = new NewsPage(journey.page);
      await frame.registerDevice(journey.server.url);
      await frame.open(journey.server.url, '/tab/news');
      await expect.poll(() => news.playlists().count()).toBe(20);
      // The playlists can be on the screen before they are stored. Reloading earlier could leave
      // nothing to fall back on.
      await expect.poll(() => news.keepsPage('donotfetch-Youtube')).toBe(true);
      // The titles are kept as well as the count, since 20 rows with other or empty titles would
      // pass a count alone.
      const titles = await news.rowTitles('playlist-row');

      journey.server.respondNext('/youtube/v3/playlists', { status: 200, body });
      await journey.page.reload();
      await expect.poll(() => news.playlists().count()).toBe(20);
      expect(await news.rowTitles('playlist-row')).toEqual(titles);

      // Here it is the server that goes offline and not the browser context, so the reload still
      // has a network but gets no data.
      journey.server.setOffline(true);
      try {
        await journey.page.reload();
        await expect.poll(() => news.playlists().count()).toBe(20);
        expect(await news.rowTitles('playlist-row')).toEqual(titles);
      } finally {
        journey.server.setOffline(false);
      }
    },
  );
});
