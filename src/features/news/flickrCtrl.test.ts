/*
 * Drives the album controller through a harness with a demo server, a clock moved by hand and
 * recorders for the device. `start` fills the shared `h` and `create` builds a controller from its
 * context, so `start` has to run first; the harness is closed after each test. Controllers created
 * within one test share the request log and the text cache, which is how a second one can find
 * what the first one stored. Paging is judged by the logged requests as well as by the state, the
 * viewer by its index, its size and the device calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { longAlbumId } from '../../../server/demo/flickr';
import { fullMenuMedia } from '../../../server/demo/fullMenuMedia';
import { textCacheWriteDelayMs } from '../../services/textCache';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { SHARE_FAILED, SHARE_NOTICE_MS } from '../shared/shareNotice';
import { betterRatio } from './betterRatio';
import { PHOTO_SHARE_SUBJECT } from '../shared/photoShare';
import { flickrCtrl, RESIZE_DELAY_MS, type FlickrCtrl } from './flickrCtrl';

let h: ControllerHarness;
afterEach(() => h.close());

async function start(options: Parameters<typeof startControllerHarness>[0] = {}) {
  h = await startControllerHarness(options);
}

/**
 * The controller reads the network once while it is built, to set `offline`, so a test that wants
 * an offline entry switches the network off before calling this.
 */
function create(): FlickrCtrl {
  const { platform, services, state, settings } = h.context;
  return flickrCtrl({ platform, services, state, settings });
}

/**
 * The base address is there only so that `URL` accepts a logged path without a host; the queries
 * come back in the order they were sent.
 */
const photoRequests = () =>
  h.server.log
    .filter((entry) => entry.path.includes('method=flickr.photosets.getPhotos'))
    .map((entry) => new URL(entry.path, 'http://x').searchParams);

const albumOf = (id: string) => h.server.data.flickr.albums.find((album) => album.id === id)!;
const ids = (ctrl: FlickrCtrl) => ctrl.state.flickrSet.map((photo) => photo.id);

describe('the album screen, paging', () => {
  beforeEach(() => start());

  // The reply's numbers drive the paging: page 1 of 3 and page 2 of 3 leave it open at 20 and 40
  // photos, and page 3 of 3 closes it at 45.
  it('reads an album of 45 photos in pages of 20, 20 and 5, in album order, then ends paging', async () => {
    const ctrl = create();
    await ctrl.init(longAlbumId);
    expect(ctrl.state.albumTitle).toBe('Dovrel at 160');
    expect(ctrl.state.flickrSet).toHaveLength(20);
    expect(ctrl.state.noMoreImagesAvailable).toBe(false);
    expect(await ctrl.loadMore()).toBe(true);
    expect(ctrl.state.flickrSet).toHaveLength(40);
    expect(ctrl.state.noMoreImagesAvailable).toBe(false);
    await ctrl.loadMore();
    expect(ids(ctrl)).toEqual(albumOf(longAlbumId).photos.map((photo) => photo.id));
    expect(ctrl.state.noMoreImagesAvailable).toBe(true);
    expect(ctrl.state.flickrTotalPages).toBe(3);
    expect(photoRequests().map((query) => query.get('page'))).toEqual(['1', '2', '3']);
    // Comparing the keys as an array pins their order too, not just their presence.
    expect([...photoRequests()[0]!.keys()]).toEqual([
      'method',
      'format',
      'extras',
      'nojsoncallback',
      'api_key',
      'photoset_id',
      'page',
      'per_page',
    ]);
    expect(photoRequests()[0]!.get('extras')).toBe('url_sq,url_s,url_m,url_h,url_o');
    expect(photoRequests()[0]!.get('per_page')).toBe('20');
  });

  it('reads an album of 20 photos or fewer in one page and ends paging at once', async () => {
    const ctrl = create();
    await ctrl.init(fullMenuMedia.albumId);
    expect(ctrl.state.flickrSet).toHaveLength(albumOf(fullMenuMedia.albumId).photos.length);
    expect(ctrl.state.noMoreImagesAvailable).toBe(true);
  });

  it('pages only once the first page has arrived, and enters once', async () => {
    const ctrl = create();
    const first = ctrl.init(longAlbumId);
    // `init` runs up to its first await before it returns its promise, so `flickerInProcess` is
    // already set here and `loadMore` turns away without sending anything.
    expect(await ctrl.loadMore()).toBe(false);
    // This second entry is stopped by `flickerInProcess`, the one after `await first` by the
    // photos already in `flickrSet`; hence a single request in the log.
    void ctrl.init(longAlbumId);
    await first;
    await ctrl.init(longAlbumId);
    expect(ctrl.state.flickrSet).toHaveLength(20);
    expect(ctrl.state.noMoreImagesAvailable).toBe(false);
    expect(photoRequests()).toHaveLength(1);
  });

  it('keeps the last page received under the album key and shows it when the server cannot be reached', async () => {
    await create().init(longAlbumId);
    // The cache writes after a delay, so the clock has to pass it before the stored page can be
    // read back.
    h.clock.advance(textCacheWriteDelayMs);
    expect(await h.context.services.textCache.loadTxt(`donotfetch-flickrPhoto-${longAlbumId}`)).toMatchObject(
      {
        photoset: { page: 1 },
      },
    );
    // Only the server goes away: the network still reports online, so the controller does send its
    // request and gets the stored copy as the reply. The key holds the album but no page number,
    // which is why asking for page 2 brings back page 1.
    h.server.setOffline(true);
    const again = create();
    await again.init(longAlbumId);
    expect(again.state.flickrSet).toHaveLength(20);
    expect(again.state.albumTitle).toBe('Dovrel at 160');
    // The stored copy is the page before the one asked for: paging ends instead of repeating it.
    expect(await again.loadMore()).toBe(true);
    expect(ids(again)).toEqual(
      albumOf(longAlbumId)
        .photos.slice(0, 20)
        .map((photo) => photo.id),
    );
    expect(again.state.noMoreImagesAvailable).toBe(true);
  });

  it('adds nothing and says nothing for an album Flickr does not know, and ends paging on a failed page', async () => {
    const unknown = create();
    await unknown.init('404');
    expect(unknown.state.flickrSet).toEqual([]);
    const ctrl = create();
    await ctrl.init(longAlbumId);
    // Set after `init`, so that it hits page 2 and not the first page. `loadMore` still answers
    // true, because ending the paging counts as having done something; false is kept for "not
    // yet".
    h.server.failNext('/services/rest/', 500);
    expect(await ctrl.loadMore()).toBe(true);
    expect(ctrl.state.flickrSet).toHaveLength(20);
    expect(ctrl.state.noMoreImagesAvailable).toBe(true);
    expect(h.alerts.shown).toEqual([]);
  });
});

describe('the album screen, offline on entry', () => {
  beforeEach(async () => {
    await start();
    h.network.set(false);
  });

  it('shows the offline card, asks nothing and ends paging', async () => {
    const ctrl = create();
    await ctrl.init(longAlbumId);
    expect(ctrl.state.offline).toBe(true);
    expect(ctrl.state.noMoreImagesAvailable).toBe(true);
    // Offline is not the same as empty: `isEmpty` needs a first page that was read online, and
    // here none was asked for.
    expect(ctrl.isEmpty()).toBe(false);
    expect(await ctrl.loadMore()).toBe(true);
    expect(h.server.log).toEqual([]);
  });
});

describe('the album screen, pictures by device', () => {
  // `start` is called inside the test because the platform differs by row, and
  // `showHighResolution` is settled from it when the controller is created.
  it.each([
    ['web', 'h'],
    ['android', 'm'],
    ['ios', 'm'],
  ] as const)('on %s shows the url_%s pictures', async (platform, size) => {
    await start({ platform });
    const ctrl = create();
    await ctrl.init(fullMenuMedia.albumId);
    const photo = ctrl.state.flickrSet[0]!;
    expect(ctrl.photoUrl(photo)).toBe(size === 'h' ? photo.url_h : photo.url_m);
    expect(ctrl.photoUrl(photo)).toMatch(new RegExp(`_${size}\\.svg$`));
  });
});

describe('the album viewer', () => {
  let ctrl: FlickrCtrl;
  beforeEach(async () => {
    await start({ platform: 'ios' });
    ctrl = create();
    await ctrl.init(fullMenuMedia.albumId);
  });
  afterEach(() => ctrl.dispose());

  // Works out the expected size with the same `betterRatio` the controller uses, so these tests
  // check which photo and which viewport go in, not the formula.
  const sizeOf = (index: number, W: number, H: number) => {
    const photo = ctrl.state.flickrSet[index]!;
    return betterRatio(photo.width_h, photo.height_h, W, H);
  };

  it('opens at the tapped photo with its display size for the screen, the status bar hidden meanwhile', () => {
    ctrl.openModal(2);
    expect(ctrl.state.imageNumber).toBe(2);
    expect({ width: ctrl.state.width, height: ctrl.state.height }).toEqual(sizeOf(2, 375, 667));
    ctrl.closeModal();
    expect(ctrl.state.imageNumber).toBeUndefined();
    // One hide and one show: the controller calls the system bars when the viewer goes from closed
    // to open and back, not for each photo shown.
    expect(h.deviceCalls).toEqual(['status:hide', 'status:show']);
  });

  it('swipes between the loaded photos and stops at both ends', () => {
    const last = ctrl.state.flickrSet.length - 1;
    ctrl.openModal(0);
    ctrl.onSwipeRight();
    expect(ctrl.state.imageNumber).toBe(0);
    ctrl.onSwipeLeft();
    expect(ctrl.state.imageNumber).toBe(1);
    expect(ctrl.state.width).toEqual(sizeOf(1, 375, 667).width);
    // The viewer is still open, so this moves it to the last photo as a swipe would.
    ctrl.openModal(last);
    ctrl.onSwipeLeft();
    expect(ctrl.state.imageNumber).toBe(last);
    ctrl.onSwipeRight();
    expect(ctrl.state.imageNumber).toBe(last - 1);
  });

  it('sizes the photo again 500 ms after the device turns, and no more once the screen is gone', () => {
    ctrl.openModal(0);
    const before = { width: ctrl.state.width, height: ctrl.state.height };
    h.screen.turn(90);
    // At 499 ms the old size still stands; the one further millisecond below fires the timer,
    // which reads the turned viewport, 667 by 375.
    h.clock.advance(RESIZE_DELAY_MS - 1);
    expect({ width: ctrl.state.width, height: ctrl.state.height }).toEqual(before);
    h.clock.advance(1);
    expect({ width: ctrl.state.width, height: ctrl.state.height }).toEqual(sizeOf(0, 667, 375));
    // Disposing closes the viewer but leaves the last width and height in the state, so the
    // landscape size is still there after the turn back. The `afterEach` hook disposes once more,
    // so a second call has to be harmless.
    ctrl.dispose();
    expect(h.screen.watchers()).toBe(0);
    h.screen.turn(0);
    h.clock.advance(RESIZE_DELAY_MS);
    expect(ctrl.state.width).toEqual(sizeOf(0, 667, 375).width);
  });

  it('shares the shown photo as a PNG of the medium size with the subject alone', async () => {
    ctrl.openModal(1);
    const photo = ctrl.state.flickrSet[1]!;
    await ctrl.share();
    // The drawing size is the medium picture's own width and height, not the size shown in the
    // viewer.
    expect(h.pictures.drawn).toEqual([{ url: photo.url_m, width: photo.width_m, height: photo.height_m }]);
    expect(h.share.handedOver).toEqual([
      {
        subject: PHOTO_SHARE_SUBJECT,
        file: { name: `photo-${photo.id}.png`, type: 'image/png', data: expect.any(Blob) },
      },
    ]);
    expect(ctrl.state.notice).toBe('');
  });

  it('says what it did where the device has no share sheet, for a few seconds', async () => {
    h.share.mode = 'missing';
    ctrl.openModal(0);
    await ctrl.share();
    expect(h.share.savedFiles).toHaveLength(1);
    expect(ctrl.state.notice).toContain('saved');
    // The notice is cleared by a timer on the harness clock, so no real time passes.
    h.clock.advance(SHARE_NOTICE_MS);
    expect(ctrl.state.notice).toBe('');
  });

  it('says the photo cannot be shared when it cannot be had, and shares its link when it cannot be read back', async () => {
    h.pictures.refuse = 'load';
    ctrl.openModal(0);
    await ctrl.share();
    expect(h.share.handedOver).toEqual([]);
    expect(ctrl.state.notice).toBe(SHARE_FAILED);
    // The viewer stays open after the failed share, so this second attempt is for the same photo.
    h.pictures.refuse = 'read';
    await ctrl.share();
    expect(h.share.handedOver).toEqual([
      { subject: 'brenzo events', url: expect.stringMatching(/^https?:\/\//) },
    ]);
  });
});
