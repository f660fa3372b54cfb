/*
 * Drives the album grid and its photo viewer in a browser page and compares what is drawn with the
 * album data held by the demo server. Page objects wrap the one journey page, while the server's
 * request log and routes set on the browser context show what was fetched or make it fail. The
 * offline flag and the log live on the server object, so they are reset and the page objects
 * rebuilt before each case. Cases reach an album from the hub, from an event's Media tab or
 * straight by its route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { longAlbumId, type FlickrAlbum } from '../server/demo/flickr';
import { fullMenuMedia } from '../server/demo/fullMenuMedia';
import { betterRatio } from '../src/features/news/betterRatio';
import { useJourney } from './support/journey';
import { seriousViolations } from './support/axe';
import { AlbumPage } from './pages/albumPage';
import { EventHomePage } from './pages/eventHomePage';
import { FramePage } from './pages/framePage';
import { NewsPage } from './pages/newsPage';
import { NoticesPage } from './pages/noticesPage';
import { SharePage } from './pages/sharePage';

const FULL = '14875';
const viewport = { width: 390, height: 844 };

describe('the album screen in the browser', () => {
  const journey = useJourney({
    context: { viewport, hasTouch: false },
    prepareContext: (context) => SharePage.offerShareSheet(context),
  });
  let frame: FramePage;
  let album: AlbumPage;
  let sheet: SharePage;

  beforeEach(() => {
    journey.server.setOffline(false);
    journey.server.clearLog();
    frame = new FramePage(journey.page);
    album = new AlbumPage(journey.page);
    sheet = new SharePage(journey.page);
  });

  // The id must exist in the demo data: for an unknown one this returns undefined despite the
  // assertion, and the caller fails on its first property read.
  const albumOf = (id: string): FlickrAlbum => journey.server.data.flickr.albums.find((a) => a.id === id)!;
  // Page numbers come back as strings in the order the requests were logged. The host is a dummy,
  // there only because URL cannot parse a bare path without a base.
  const photoPages = () =>
    journey.server.log
      .filter((entry) => entry.path.includes('flickr.photosets.getPhotos'))
      .map((entry) => new URL(entry.path, 'http://x').searchParams.get('page'));

  // Scrolls again on every poll attempt, because each page that loads moves the end further down
  // and one scroll would fetch one page at most. It finishes when the end marker has left the
  // grid.
  async function pageToTheEnd(): Promise<void> {
    await expect
      .poll(async () => {
        await album.scrollToEnd();
        return album.infiniteEnd().count();
      })
      .toBe(0);
  }

  /** The hub, then the album's row. */
  async function openFromHub(id: string): Promise<void> {
    const news = new NewsPage(journey.page);
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, '/tab/news');
    // The row may stand on the hub's second page.
    await news.openRow('album-row', albumOf(id).title);
    // Callers read the title and the tab bar once, without polling, so the route must have left
    // the hub before this returns.
    await expect.poll(() => frame.route()).toBe(`/tab/flickr/${id}`);
  }

  it('opens an album from the hub in a grid of two columns and pages it to the end, 20 at a time', async () => {
    await openFromHub(longAlbumId);
    expect(await frame.title()).toBe('Photos');
    expect(await frame.tabBarVisible()).toBe(false);
    await expect.poll(() => album.title().textContent()).toBe('Dovrel at 160');
    // The count has to settle before the loaded check below: every() is true for an empty list, so
    // a grid without photos would pass it.
    await expect.poll(() => album.photos().count()).toBe(20);
    expect(await album.columns()).toBe(2);
    // The large pictures in a browser; each in place of its "Loading" once it has arrived.
    await expect.poll(async () => (await album.pictures()).every((p) => p.state === 'loaded')).toBe(true);
    expect(await album.loadingPhotos().count()).toBe(0);
    expect((await album.pictures())[0]!.src).toMatch(/_h\.svg$/);

    await pageToTheEnd();
    expect(await album.photos().count()).toBe(45);
    // 45 photos at 20 a page make 20 + 20 + 5, so three requests. Comparing the whole list also
    // catches a page asked for twice or a fourth request past the end.
    expect(photoPages()).toEqual(['1', '2', '3']);
    expect(await seriousViolations(journey.page)).toEqual([]);
  });

  it('shows a photo in the viewer at its size, swipes and steps by the arrow keys to its neighbours, sizes it again after a turn and shares it', async () => {
    await openFromHub(fullMenuMedia.albumId);
    const photos = albumOf(fullMenuMedia.albumId).photos;
    await expect.poll(() => album.photos().count()).toBe(photos.length);
    await album.openPhoto(0);
    expect(await album.position()).toBe(`1 - ${photos.length}`);
    expect(await album.totalColour()).toBe('rgb(198, 40, 40)');
    // The expected size comes from the app's own function, so this checks that the viewer applies
    // it to this window, not that its arithmetic is right. The comparison below with 0 digits
    // allows a difference of less than half a pixel.
    const portrait = betterRatio(photos[0]!.width, photos[0]!.height, viewport.width, viewport.height);
    const box = await album.photoBox();
    expect(box.width).toBeCloseTo(portrait.width as number, 0);
    expect(box.height).toBeCloseTo(portrait.height as number, 0);

    // A positive distance goes back and a negative one forward. On the first photo there is
    // nothing to go back to, so the position must stay at 1.
    await album.swipe(150);
    expect(await album.position()).toBe(`1 - ${photos.length}`);
    await album.swipe(-150);
    await expect.poll(() => album.position()).toBe(`2 - ${photos.length}`);
    await album.swipe(150);
    await expect.poll(() => album.position()).toBe(`1 - ${photos.length}`);
    await album.press('ArrowRight');
    await expect.poll(() => album.position()).toBe(`2 - ${photos.length}`);
    await album.press('ArrowLeft');
    await expect.poll(() => album.position()).toBe(`1 - ${photos.length}`);

    // Turning swaps the window's sides, hence 844 by 390 in the next call. Heights are rounded on
    // both sides because toBe would fail on fractions of a pixel.
    await album.turn(true);
    const landscape = betterRatio(photos[0]!.width, photos[0]!.height, 844, 390);
    await expect
      .poll(async () => Math.round((await album.photoBox()).height))
      .toBe(Math.round(landscape.height as number));
    // Turning back must restore the first size, which shows that the photo is measured anew each
    // time.
    await album.turn(false);
    await expect
      .poll(async () => Math.round((await album.photoBox()).height))
      .toBe(Math.round(portrait.height as number));

    await album.share();
    // The medium picture: 500 on its longer side.
    const medium = photos[0]!.width > photos[0]!.height ? [500, 333] : [333, 500];
    // A photo wider than tall is expected as 500 x 333, any other as 333 x 500. The whole list is
    // compared, so a second share or a second file fails too.
    await expect
      .poll(() => sheet.shared())
      .toEqual([
        {
          title: 'brenzo events',
          files: [
            { name: `photo-${photos[0]!.id}.png`, type: 'image/png', width: medium[0], height: medium[1] },
          ],
        },
      ]);
    expect(await seriousViolations(journey.page)).toEqual([]);
    await album.close();
    expect(await album.photos().count()).toBe(photos.length);
    // The viewer was closed by its own control above; this second opening covers the Escape key.
    // If the photo stays in the page, waitFor runs out of time and fails the case.
    await album.openPhoto(1);
    await album.press('Escape');
    await album.viewerPhoto().waitFor({ state: 'detached' });
  });

  it("opens from the event's Photos card in the Events tab", async () => {
    const home = new EventHomePage(journey.page);
    await home.openFromEvents(journey.server.url, FULL);
    await home.chooseTab('Media');
    await journey.page.getByText('Photos of the forum').click();
    // The same album has a route of its own under the Events tab, unlike the hub's /tab/flickr.
    await expect.poll(() => frame.route()).toBe(`/tab/flickrEvents/${fullMenuMedia.albumId}`);
    expect(await frame.title()).toBe('Photos');
    await expect.poll(() => album.photos().count()).toBe(albumOf(fullMenuMedia.albumId).photos.length);
    expect(await album.infiniteEnd().count()).toBe(0);
  });

  it('shows "Loading" while a picture comes, and the offline picture for one that cannot be loaded', async () => {
    // Every picture is held until the test lets it fail.
    let held = 0;
    // A promise runs its executor at once, so the next line has already replaced this empty
    // function with the resolver before any request can arrive.
    let fail = () => {};
    const failing = new Promise<void>((resolve) => (fail = resolve));
    // Each picture request is counted and then parked on the one shared promise, so a single
    // fail() aborts them together. Requests made after that are aborted without waiting. The route
    // must be set before the album opens, or the first pictures would slip past it.
    await journey.context.route('**/media/flickr/**', async (route) => {
      held++;
      await failing;
      await route.abort();
    });
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, `/tab/flickr/${fullMenuMedia.albumId}`);
    const count = albumOf(fullMenuMedia.albumId).photos.length;
    await expect.poll(() => album.photos().count()).toBe(count);
    // Once every photo has a request on hold, no picture can finish, so the "Loading" texts can be
    // read without polling.
    await expect.poll(() => held).toBe(count);
    expect(await album.loadingPhotos().count()).toBe(count);
    expect(await album.loadingPhotos().first().textContent()).toBe('Loading');
    fail();
    await expect.poll(async () => (await album.pictures()).every((p) => p.state === 'offline')).toBe(true);
    expect((await album.pictures())[0]!.src).toBe('./res/images/offline.png');
    // The route still aborts, so the viewer has to fall back to the offline picture as the grid
    // did.
    await album.openPhoto(0);
    await expect.poll(() => album.viewerPhoto().getAttribute('src')).toBe('./res/images/offline.png');
  });

  it('says so when an album has no photos to show', async () => {
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, '/tab/flickr/72157000000000000');
    await expect.poll(() => album.empty().textContent()).toContain('No photos to show.');
    expect(await album.infiniteEnd().count()).toBe(0);
  });

  it('opened offline says so and asks for nothing', async () => {
    const notices = new NoticesPage(journey.page);
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, '/tab/events');
    // The worker must be active while the network is still there, before the context goes offline.
    await notices.serviceWorkerActive();
    await journey.context.setOffline(true);
    // Cleared only after the connection is cut, so the log checked at the end holds nothing from
    // the start of the app, just what opening the album might have asked for.
    journey.server.clearLog();
    await frame.goTo(`/tab/flickr/${longAlbumId}`);
    await expect
      .poll(() => album.offlineCard().textContent())
      .toContain('Not available - needs Internet connection');
    expect(await album.photos().count()).toBe(0);
    expect(await album.infiniteEnd().count()).toBe(0);
    expect(journey.server.log).toEqual([]);
  });
});
