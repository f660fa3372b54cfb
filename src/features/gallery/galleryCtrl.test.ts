/*
 * Runs the gallery controller against the demo server, with a clock that the tests move by hand
 * and recorded calls to the device, the pictures and the share sheet. The usual path is to open an
 * album, ask for a page, open the viewer on a shown photo and then swipe, share or close. Reading
 * the album shows no photo yet; photos appear page by page, each after its delay. Changes to the
 * demo album must therefore be made before the album is read, and a page's delay must be on the
 * clock before the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fullMenuMedia } from '../../../server/demo';
import { errorOffline, errorServer } from '../../services/pageRequests';
import { textCacheWriteDelayMs } from '../../services/textCache';
import {
  startControllerHarness,
  type ControllerHarness,
  type ControllerHarnessOptions,
} from '../../testing/controllerHarness';
import { afterTimersSet } from '../../testing/clockWaits';
import { until } from '../../testing/servicesHarness';
import { PHOTO_SHARE_SUBJECT } from '../shared/photoShare';
import { SHARE_NOTICE_MS } from '../shared/shareNotice';
import { galleryCtrl, PAGE_DELAY_MS, type GalleryCtrl } from './galleryCtrl';
import { demoSocialKeys } from '../../../server/demo/socialKeys';

const FULL = '14875';
const ALBUM = fullMenuMedia.galleryAlbumId;
const restPath = '/services/rest/';

/**
 * Replaced by each `start`, so a test must reach the harness through this variable while it runs;
 * a value taken while the tables are being built would come before any harness exists.
 */
let h: ControllerHarness;
async function start(options: ControllerHarnessOptions = {}) {
  h = await startControllerHarness(options);
}
afterEach(async () => {
  await h.close();
});

/**
 * Looks the album up on the running server at each call, so an expectation sees the changes the
 * test made to it.
 */
const album = () => h.server.data.galleryAlbums[ALBUM]!;
/** Keeps only the first `count` photos of the demo album. */
const albumOf = (count: number) => (album().photos = album().photos.slice(0, count));

/** A gallery whose album has been read, its text cache write landed (the memory storage takes it at once). */
async function opened(albumId: string = ALBUM): Promise<GalleryCtrl> {
  const ctrl = galleryCtrl(h.context, FULL, albumId);
  await ctrl.load();
  h.clock.advance(textCacheWriteDelayMs);
  return ctrl;
}

/** Asks for a page and lets its delay pass; resolves with the number shown afterwards. */
async function page(ctrl: GalleryCtrl): Promise<number> {
  // Waits until the delay is on the clock: a timer set after the advance would not be reached, and
  // `done` would stay pending. The promise comes back inside an object because awaiting a bare one
  // would wait for the page itself.
  const { started: done } = await afterTimersSet(h.clock, () => ctrl.loadMore());
  h.clock.advance(PAGE_DELAY_MS);
  await done;
  return ctrl.state.shown.length;
}

describe('gallery, reading the album', () => {
  beforeEach(() => start());

  it('reads the whole album in one request to the Flickr address, its parameters in order', async () => {
    const ctrl = await opened();
    const requests = h.server.log.filter((entry) => entry.path.startsWith(restPath));
    // The exact string fixes the order and spelling of the parameters, and the single entry shows
    // that reading the album takes no second request.
    expect(requests.map((entry) => entry.path)).toEqual([
      restPath +
        '?method=flickr.photosets.getPhotos&format=json&extras=url_sq,url_s,url_m,url_o&nojsoncallback=1' +
        `&api_key=${demoSocialKeys.flickrApiKey}&photoset_id=${ALBUM}`,
    ]);
    expect(ctrl.state.photos).toHaveLength(album().photos.length);
    expect(ctrl.state.photos[0]).toEqual({
      id: album().photos[0]!.id,
      title: album().photos[0]!.title,
      url_s: album().photos[0]!.url_s,
      url_m: album().photos[0]!.url_m,
      width_m: album().photos[0]!.width_m,
      height_m: album().photos[0]!.height_m,
    });
    // The photos are known at this point but none is shown; that takes a first `loadMore`.
    expect(ctrl.state.shown).toEqual([]);
    expect(h.indicators.calls.filter((c) => c.startsWith('ring'))).toEqual(['ring:show', 'ring:hide']);
  });

  it('puts the album id into the address as one query value', async () => {
    await opened('7215&api_key=other#x');
    const [request] = h.server.log.filter((entry) => entry.path.startsWith(restPath));
    // Unescaped, the '&' would begin a second api_key parameter and the '#' would cut the rest off
    // as a fragment; as %26, %3D and %23 they stay part of the id.
    expect(request!.path.endsWith('&photoset_id=7215%26api_key%3Dother%23x')).toBe(true);
  });

  // Each arrangement is a function because `h` is assigned in beforeEach, after this table has
  // been built.
  it.each([
    ['a server failure', () => h.server.failNext(restPath, 500), errorServer.error.msg],
    ['no network before any visit', () => h.network.set(false), errorOffline.error.msg],
    [
      'a server that does not answer the probe, before any visit',
      () => h.server.setOffline(true),
      errorOffline.error.msg,
    ],
  ])('shows the error card on %s, and the infinite scroll stops', async (_case, arrange, text) => {
    arrange();
    const ctrl = await opened();
    expect(ctrl.state.error).toBe(text);
    // A page asked for after a failed reading still resolves; it adds nothing and turns
    // `moreAvailable` off, which ends the scroll's requests.
    expect(await page(ctrl)).toBe(0);
    expect(ctrl.state.moreAvailable).toBe(false);
  });

  it('shows the album read last for any album of the event when offline: they share one key', async () => {
    await opened();
    h.server.data.galleryAlbums['72157700000099999'] = {
      ...album(),
      id: '72157700000099999',
      photos: album().photos.slice(0, 3),
    };
    // This reading overwrites the stored copy of the first album, so the offline visit to ALBUM
    // below gets these 3 photos and no error.
    await opened('72157700000099999');
    h.network.set(false);
    const ctrl = await opened(ALBUM);
    expect(ctrl.state.error).toBe('');
    expect(ctrl.state.photos).toHaveLength(3);
  });

  it('shows an album without photos (a Flickr failure answer) as an empty gallery', async () => {
    const ctrl = await opened('unknown');
    // An empty answer counts as a finished reading: `listReady` is true and there is no error
    // text, which tells it apart from the failures above.
    expect(ctrl.state).toMatchObject({ error: '', photos: [], listReady: true });
    expect(ctrl.isEmpty()).toBe(true);
    expect(await page(ctrl)).toBe(0);
    expect(ctrl.state.moreAvailable).toBe(false);
  });
});

describe('gallery, pages of 30', () => {
  beforeEach(() => start());

  // The end is noticed when a page comes up short of 30. With exactly 30 photos the first page is
  // full, so more is still offered and a second, empty page turns it off; with 75 the third page
  // brings 15 and ends it at once.
  it.each([
    [30, [30, 30], [true, false]],
    [31, [30, 31], [true, false]],
    [75, [30, 60, 75], [true, true, false]],
    [5, [5], [false]],
  ])('an album of %i photos shows %j, asking for more: %j', async (count, shownAfter, more) => {
    albumOf(count);
    const ctrl = await opened();
    for (const [i, expected] of shownAfter.entries()) {
      expect(await page(ctrl)).toBe(expected);
      expect(ctrl.state.moreAvailable).toBe(more[i]);
    }
  });

  it('adds a page 500 ms after it is asked for, not before', async () => {
    const ctrl = await opened();
    const { started: done } = await afterTimersSet(h.clock, () => ctrl.loadMore());
    h.clock.advance(PAGE_DELAY_MS - 1);
    expect(ctrl.state.shown).toHaveLength(0);
    h.clock.advance(1);
    await done;
    expect(ctrl.state.shown.map((photo) => photo.id)).toEqual(
      album()
        .photos.slice(0, 30)
        .map((p) => p.id),
    );
  });

  it('serves every request made before the album arrived once it has, each with a page', async () => {
    const ctrl = galleryCtrl(h.context, FULL, ALBUM);
    const first = ctrl.loadMore();
    const second = ctrl.loadMore();
    // Passing a whole delay here shows that the delay does not begin while the album is still to
    // be read.
    h.clock.advance(PAGE_DELAY_MS);
    expect(ctrl.state.shown).toHaveLength(0);
    const before = h.clock.pendingTimers();
    await ctrl.load();
    // The album's cache write goes first, so that only the two pages' delays are left on the clock.
    h.clock.advance(textCacheWriteDelayMs);
    // Two timers above the earlier count mean that both waiting requests have begun their delay;
    // advancing sooner could miss one of them. Together they bring 2 × 30 = 60 photos.
    await until(() => expect(h.clock.pendingTimers()).toBe(before + 2));
    h.clock.advance(PAGE_DELAY_MS);
    await Promise.all([first, second]);
    expect(ctrl.state.shown).toHaveLength(60);
  });

  it('ends pending pages when the screen goes, adding nothing', async () => {
    const ctrl = await opened();
    const { started: done } = await afterTimersSet(h.clock, () => ctrl.loadMore());
    // `done` has to resolve without the clock moving, so whoever awaits the page is not left
    // hanging. The advance afterwards shows that no late page is added.
    ctrl.dispose();
    await done;
    h.clock.advance(PAGE_DELAY_MS);
    expect(ctrl.state.shown).toHaveLength(0);
  });
});

describe('gallery, the viewer', () => {
  beforeEach(() => start({ platform: 'ios' }));

  // A right swipe lowers the number and a left swipe raises it, within 0 to 29 for the 30 photos
  // shown. At either end a swipe changes nothing, and opening index 30 is ignored, so the number
  // stays 28.
  it('counts the photos shown so far, not the album, and moves within them only', async () => {
    const ctrl = await opened();
    await page(ctrl);
    ctrl.openModal(0);
    expect(ctrl.state).toMatchObject({ viewerOpen: true, imageNumber: 0 });
    expect(ctrl.state.shown).toHaveLength(30);
    ctrl.onSwipeRight();
    expect(ctrl.state.imageNumber).toBe(0);
    ctrl.openModal(29);
    ctrl.onSwipeLeft();
    expect(ctrl.state.imageNumber).toBe(29);
    ctrl.onSwipeRight();
    expect(ctrl.state.imageNumber).toBe(28);
    ctrl.openModal(30);
    expect(ctrl.state.imageNumber).toBe(28);
  });

  it('hides the status bar on iOS while it is open, once however often it opens', async () => {
    const ctrl = await opened();
    await page(ctrl);
    // Opening on another photo while the viewer is open must not hide the bar again, and the
    // second close must not show it again.
    ctrl.openModal(2);
    ctrl.openModal(3);
    ctrl.closeModal();
    ctrl.closeModal();
    expect(h.deviceCalls.filter((call) => call.startsWith('status:'))).toEqual([
      'status:hide',
      'status:show',
    ]);
  });
});

describe('gallery, sharing the photo shown', () => {
  beforeEach(() => start());

  async function viewing(index: number): Promise<GalleryCtrl> {
    const ctrl = await opened();
    await page(ctrl);
    ctrl.openModal(index);
    return ctrl;
  }

  it('hands the share sheet a PNG of the medium picture at its size, with the subject and no message or link', async () => {
    const ctrl = await viewing(3);
    await ctrl.share();
    const photo = album().photos[3]!;
    expect(h.pictures.drawn).toEqual([{ url: photo.url_m, width: photo.width_m, height: photo.height_m }]);
    expect(h.share.handedOver).toEqual([
      {
        subject: PHOTO_SHARE_SUBJECT,
        file: { name: `photo-${photo.id}.png`, type: 'image/png', data: expect.any(Blob) },
      },
    ]);
    expect(ctrl.state).toMatchObject({ notice: '', sharing: false });
  });

  // Cancelling is the user's own choice and stays as silent as success; a notice appears when
  // there is no share sheet and the photo is saved as a download.
  it.each([
    ['takes', ''],
    ['cancels', ''],
    ['missing', 'No share sheet here: the photo was saved to your downloads.'],
  ] as const)('tells what was done when the device share sheet %s it', async (mode, notice) => {
    h.share.mode = mode;
    const ctrl = await viewing(0);
    await ctrl.share();
    expect(ctrl.state.notice).toBe(notice);
  });

  it.each([
    ['its time has passed', () => h.clock.advance(1)],
    ['the viewer closes', (ctrl: GalleryCtrl) => ctrl.closeModal()],
  ])('takes the notice away once %s', async (_case, end) => {
    h.share.mode = 'missing';
    const ctrl = await viewing(0);
    await ctrl.share();
    // One millisecond short of its time the notice still stands, so what removes it is the `end`
    // step of the row.
    h.clock.advance(SHARE_NOTICE_MS - 1);
    expect(ctrl.state.notice).not.toBe('');
    end(ctrl);
    expect(ctrl.state.notice).toBe('');
  });

  it('shares the link of a photo whose picture cannot be read back', async () => {
    // The picture can be loaded but its pixels not taken out, so no PNG can be made and the link
    // goes out in its place.
    h.pictures.refuse = 'read';
    const ctrl = await viewing(1);
    await ctrl.share();
    expect(h.share.handedOver).toEqual([{ subject: PHOTO_SHARE_SUBJECT, url: album().photos[1]!.url_m }]);
  });

  // Row two refuses the reading just as the test above does, where an ordinary address was shared
  // as a link; here the address itself is what rules the link out.
  it.each([
    ['a picture that cannot be had', 'load', (url: string) => url],
    ['no picture address it loads', 'read', () => 'javascript:alert(1)'],
  ] as const)('says the photo could not be shared for %s, sharing nothing', async (_case, refuse, url) => {
    album().photos[0]!.url_m = url(album().photos[0]!.url_m);
    h.pictures.refuse = refuse;
    const ctrl = await viewing(0);
    await ctrl.share();
    expect(h.share.handedOver).toEqual([]);
    expect(ctrl.state.notice).toBe('The photo could not be shared.');
  });

  it('keeps the file name to the letters, digits and dashes of the photo id', async () => {
    album().photos[0]!.id = '../../etc/pass wd';
    const ctrl = await viewing(0);
    await ctrl.share();
    // Dots, slashes and the space are dropped, not replaced, so '../../etc/pass wd' becomes
    // 'etcpasswd' and the name holds no path.
    expect(h.share.handedOver[0]!.file!.name).toBe('photo-etcpasswd.png');
  });
});
