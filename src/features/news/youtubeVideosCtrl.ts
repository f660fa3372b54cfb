import { reactive } from 'vue';
import type { Platform } from '../../platform/platform';
import type { LoadingBar } from '../../platform/uiPorts';
import type { AppState } from '../../services/appState';
import { isPageError, type PageRequests } from '../../services/pageRequests';
import { SOCIAL_PAGE_SIZE, socialAddresses } from '../../services/socialAddresses';
import type { SocialSettings } from '../../services/socialSettings';
import { noticeBoard, shareNotice } from '../shared/shareNotice';
import { watchUrl, type VideoPage, type VideoRecord } from '../../services/social/playlistItems';
import { youtubeThumbnail } from '../../services/social/youtubeSnippet';

export interface YoutubeVideosState {
  playlistId: string;
  /** The route's title, percent-decoded. */
  playListTitle: string;
  youtubeVideos: VideoRecord[];
  /** "" when there is no next page. */
  youtubenxtPgToken: string;
  youtubeMaxResults: number;
  noMoreVideosAvailable: boolean;
  /** The device was offline on entry. */
  offline: boolean;
  showHighResolution: boolean;
  /** The first page has been asked for and has arrived, or failed. */
  loaded: boolean;
  /** The video the player sheet shows; undefined while it is closed. */
  selectedVideo: VideoRecord | undefined;
  /** What a share did instead of sharing, for a few seconds; "" otherwise. */
  notice: string;
}

export interface YoutubeVideosDeps {
  platform: Pick<Platform, 'network' | 'clock' | 'opener' | 'share' | 'systemBars'>;
  services: { pages: Pick<PageRequests, 'get'>; loadingBar: Pick<LoadingBar, 'start' | 'complete'> };
  state: Pick<AppState, 'isIos' | 'isAndroid'>;
  settings: { social: Pick<SocialSettings, 'flickr' | 'youtube'> };
}

export interface YoutubeVideosCtrl {
  readonly state: YoutubeVideosState;
  /** The playlist was read to its end, online, and holds no video: the screen says so. */
  isEmpty(): boolean;
  /**
   * The first page, once, on entry (`getVideos`); then the connectivity watch starts. `title` is the route's
   * parameter as the router hands it, already percent-decoded.
   */
  init(playlistId: string, title: string): Promise<void>;
  /** The next page, from the infinite scroll; false when there was nothing it could do yet. */
  loadMore(): Promise<boolean>;
  thumbnail(video: VideoRecord): string;
  videoSelected(video: VideoRecord): void;
  closeSheet(): void;
  playVideo(): void;
  share(): Promise<void>;
  /** Ends the connectivity watch and the notice's timer; closes the sheet. */
  dispose(): void;
}

export function youtubeVideosCtrl(deps: YoutubeVideosDeps): YoutubeVideosCtrl {
  const { platform, services } = deps;
  const youtube = deps.settings.social.youtube;
  const addresses = socialAddresses(deps.settings.social);
  const state: YoutubeVideosState = reactive({
    playlistId: '',
    playListTitle: '',
    youtubeVideos: [],
    youtubenxtPgToken: '',
    youtubeMaxResults: SOCIAL_PAGE_SIZE,
    noMoreVideosAvailable: false,
    offline: !platform.network.isOnline(),
    showHighResolution: !deps.state.isIos && !deps.state.isAndroid,
    loaded: false,
    selectedVideo: undefined,
    notice: '',
  }) as YoutubeVideosState;

  const online = () => platform.network.isOnline();
  let disposed = false;
  let firstPageUnderWay = false;
  let pagingUnderWay = false;
  let stopWatching: (() => void) | undefined;

  /**
   * A page of videos, or null; the next page's token follows the reply. The first page drives the loading
   * bar itself; later ones show it when slow. A page whose next token is the one it was asked with is the
   * stored copy of the page before (the server could not be reached): null, or paging would repeat it.
   */
  async function getYoutubeVideos(tracked: boolean): Promise<VideoRecord[] | null> {
    const asked = state.youtubenxtPgToken;
    const reply = await services.pages.get(addresses.youtubePlaylistItems(state.playlistId, asked), {
      tracked,
    });
    const page = isPageError(reply) ? null : (reply as VideoPage);
    if (!page || disposed || (asked !== '' && page.nextPageToken === asked)) return null;
    state.youtubenxtPgToken = page.nextPageToken;
    return page.videos;
  }

  /** Online, paging goes on while there is a next page; nothing is loaded by a change itself. */
  function connectivityChanged(isOnline: boolean): void {
    if (isOnline) state.noMoreVideosAvailable = state.youtubenxtPgToken === '';
  }

  const notices = noticeBoard(platform.clock, (text) => (state.notice = text));

  async function getVideos(): Promise<void> {
    if (state.youtubeVideos.length > 0 || firstPageUnderWay || !online()) return;
    firstPageUnderWay = true;
    services.loadingBar.start();
    state.youtubenxtPgToken = '';
    state.noMoreVideosAvailable = false;
    const videos = await getYoutubeVideos(false).finally(() => {
      firstPageUnderWay = false;
      state.loaded = true;
      services.loadingBar.complete();
    });
    if (videos) {
      state.youtubeVideos.push(...videos);
      state.noMoreVideosAvailable = state.youtubenxtPgToken === '';
    }
  }

  return {
    state,
    isEmpty: () =>
      state.loaded && !state.offline && state.youtubeVideos.length === 0 && state.noMoreVideosAvailable,
    async init(playlistId, title) {
      state.playlistId = playlistId;
      state.playListTitle = title;
      const first = getVideos();
      if (!stopWatching) {
        stopWatching = platform.network.onChange(connectivityChanged);
        connectivityChanged(online());
      }
      await first;
    },
    async loadMore() {
      if (!online()) {
        state.noMoreVideosAvailable = true;
        return true;
      }
      if (firstPageUnderWay || pagingUnderWay) return false;
      if (state.youtubenxtPgToken === '') {
        state.noMoreVideosAvailable = true;
        return true;
      }
      pagingUnderWay = true;
      try {
        // A later page goes below the earlier ones, even with newer videos.
        const videos = await getYoutubeVideos(true);
        if (videos) {
          state.youtubeVideos.push(...videos);
          state.noMoreVideosAvailable = state.youtubenxtPgToken === '';
        } else state.noMoreVideosAvailable = true;
      } finally {
        pagingUnderWay = false;
      }
      return true;
    },
    thumbnail: (video) => youtubeThumbnail(video, state.showHighResolution),
    videoSelected(video) {
      if (state.selectedVideo === undefined) platform.systemBars.modalOpened();
      state.selectedVideo = video;
    },
    closeSheet() {
      if (state.selectedVideo === undefined) return;
      state.selectedVideo = undefined;
      notices.clear();
      platform.systemBars.modalClosed();
    },
    playVideo() {
      const video = state.selectedVideo;
      if (video) platform.opener.openVideo(video.videoId, watchUrl(youtube.webHost, video.videoId));
    },
    async share() {
      const video = state.selectedVideo;
      if (!video) return;
      const result = await platform.share.share({
        message: video.description,
        subject: video.title,
        chooserTitle: video.title,
        url: watchUrl(youtube.webHost, video.videoId),
      });
      if (!disposed) notices.tell(shareNotice(result));
    },
    dispose() {
      disposed = true;
      stopWatching?.();
      notices.clear();
      if (state.selectedVideo !== undefined) {
        state.selectedVideo = undefined;
        platform.systemBars.modalClosed();
      }
    },
  };
}
