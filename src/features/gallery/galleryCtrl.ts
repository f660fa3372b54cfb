import { markRaw, reactive } from 'vue';
import type { Platform } from '../../platform/platform';
import type { TimerHandle } from '../../platform/ports';
import type { PageRequests } from '../../services/pageRequests';
import { flickrAddresses } from '../../services/socialAddresses';
import type { SocialSettings } from '../../services/socialSettings';
import type { Spinner } from '../../services/spinner';
import { cachedPage } from '../pages/public';
import { photoShare } from '../shared/photoShare';
import type { GalleryPhoto } from '../../services/social/galleryPhotos';

/** Photos added per page. */
export const PAGE_SIZE = 30;
/** A page is added this long after it is asked for, once the album has arrived, in ms. */
export const PAGE_DELAY_MS = 500;

export interface GalleryDeps {
  services: { pages: Pick<PageRequests, 'get'>; spinner: Spinner };
  platform: Pick<Platform, 'clock' | 'systemBars' | 'share' | 'pictures' | 'logger'>;
  settings: { social: Pick<SocialSettings, 'flickr'> };
}

export interface GalleryState {
  /** The album's photos, in album order. */
  photos: GalleryPhoto[];
  /** The first pages of them, on show. */
  shown: GalleryPhoto[];
  /** The next page: its first index and its end. */
  first: number;
  end: number;
  /** The album has been read (or failed). */
  listReady: boolean;
  /** Whether the infinite scroll still asks for pages. */
  moreAvailable: boolean;
  /** The error record's text in place of the grid; "" when the album was read. */
  error: string;
  viewerOpen: boolean;
  /** Index in `shown` of the photo in the viewer. */
  imageNumber: number;
  sharing: boolean;
  /** What a share did instead of sharing, for a few seconds; "" otherwise. */
  notice: string;
}

export interface GalleryCtrl {
  readonly state: GalleryState;
  /** The album was read, without an error, and holds no photo: the screen says so. */
  isEmpty(): boolean;
  /** Reads the whole album once. */
  load(): Promise<void>;
  /**
   * Adds the next page 500 ms after the album is ready; resolves once it is on show. Every call adds a page,
   * those made before the album arrived too.
   */
  loadMore(): Promise<void>;
  openModal(index: number): void;
  closeModal(): void;
  /** The next photo (the viewer's swipe left); nothing after the last shown. */
  onSwipeLeft(): void;
  /** The previous photo (the viewer's swipe right); nothing before the first. */
  onSwipeRight(): void;
  /** Shares the photo in the viewer as a PNG of its medium size. */
  share(): Promise<void>;
  /** Ends pending pages, the notice and its timer, and closes the viewer, when the screen is destroyed. */
  dispose(): void;
}

export function galleryCtrl(deps: GalleryDeps, eventId: string, albumId: string): GalleryCtrl {
  const { platform } = deps;
  const state: GalleryState = reactive({
    photos: [],
    shown: [],
    first: 0,
    end: PAGE_SIZE,
    listReady: false,
    moreAvailable: true,
    error: '',
    viewerOpen: false,
    imageNumber: 0,
    sharing: false,
    notice: '',
  });
  const album = cachedPage(
    deps,
    () => flickrAddresses(deps.settings.social.flickr).galleryPhotos(eventId, albumId),
    [],
  );

  let listArrived: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (listArrived = resolve));
  const pending = new Map<TimerHandle, () => void>();
  const sharing = photoShare(platform, state, 'photo');
  let disposed = false;

  function showMore(): void {
    const { first, end } = state;
    state.shown.push(...state.photos.slice(first, end));
    if (state.photos.length < end) state.moreAvailable = false;
    state.first = first + PAGE_SIZE;
    state.end = end + PAGE_SIZE;
  }

  function showPhotoAt(index: number): void {
    if (index >= 0 && index < state.shown.length) state.imageNumber = index;
  }

  function closeModal(): void {
    if (!state.viewerOpen) return;
    state.viewerOpen = false;
    sharing.clear();
    platform.systemBars.modalClosed();
  }

  return {
    state,
    isEmpty: () => state.listReady && !state.error && state.photos.length === 0,
    async load() {
      await album.load();
      state.error = album.state.error;
      // Photos are only read, never changed: kept raw, an album of thousands costs no proxies.
      state.photos = album.state.content.map((photo) => markRaw(photo));
      state.listReady = true;
      listArrived();
    },
    loadMore() {
      return ready.then(
        () =>
          new Promise<void>((resolve) => {
            if (disposed) return resolve();
            const handle = platform.clock.setTimeout(() => {
              pending.delete(handle);
              showMore();
              resolve();
            }, PAGE_DELAY_MS);
            pending.set(handle, resolve);
          }),
      );
    },
    openModal(index) {
      if (!state.shown[index]) return;
      state.imageNumber = index;
      if (!state.viewerOpen) platform.systemBars.modalOpened();
      state.viewerOpen = true;
    },
    closeModal,
    onSwipeLeft: () => showPhotoAt(state.imageNumber + 1),
    onSwipeRight: () => showPhotoAt(state.imageNumber - 1),
    async share() {
      const photo = state.shown[state.imageNumber];
      await sharing.share(
        photo && { id: photo.id, url: photo.url_m, width: photo.width_m, height: photo.height_m },
      );
    },
    dispose() {
      disposed = true;
      for (const [handle, resolve] of pending) {
        platform.clock.clearTimeout(handle);
        resolve();
      }
      pending.clear();
      closeModal();
      sharing.dispose();
    },
  };
}
