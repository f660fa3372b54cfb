import { reactive } from 'vue';
import type { Platform } from '../../platform/platform';
import type { TimerHandle } from '../../platform/ports';
import type { AppState } from '../../services/appState';
import { isPageError, type PageRequests } from '../../services/pageRequests';
import { SOCIAL_PAGE_SIZE, socialAddresses } from '../../services/socialAddresses';
import type { SocialSettings } from '../../services/socialSettings';
import { photoShare } from '../shared/photoShare';
import { photoUrl, type PhotoPage, type PhotoRecord } from '../../services/social/albumPhotos';
import { betterRatio, type DisplayLength } from './betterRatio';

/** The viewer's photo is sized again this long after the device turns, once the new viewport has settled. */
export const RESIZE_DELAY_MS = 500;

export interface FlickrState {
  flickrId: string;
  albumTitle: string;
  flickrSet: PhotoRecord[];
  flickrPagenumber: number;
  flickrPerPage: number;
  flickrTotalPages: number;
  flickerInProcess: boolean;
  noMoreImagesAvailable: boolean;
  /** The device was offline on entry. */
  offline: boolean;
  showHighResolution: boolean;
  /** The first page has been asked for and has arrived, or failed. */
  loaded: boolean;
  /** Index in `flickrSet` of the viewer's photo; undefined while the viewer is closed. */
  imageNumber: number | undefined;
  width: DisplayLength;
  height: DisplayLength;
  /** A share is under way. */
  sharing: boolean;
  /** What a share did instead of sharing, for a few seconds; "" otherwise. */
  notice: string;
}

export interface FlickrDeps {
  platform: Pick<Platform, 'network' | 'clock' | 'screen' | 'share' | 'pictures' | 'systemBars' | 'logger'>;
  services: { pages: Pick<PageRequests, 'get'> };
  state: Pick<AppState, 'isIos' | 'isAndroid'>;
  settings: { social: Pick<SocialSettings, 'flickr' | 'youtube'> };
}

export interface FlickrCtrl {
  readonly state: FlickrState;
  /** The album was read to its end, online, and holds no photo: the screen says so. */
  isEmpty(): boolean;
  /** The first page of the album, once, on entry; nothing is asked while offline. */
  init(flickrId: string): Promise<void>;
  /** The next page, from the infinite scroll; false when there was nothing it could do yet. */
  loadMore(): Promise<boolean>;
  /** The picture the grid and the viewer show for a photo. */
  photoUrl(photo: PhotoRecord): string;
  openModal(index: number): void;
  closeModal(): void;
  /** The previous photo, down to the first. */
  onSwipeRight(): void;
  /** The next loaded photo; the viewer loads no further pages. */
  onSwipeLeft(): void;
  /** Shares the viewer's photo as a PNG of the medium picture's size. */
  share(): Promise<void>;
  /** Ends the orientation watch, its pending resize and the notice's timer; closes the viewer. */
  dispose(): void;
}

export function flickrCtrl(deps: FlickrDeps): FlickrCtrl {
  const { platform, services } = deps;
  const addresses = socialAddresses(deps.settings.social);
  const state: FlickrState = reactive({
    flickrId: '',
    albumTitle: '',
    flickrSet: [],
    flickrPagenumber: 1,
    flickrPerPage: SOCIAL_PAGE_SIZE,
    flickrTotalPages: 1,
    flickerInProcess: false,
    noMoreImagesAvailable: false,
    offline: !platform.network.isOnline(),
    showHighResolution: !deps.state.isIos && !deps.state.isAndroid,
    loaded: false,
    imageNumber: undefined,
    width: '100%',
    height: '100%',
    sharing: false,
    notice: '',
  }) as FlickrState;

  const online = () => platform.network.isOnline();
  let disposed = false;
  let pagingUnderWay = false;

  /**
   * A page of photos, or null; the page numbers and the title follow the reply. On paging, a reply for
   * another page than the one asked for is null: the stored copy of the page before (the server could not
   * be reached), or Flickr's answer to a page past the end, which repeats the last one.
   */
  async function getFlickrPhotos(paging: boolean): Promise<PhotoRecord[] | null> {
    const asked = state.flickrPagenumber;
    const reply = await services.pages.get(addresses.flickrPhotos(state.flickrId, asked));
    const page = isPageError(reply) ? null : (reply as PhotoPage);
    if (!page || disposed || (paging && page.page !== undefined && page.page !== asked)) return null;
    state.albumTitle = page.title;
    if (page.page !== undefined) state.flickrPagenumber = page.page;
    if (page.pages !== undefined) state.flickrTotalPages = page.pages;
    return page.photos;
  }

  const lastPageReached = () => state.flickrPagenumber >= state.flickrTotalPages;

  function showPhoto(index: number): void {
    const photo = state.flickrSet[index];
    if (!photo) return;
    const size = betterRatio(
      photo.width_h,
      photo.height_h,
      platform.screen.width(),
      platform.screen.height(),
    );
    state.width = size.width;
    state.height = size.height;
    state.imageNumber = index;
  }

  let pendingResize: TimerHandle | undefined;
  const stopWatching = platform.screen.onOrientationChange(() => {
    if (pendingResize !== undefined) platform.clock.clearTimeout(pendingResize);
    pendingResize = platform.clock.setTimeout(() => {
      pendingResize = undefined;
      if (state.imageNumber !== undefined) showPhoto(state.imageNumber);
    }, RESIZE_DELAY_MS);
  });

  const sharing = photoShare(platform, state);

  return {
    state,
    isEmpty: () =>
      state.loaded && !state.offline && state.flickrSet.length === 0 && state.noMoreImagesAvailable,
    async init(flickrId) {
      if (state.flickrSet.length > 0 || state.flickerInProcess) return;
      state.flickrId = flickrId;
      if (!online()) {
        state.noMoreImagesAvailable = true;
        return;
      }
      state.flickerInProcess = true;
      state.flickrPagenumber = 1;
      state.flickrTotalPages = 1;
      state.noMoreImagesAvailable = false;
      const photos = await getFlickrPhotos(false);
      state.flickerInProcess = false;
      state.loaded = true;
      if (photos) {
        state.flickrSet.push(...photos);
        state.noMoreImagesAvailable = lastPageReached();
      }
    },
    async loadMore() {
      if (!online()) {
        state.noMoreImagesAvailable = true;
        return true;
      }
      // The first page's numbers are not known before it arrives; paging waits for it.
      if (state.flickerInProcess || pagingUnderWay) return false;
      if (lastPageReached()) {
        state.noMoreImagesAvailable = true;
        return true;
      }
      pagingUnderWay = true;
      try {
        state.flickrPagenumber += 1;
        const photos = await getFlickrPhotos(true);
        if (photos) {
          state.flickrSet.push(...photos);
          state.noMoreImagesAvailable = lastPageReached();
        } else state.noMoreImagesAvailable = true;
      } finally {
        pagingUnderWay = false;
      }
      return true;
    },
    photoUrl: (photo) => photoUrl(photo, state.showHighResolution),
    openModal(index) {
      if (!state.flickrSet[index]) return;
      if (state.imageNumber === undefined) platform.systemBars.modalOpened();
      showPhoto(index);
    },
    closeModal() {
      if (state.imageNumber === undefined) return;
      state.imageNumber = undefined;
      sharing.clear();
      platform.systemBars.modalClosed();
    },
    onSwipeRight() {
      if (state.imageNumber !== undefined && state.imageNumber > 0) showPhoto(state.imageNumber - 1);
    },
    onSwipeLeft() {
      if (state.imageNumber !== undefined && state.imageNumber < state.flickrSet.length - 1)
        showPhoto(state.imageNumber + 1);
    },
    async share() {
      const photo = state.imageNumber === undefined ? undefined : state.flickrSet[state.imageNumber];
      // The medium picture drawn at its own size fills a canvas of its size: the whole photo, not a corner.
      await sharing.share(
        photo && {
          id: photo.id,
          url: photo.url_m || photoUrl(photo, state.showHighResolution),
          width: photo.width_m,
          height: photo.height_m,
        },
      );
    },
    dispose() {
      disposed = true;
      stopWatching();
      if (pendingResize !== undefined) platform.clock.clearTimeout(pendingResize);
      sharing.dispose();
      pendingResize = undefined;
      if (state.imageNumber !== undefined) {
        state.imageNumber = undefined;
        platform.systemBars.modalClosed();
      }
    },
  };
}
