/*
 * Exercises the hub's three feeds, Photos, Videos and Twitter, in a browser against the demo
 * server. Two records support the checks: the server's request log, which shows what was asked
 * for, how often and in which order, and a list kept in the page of the links opened outside the
 * app. Expected titles are worked out from the same demo data the server replies with. The later
 * cases take away the network, one reply or the whole server, and check what the slides say and
 * what brings their content back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FlickrAlbum } from '../server/demo/flickr';
import { buildDemoTweets } from '../server/demo/tweets';
import type { YoutubePlaylist } from '../server/demo/youtube';
import { useJourney } from './support/journey';
import { seriousViolations } from './support/axe';
import { AlbumPage } from './pages/albumPage';
import { FramePage, type OutwardCall } from './pages/framePage';
import { NewsPage } from './pages/newsPage';
import { NoticesPage } from './pages/noticesPage';
import { PlaylistPage } from './pages/playlistPage';

const albumsPath = '/services/rest/';
const playlistsPath = '/youtube/v3/playlists';
const timelinePath = '/1.1/statuses/user_timeline.json';

/** Pages of twenty in the service's order, each sorted newest first, one after the other. */
function pagedNewestFirst<T>(items: T[], time: (item: T) => number): T[] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += 20) pages.push(items.slice(i, i + 20));
  return pages.flatMap((page) => [...page].sort((a, b) => time(b) - time(a)));
}

describe('the Social News hub in the browser', () => {
  const journey = useJourney({
    context: { viewport: { width: 390, height: 844 } },
    // Recording is set up on the context, ahead of the app's own page, so that no outward link is
    // opened unrecorded.
    prepareContext: (context) => FramePage.recordOutwardCalls(context),
  });
  let frame: FramePage;
  let news: NewsPage;

  beforeEach(() => {
    journey.server.setOffline(false);
    // requested() counts entries in this log, so entries left from an earlier case would spoil the
    // numbers.
    journey.server.clearLog();
    frame = new FramePage(journey.page);
    news = new NewsPage(journey.page);
  });

  // Matches on the start of the path, because logged paths carry their query. It reads the log
  // anew at each call, so it sees requests made since the last one.
  const requested = (path: string) => journey.server.log.filter((entry) => entry.path.startsWith(path));
  // The function runs inside the page, where the recorder keeps its list on window; the cast is
  // there because the Window type has no such property.
  const outwardCalls = () =>
    journey.page.evaluate(() => (window as unknown as { outwardCalls: OutwardCall[] }).outwardCalls);

  /** Scrolls to the end of the selected list until its paging has ended. */
  async function pageToTheEnd(): Promise<void> {
    // A newly loaded page moves the end of the list further down, so each attempt scrolls again
    // until the element that marks more to come is gone.
    await expect
      .poll(async () => {
        await news.scrollToEnd();
        return news.infiniteEnd().count();
      })
      .toBe(0);
  }

  async function openHub(): Promise<void> {
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, '/tab/news');
  }

  it('opens on Photos with the albums newest first within each page, pages to the end, and opens an album', async () => {
    await openHub();
    expect(await news.currentTab()).toContain('Photos');
    await expect.poll(() => news.albums().count()).toBe(20);
    const albums = journey.server.data.flickr.albums;
    const expected = pagedNewestFirst(albums, (album: FlickrAlbum) => album.dateCreate).map((a) => a.title);
    expect(await news.rowTitles('album-row')).toEqual(expected.slice(0, 20));
    // The request is compared as a whole string, so even a changed order of its parameters fails
    // here.
    expect(requested(albumsPath)[0]?.path).toBe(
      `${albumsPath}?method=flickr.photosets.getList&api_key=3248290530975d22823d9f55e6a7be38` +
        '&user_id=99887766%40N05&page=1&per_page=20&format=json' +
        '&primary_photo_extras=date_upload,url_m,url_h,url_t&nojsoncallback=1',
    );

    await pageToTheEnd();
    expect(await news.rowTitles('album-row')).toEqual(expected);
    expect(
      requested(albumsPath).map((entry) => new URL(entry.path, 'http://x').searchParams.get('page')),
    ).toEqual(['1', '2']);
    expect(await seriousViolations(journey.page)).toEqual([]);

    // The rows show titles but the route carries the ID, so the first expected title is traced
    // back to its album.
    const first = albums.find((album) => album.title === expected[0])!;
    await news.albums().first().click();
    await expect.poll(() => frame.route()).toBe(`/tab/flickr/${first.id}`);
    await expect.poll(() => new AlbumPage(journey.page).title().textContent()).toBe(first.title);
  });

  it('fills Videos once, pages it to the end and opens a playlist by its title', async () => {
    await openHub();
    await news.chooseTab('Videos');
    // The second tap on the same tab must not start a second load; the single logged request below
    // proves it.
    await news.chooseTab('Videos');
    await expect.poll(() => news.playlists().count()).toBe(20);
    const lists = journey.server.data.youtube.playlists;
    const expected = pagedNewestFirst(lists, (list: YoutubePlaylist) => Date.parse(list.publishedAt));
    expect(await news.rowTitles('playlist-row')).toEqual(expected.slice(0, 20).map((list) => list.title));
    expect(requested(playlistsPath)).toHaveLength(1);

    await pageToTheEnd();
    expect(await news.rowTitles('playlist-row')).toEqual(expected.map((list) => list.title));
    // Playlists go on by the token from the previous reply, where the albums count page numbers.
    expect(requested(playlistsPath)[1]?.path).toMatch(/&pageToken=CA/);

    // A title with blanks and "&" travels percent-encoded as one segment.
    const withAmpersand = expected.findIndex((list) => list.title.includes('&'));
    await news.playlists().nth(withAmpersand).click();
    const chosen = expected[withAmpersand]!;
    await expect
      .poll(() => frame.route())
      .toBe(`/tab/youtubeVideos/${chosen.id}/${encodeURIComponent(chosen.title)}`);
    await expect.poll(() => new PlaylistPage(journey.page).title().textContent()).toContain(chosen.title);
  });

  it('merges both accounts newest first, one account after the other, pages to the end, and opens links outside', async () => {
    await openHub();
    await news.chooseTab('Twitter');
    // Twenty rows from the two accounts together; the organisation's request, checked below, asks
    // for ten.
    await expect.poll(() => news.tweets().count()).toBe(20);
    await expect.poll(() => news.tweets().first().textContent()).toContain('Opening day!');
    // The organisation's account first, then the director's, never side by side.
    const [organisation, director] = requested(timelinePath);
    expect(organisation?.path).toContain('screen_name=%40DovrelAgency&count=10&include_rts=true');
    expect(director?.path).toContain('screen_name=%40DovrelDirector');
    // The director's request may start only once the organisation's has ended, so their times in
    // the log must not overlap.
    expect(director!.startedAt).toBeGreaterThanOrEqual(organisation!.endedAt!);

    await pageToTheEnd();
    // The demo tweets are built again with a later clock, so only their number is compared and not
    // their content.
    const allTweets = Object.values(buildDemoTweets(Date.now())).flat().length;
    expect(await news.tweets().count()).toBe(allTweets);
    // Older tweets are asked for by the highest ID still wanted, so a request with max_id shows
    // that paging went past the first load.
    expect(requested(timelinePath).some((entry) => entry.path.includes('&max_id='))).toBe(true);

    const hashtag = journey.page
      .getByTestId('news-twitter')
      .getByRole('link', { name: '#DovrelForum' })
      .first();
    await hashtag.click();
    const mention = journey.page.getByTestId('news-twitter').getByRole('link', { name: '@DovrelAgency' });
    await mention.first().click();
    const link = journey.page
      .getByTestId('news-twitter')
      .getByRole('link', { name: 'https://t.co/Open2026' });
    await link.click();
    // The whole array is compared, so the three links must have gone out in the order of the
    // clicks, with nothing else recorded. The unchanged route afterwards shows that the app itself
    // stayed where it was.
    await expect
      .poll(outwardCalls)
      .toEqual([
        expect.objectContaining({ url: 'https://twitter.com/search?q=%23DovrelForum' }),
        expect.objectContaining({ url: 'https://twitter.com/@DovrelAgency' }),
        expect.objectContaining({ url: 'https://t.co/Open2026' }),
      ]);
    expect(await frame.route()).toBe('/tab/news');
  });

  it('started offline says so on every slide and loads nothing; back online a chosen tab loads its feed', async () => {
    const notices = new NoticesPage(journey.page);
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, '/tab/events');
    // The service worker holds the hub's code for a start without a network.
    await notices.serviceWorkerActive();
    await journey.context.setOffline(true);
    // Cleared after going offline, so that the empty log expected further down speaks only for the
    // hub.
    journey.server.clearLog();
    await frame.goTo('/tab/news');
    await expect.poll(() => news.offlineCards().count()).toBe(3);
    expect(await news.offlineCards().first().textContent()).toContain(
      'Not available - needs Internet connection',
    );
    // The cards appear by themselves, while the longer message waits until a tab is chosen.
    expect(await news.offlineMessage().count()).toBe(0);

    await news.chooseTab('Twitter');
    await expect
      .poll(() => news.offlineMessage().textContent())
      .toContain(
        'you are currently offline and never visited this page, please try again when your are online',
      );
    expect(journey.server.log).toEqual([]);

    await journey.context.setOffline(false);
    // The cards go as soon as the network is back, without a tap; the feeds are then loaded by
    // choosing their tabs.
    await expect.poll(() => news.offlineCards().count()).toBe(0);
    expect(await news.offlineMessage().count()).toBe(0);
    await news.chooseTab('Twitter');
    await expect.poll(() => news.tweets().count()).toBe(20);
    await news.chooseTab('Photos');
    await expect.poll(() => news.albums().count()).toBe(20);
  });

  it('ends a stalled albums reply with the offline card and no bar; choosing Photos again asks again', async () => {
    // Set before the hub opens, as opening it sends the albums request. Only the next matching
    // request hangs, so a repeat is answered.
    journey.server.hangNext(albumsPath);
    await openHub();
    // The page request gives up after its limit; the slide then says the albums are not available.
    await expect.poll(() => news.offlineCardOf('Photos').count(), { timeout: 15_000 }).toBe(1);
    expect(await news.loadingBar().count()).toBe(0);
    // The playlists arrive although the albums reply stalled: one feed does not hold up another.
    await expect.poll(() => news.playlists().count()).toBe(20);

    // Photos is the current tab, so another one is chosen first to make choosing Photos a real
    // change.
    await news.chooseTab('Videos');
    await news.chooseTab('Photos');
    await expect.poll(() => news.albums().count()).toBe(20);
    expect(await news.offlineCardOf('Photos').count()).toBe(0);
    // One request that hung and one repeat; more would mean that the slide had retried by itself.
    expect(requested(albumsPath).length).toBe(2);
  });

  it('after a start with the server gone, shows the offline card on Photos and Twitter and the stored playlists, with no alert over Photos', async () => {
    await openHub();
    // A first visit keeps the playlists page on the device.
    await expect.poll(() => news.playlists().count()).toBe(20);
    // Rows on screen do not yet mean that the page is stored, and the reload below depends on the
    // stored copy.
    await expect.poll(() => news.keepsPage('donotfetch-Youtube')).toBe(true);
    // Unlike in the case that starts offline, the browser still believes it has a network:
    // requests are sent and fail.
    journey.server.setOffline(true);
    await journey.page.reload();
    await expect.poll(() => news.offlineCardOf('Photos').count()).toBe(1);
    await expect.poll(() => news.offlineCardOf('Twitter').count()).toBe(1);
    expect(await news.currentTab()).toContain('Photos');
    // The failed loads of a start show only as cards; an alert is kept for a tab the user chooses.
    expect(await news.openAlerts().count()).toBe(0);
    expect(await news.playlists().count()).toBe(20);
    expect(await news.offlineCardOf('Videos').count()).toBe(0);

    // Choosing Twitter tries again, and says there, once, that it failed.
    await news.chooseTab('Twitter');
    await expect.poll(() => news.openAlerts().textContent()).toContain('Error getting twitter');
    expect(await news.openAlerts().count()).toBe(1);
    await news.closeAlert();
    await expect.poll(() => news.openAlerts().count()).toBe(0);
  });
});
