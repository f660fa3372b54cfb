/*
 * Drives the playlist screen from its two ways in, the Videos tab of the news hub and the Videos
 * card of an event, and compares what it shows with the demo server's own playlists. One browser
 * journey supplies the server, the page and the context, and the page objects are made anew before
 * each test. The server's log, cleared at that point, tells how many item requests a test caused.
 * Calls that leave the app and the share sheet are recorded by hooks set on the context, so that
 * their arguments can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fullMenuMedia } from '../server/demo/fullMenuMedia';
import { longPlaylistId, type YoutubePlaylist, type YoutubeVideo } from '../server/demo/youtube';
import { useJourney } from './support/journey';
import { seriousViolations } from './support/axe';
import { EventHomePage } from './pages/eventHomePage';
import { FramePage } from './pages/framePage';
import { NewsPage } from './pages/newsPage';
import { NoticesPage } from './pages/noticesPage';
import { PlaylistPage } from './pages/playlistPage';
import { SharePage } from './pages/sharePage';

const FULL = '14875';

/** Pages of twenty in the playlist's order, removed videos left out, each page newest first. */
function pagedNewestFirst(videos: YoutubeVideo[]): string[] {
  const pages: YoutubeVideo[][] = [];
  // The cut into twenties comes before removed videos are dropped, so a removed one still takes a
  // place: a page with one of them gives 19 titles.
  for (let i = 0; i < videos.length; i += 20) pages.push(videos.slice(i, i + 20));
  // Sorting stays inside a page. A video at position 25 that is newer than the first twenty still
  // comes after them, so one sort over the whole list would give the wrong order.
  return pages.flatMap((page) =>
    page
      .filter((video) => video.videoId)
      .sort((a, b) => Date.parse(b.publishedAt) - Date.parse(a.publishedAt))
      .map((video) => video.title),
  );
}

describe('the playlist screen in the browser', () => {
  const journey = useJourney({
    context: { viewport: { width: 390, height: 844 } },
    prepareContext: async (context) => {
      await FramePage.recordOutwardCalls(context);
      await SharePage.offerShareSheet(context);
    },
  });
  let frame: FramePage;
  let playlist: PlaylistPage;

  // The last test cuts the network and others fill the log, so the server is set online and its
  // log emptied before the page objects are built.
  beforeEach(() => {
    journey.server.setOffline(false);
    journey.server.clearLog();
    frame = new FramePage(journey.page);
    playlist = new PlaylistPage(journey.page);
  });

  // An id that the demo server lacks gives undefined here in spite of the exclamation mark, and
  // the test then fails where the playlist is first used.
  const listOf = (id: string): YoutubePlaylist =>
    journey.server.data.youtube.playlists.find((l) => l.id === id)!;
  // Matching on the start of the path also counts requests that carry a query string.
  const itemRequests = () =>
    journey.server.log.filter((entry) => entry.path.startsWith('/youtube/v3/playlistItems'));

  /** The hub's Videos slide, then the playlist's row. */
  async function openFromHub(id: string): Promise<void> {
    const news = new NewsPage(journey.page);
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, '/tab/news');
    await news.chooseTab('Videos');
    // The row may stand on the hub's second page.
    await news.openRow('playlist-row', listOf(id).title);
    // The title travels in the route in encoded form, so a blank is expected as %20 and an
    // ampersand as %26.
    await expect
      .poll(() => frame.route())
      .toBe(`/tab/youtubeVideos/${id}/${encodeURIComponent(listOf(id).title)}`);
  }

  it('opens a playlist from the hub under its title and pages it to the end, newest first within each page', async () => {
    await openFromHub(longPlaylistId);
    expect(await frame.title()).toBe('Videos');
    expect(await frame.tabBarVisible()).toBe(false);
    await expect.poll(() => playlist.title().textContent()).toContain('Dovrel at 160');
    await expect.poll(() => playlist.videos().count()).toBe(20);
    // Built from the server's data, not from the screen, so it serves both for the first twenty
    // rows and for the whole list after paging.
    const expected = pagedNewestFirst(listOf(longPlaylistId).videos);
    expect(await playlist.videoTitles()).toEqual(expected.slice(0, 20));
    // The high thumbnails in a browser.
    expect((await playlist.thumbnails())[0]).toMatch(/_high\.svg$/);
    // One scroll loads no more than a further page, so the scroll sits inside the poll and is
    // repeated until the paging marker is gone from the page.
    await expect
      .poll(async () => {
        await playlist.scrollToEnd();
        return playlist.infiniteEnd().count();
      })
      .toBe(0);
    expect(await playlist.videoTitles()).toEqual(expected);
    // At twenty entries a page, three requests fit a playlist of 41 to 60 entries, removed ones
    // included. A fourth would mean that paging went on after the end.
    expect(itemRequests()).toHaveLength(3);
    expect(await seriousViolations(journey.page)).toEqual([]);
  });

  it('shows a title with blanks and reserved characters decoded, and leaves removed videos out', async () => {
    await openFromHub(fullMenuMedia.playlistId);
    await expect.poll(() => playlist.title().textContent()).toContain('WDF-26 highlights: day 1 & 2');
    const videos = listOf(fullMenuMedia.playlistId).videos;
    // One entry of this playlist is a removed video, hence one row fewer than the data holds.
    await expect.poll(() => playlist.videos().count()).toBe(videos.length - 1);
    expect(await playlist.videoTitles()).not.toContain('Deleted video');
    expect(await playlist.infiniteEnd().count()).toBe(0);
  });

  it('opens the player sheet on a row, plays the video on its watch page and shares its link', async () => {
    await openFromHub(fullMenuMedia.playlistId);
    await expect.poll(() => playlist.videos().count()).toBeGreaterThan(0);
    // Rows are sorted by date, so the first row need not be the first video in the data. The title
    // read from the screen leads back to the video, which needs titles that differ within the
    // playlist.
    const title = (await playlist.videoTitles())[0]!;
    const video = listOf(fullMenuMedia.playlistId).videos.find((v) => v.title === title)!;
    await playlist.openVideo(0);
    expect(await playlist.sheetTitle().textContent()).toBe(title);
    await expect.poll(() => playlist.sheetThumbnail().getAttribute('data-state')).toBe('loaded');
    expect(await playlist.sheetThumbnail().getAttribute('src')).toMatch(/_high\.svg$/);
    expect(await seriousViolations(journey.page)).toEqual([]);

    const watch = `https://www.youtube.com/watch?v=${video.videoId}`;
    await playlist.play();
    // The whole list is compared, so a second outward call would fail the test as well as a wrong
    // address.
    await expect
      .poll(() => frame.outwardCalls())
      .toEqual([expect.objectContaining({ url: watch, target: '_blank' })]);
    await playlist.share();
    await expect
      .poll(() => new SharePage(journey.page).shared())
      .toEqual([{ title, text: video.description, url: watch, files: [] }]);

    // A browser without a share sheet copies the link and says so.
    await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: journey.server.url,
    });
    // Must follow the first share, which relies on the sheet being offered. From here on the same
    // button has to take the clipboard path.
    await new SharePage(journey.page).withdrawShareSheet();
    await playlist.share();
    await expect
      .poll(() => new SharePage(journey.page).notice().textContent())
      .toContain('the link is copied');
    expect(await journey.page.evaluate(() => navigator.clipboard.readText())).toBe(watch);
    await playlist.close();
    // Closing the sheet must leave the playlist open beneath it.
    expect(await frame.route()).toMatch(/^\/tab\/youtubeVideos\//);
  });

  it("opens from the event's Videos card under the card's label", async () => {
    const home = new EventHomePage(journey.page);
    await home.openFromEvents(journey.server.url, FULL);
    await home.chooseTab('Media');
    await journey.page.getByText('Session recordings').click();
    // The event's card leads to a route of its own, and the last part is the card's label, not the
    // playlist's title, with its blank encoded.
    await expect
      .poll(() => frame.route())
      .toBe(`/tab/youtubeVideosEvent/${fullMenuMedia.playlistId}/Session%20recordings`);
    expect(await frame.title()).toBe('Videos');
    await expect.poll(() => playlist.title().textContent()).toContain('Session recordings');
    await expect
      .poll(() => playlist.videos().count())
      .toBe(listOf(fullMenuMedia.playlistId).videos.length - 1);
  });

  it('opened offline says so, asks for nothing and ends paging', async () => {
    const notices = new NoticesPage(journey.page);
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, '/tab/events');
    // The worker has to be active while the network is still there, since the app can lean on it
    // only once it has been installed.
    await notices.serviceWorkerActive();
    await journey.context.setOffline(true);
    // Cleared after the network is cut, so the requests made by the start-up do not count in the
    // empty log expected at the end.
    journey.server.clearLog();
    await frame.goTo(`/tab/youtubeVideos/${longPlaylistId}/Dovrel%20at%20160`);
    await expect
      .poll(() => playlist.offlineCard().textContent())
      .toContain('Not available - needs Internet connection');
    // With no rows loaded, a paging marker left behind would keep asking for pages.
    await expect.poll(() => playlist.infiniteEnd().count()).toBe(0);
    expect(await playlist.videos().count()).toBe(0);
    expect(journey.server.log).toEqual([]);
  });
});
