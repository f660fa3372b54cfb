/*
 * Checks the photo gallery of one event from the menu to the share sheet, against the album data
 * of the demo server. A test opens the event home and then the gallery, and waits for the first
 * page of 30 photos, since the viewer counts and moves within the photos loaded so far. From there
 * it scrolls for more pages, resizes the window, steps through the viewer or shares a photo. The
 * last tests hold back the album's answer or cut the network, then open the gallery again from the
 * same home.
 */
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import { BROKEN_PHOTO_INDEX, GALLERY_PHOTO_COUNT } from '../server/demo/gallery';
import { fullMenuMedia } from '../server/demo';
import { useJourney } from './support/journey';
import { seriousViolations } from './support/axe';
import { EventHomePage } from './pages/eventHomePage';
import { GalleryPage } from './pages/galleryPage';
import { InfoPages } from './pages/infoPages';

const FULL = '14875';

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with one byte followed by these three letters. Checking them first gives a clear
  // failure for another format, whose bytes at the offsets below would be read as a meaningless
  // size.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, and the length and type of the first chunk 4 each, so the width
  // starts at 8 + 4 + 4 = 16 and the height at 20. Both are big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("the full-menu event's photo gallery in the browser", () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });
  let home: EventHomePage;
  let gallery: GalleryPage;
  let pages: InfoPages;

  beforeEach(() => {
    home = new EventHomePage(journey.page);
    gallery = new GalleryPage(journey.page);
    pages = new InfoPages(journey.page);
  });

  // A function, so that the server's data is read while a test runs and not while the suite is
  // being declared.
  const album = () => journey.server.data.galleryAlbums[fullMenuMedia.galleryAlbumId]!;

  async function openFromMenu(firstStart = true): Promise<void> {
    // Passing false skips the start of the app, for tests that have already gone back to the event
    // home. What the app has read by then stays in play.
    if (firstStart) await home.openFromEvents(journey.server.url, FULL);
    await gallery.openFrom(home);
    // Later checks rely on exactly 30 loaded photos, for example the viewer's position [2, 30].
    await expect.poll(() => gallery.photos().count()).toBe(30);
  }

  it('opens from the menu with a first page of 30 in two columns, then a page more each time the end comes near', async () => {
    await openFromMenu();
    expect(await pages.title()).toBe('Photos');
    expect(await gallery.columns()).toBe(2);
    // The fallback picture appears after the real one has failed to load, so it is awaited before
    // the src of that photo is read once.
    await expect.poll(() => gallery.showsOfflinePicture()).toBe(true);
    expect(await gallery.photo(BROKEN_PHOTO_INDEX).locator('img').getAttribute('src')).toContain(
      'offline.png',
    );

    await gallery.scrollToEnd();
    await expect.poll(() => gallery.photos().count()).toBe(60);
    await gallery.scrollToEnd();
    await expect.poll(() => gallery.photos().count()).toBe(GALLERY_PHOTO_COUNT);
    // The count alone would not show that the gallery has noticed the end of the album. It must
    // also stop asking for further pages.
    await expect.poll(() => gallery.asksForMore()).toBe(false);
    expect(await seriousViolations(journey.page)).toEqual([]);
  });

  it('adds pages at once while the photos do not fill a large screen', async () => {
    await journey.page.setViewportSize({ width: 1280, height: 1600 });
    await home.openFromEvents(journey.server.url, FULL);
    // The shared helper is not used here because it waits for exactly 30 photos, a count that this
    // large screen goes past by itself.
    await gallery.openFrom(home);
    expect(await gallery.columns()).toBe(8);
    await expect.poll(() => gallery.photos().count()).toBeGreaterThan(30);
  });

  it('keeps the layout when the device turns and the number of columns stays', async () => {
    // Widths of 330 and 440 both give two columns, so turning the device must leave each photo in
    // its place. At 640 there are four.
    await journey.page.setViewportSize({ width: 330, height: 440 });
    await openFromMenu();
    const before = await gallery.layout();
    expect(before).toHaveLength(2);
    await journey.page.setViewportSize({ width: 440, height: 330 });
    // The layout is compared after the grid has taken its new width. Compared earlier, it would be
    // equal simply because nothing had happened yet.
    await expect.poll(() => gallery.grid().evaluate((grid) => grid.clientWidth)).toBe(440);
    expect(await gallery.layout()).toEqual(before);
    await journey.page.setViewportSize({ width: 640, height: 360 });
    await expect.poll(() => gallery.columns()).toBe(4);
  });

  it('shows a tapped photo in the viewer, moving by chevrons, swipes and arrow keys within the photos shown', async () => {
    await openFromMenu();
    await gallery.photo(1).click();
    // Photos are indexed from 0 and positions shown from 1, so photo(1) is at 2. The total is the
    // number of photos loaded, not the size of the album.
    await expect.poll(() => gallery.position()).toEqual([2, 30]);
    await expect.poll(() => gallery.viewerPhoto().getAttribute('src')).toBe(album().photos[1]!.url_m);

    await gallery.next().click();
    await expect.poll(() => gallery.position()).toEqual([3, 30]);
    await gallery.swipe('right');
    // A swipe to the right goes back one photo, so two of them lead from 3 to 1, where the
    // previous chevron is gone.
    await gallery.swipe('right');
    await expect.poll(() => gallery.position()).toEqual([1, 30]);
    expect(await gallery.previous().count()).toBe(0);
    await gallery.swipe('left');
    await expect.poll(() => gallery.position()).toEqual([2, 30]);
    await gallery.press('ArrowRight');
    await expect.poll(() => gallery.position()).toEqual([3, 30]);
    await gallery.press('ArrowLeft');
    await expect.poll(() => gallery.position()).toEqual([2, 30]);
    // A chevron used from the keyboard that goes at the first photo hands the focus to the other one.
    await gallery.previous().focus();
    await gallery.press('Enter');
    await expect.poll(() => gallery.position()).toEqual([1, 30]);
    // The pressed chevron is removed at the first photo. Without the handover, a keyboard user
    // would lose their place in the viewer.
    await expect
      .poll(() => gallery.next().evaluate((button) => button === document.activeElement))
      .toBe(true);
    await gallery.press('ArrowRight');
    await expect.poll(() => gallery.position()).toEqual([2, 30]);
    expect(await seriousViolations(journey.page)).toEqual([]);

    await gallery.close().click();
    await gallery.viewer().waitFor({ state: 'hidden' });
    await gallery.photo(29).click();
    await expect.poll(() => gallery.position()).toEqual([30, 30]);
    expect(await gallery.next().count()).toBe(0);
    // Photo 30 is the last one loaded though the album has more. The viewer stops there and does
    // not fetch another page.
    await gallery.swipe('left');
    await expect.poll(() => gallery.position()).toEqual([30, 30]);
    await gallery.press('Escape');
    await gallery.viewer().waitFor({ state: 'hidden' });
  });

  it('saves the shown photo as a PNG of its medium size and says so, where the browser has no share sheet', async () => {
    await openFromMenu();
    await gallery.photo(4).click();
    await expect.poll(() => gallery.position()).toEqual([5, 30]);
    const photo = album().photos[4]!;
    // The wait for the download starts before the click, because an event fired before anyone
    // listens would be missed.
    const [download] = await Promise.all([journey.page.waitForEvent('download'), gallery.share().click()]);
    expect(download.suggestedFilename()).toBe(`photo-${photo.id}.png`);
    expect(pngSize(await readFile(await download.path()))).toEqual({
      width: photo.width_m,
      height: photo.height_m,
    });
    await expect
      .poll(() => gallery.noticeText())
      .toBe('No share sheet here: the photo was saved to your downloads.');
  });

  it('says a photo whose picture the server does not have cannot be shared', async () => {
    await openFromMenu();
    await gallery.photo(BROKEN_PHOTO_INDEX).click();
    // Sharing starts once the viewer has fallen back to the offline picture, so the notice
    // concerns a photo already known to be broken.
    await expect.poll(() => gallery.viewerPhoto().getAttribute('src')).toContain('offline.png');
    await gallery.share().click();
    await expect.poll(() => gallery.noticeText()).toBe('The photo could not be shared.');
  });

  it('hands the shown photo to a share sheet that takes files, with the subject', async () => {
    // Put in place before the app is opened, so the share sheet is there by the time the app looks
    // for one.
    await GalleryPage.shareSheetThatTakesFiles(journey.context);
    await openFromMenu();
    await gallery.photo(0).click();
    await gallery.next().click();
    await expect.poll(() => gallery.position()).toEqual([2, 30]);
    await gallery.share().click();
    const photo = album().photos[1]!;
    await expect
      .poll(() => gallery.sharedPictures())
      .toEqual([
        {
          title: 'brenzo events',
          name: `photo-${photo.id}.png`,
          type: 'image/png',
          width: photo.width_m,
          height: photo.height_m,
        },
      ]);
    // The notice about a saved download belongs to browsers without a share sheet. Here it must
    // stay empty.
    expect(await gallery.noticeText()).toBe('');
  });

  it('says "Server error, please try again" once the album gets no answer in time, and reads it when opened again', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    // Set after the event home is shown, so that the held answer is the one for the album.
    journey.server.hangNext('/services/rest/');
    await gallery.goFrom(home);
    await expect
      .poll(() => pages.errorCard().textContent(), { timeout: 15_000 })
      .toContain('Server error, please try again');
    expect(await gallery.photos().count()).toBe(0);
    await pages.backHome();
    await openFromMenu(false);
    expect(await pages.errorCard().count()).toBe(0);
  });

  it('shows the gallery again offline from what it read', async () => {
    await openFromMenu();
    await pages.backHome();
    await journey.context.setOffline(true);
    await openFromMenu(false);
    expect(await journey.page.getByTestId('page-error').count()).toBe(0);
  });
});
