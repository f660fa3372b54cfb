import { reactive } from 'vue';
import type { Clock, HttpClient, Logger, NetworkStatus } from '../../platform/ports';
import type { Alerts, LoadingBar, Navigation } from '../../platform/uiPorts';
import type { AppState } from '../../services/appState';
import { isPageError, type PageRequest, type PageRequests } from '../../services/pageRequests';
import { socialAddresses } from '../../services/socialAddresses';
import type { SocialSettings } from '../../services/socialSettings';
import { linkForms } from '../../services/twitter/rewriteTweetText';
import type { Tweet } from '../../services/twitter/tweet';
import { createdAtInstant } from '../../services/twitter/tweetAge';
import { createTwitterRequests } from '../../services/twitter/twitterRequests';
import { routeTo } from '../shared/routes';
import { newestFirst, type AlbumRecord, type PlaylistRecord } from '../../services/social/socialPages';
import { youtubeThumbnail } from '../../services/social/youtubeSnippet';
import { tweetCard, tweetId, type TweetCard } from './tweetCard';

/** Tweets asked of each account per page. */
export const HUB_TWEET_COUNT = 10;

export const OFFLINE_CARD = 'Not available - needs Internet connection';
export const OFFLINE_MESSAGE =
  'you are currently offline and never visited this page, please try again when your are online';

/** 1 Photos, 2 Videos, 3 Twitter. */
export type NewsTab = 1 | 2 | 3;

export interface FeedItem {
  type: 'twitter';
  /** The tweet's `created_at`, in ms since the epoch. */
  createdAt: number;
  /** The tweet, its text rewritten with the hub's link forms. */
  content: Tweet;
  card: TweetCard;
}

export interface NewsState {
  selectedTab: NewsTab;
  flickrPhotoSets: AlbumRecord[];
  flickrPagenumber: number;
  flickrPerPage: number;
  flickrTotalPages: number;
  flickerInProcess: boolean;
  noMoreImagesAvailable: boolean;
  youtubeVideos: PlaylistRecord[];
  youtubenxtPgToken: string;
  youtubeMaxResults: number;
  youtubeInProcess: boolean;
  noMoreVideosAvailable: boolean;
  twitterFeeds: FeedItem[];
  twitter_mervo: FeedItem[];
  /** The oldest tweet id received from the organisation's account (`firstScreenid`) and the director's. */
  firstScreenid: string;
  secondScreenid: string;
  twitterPerPage: number;
  twitterInProcess: boolean;
  noMoreItemsAvailable: boolean;
  offline: boolean;
  /**
   * A feed whose first load brought nothing (the server unreachable and no stored copy, or a failed reply):
   * its slide shows the offline card until a load brings it content. 1 Photos, 2 Videos, 3 Twitter.
   */
  unavailable: Record<NewsTab, boolean>;
  hideOffline: boolean;
  offlineMessage: string;
  showHighResolution: boolean;
}

export interface NewsDeps {
  platform: {
    http: HttpClient;
    clock: Pick<Clock, 'now'>;
    network: Pick<NetworkStatus, 'isOnline' | 'onChange'>;
    /** Told of the tweets a reply leaves out; quiet when not given. */
    logger?: Pick<Logger, 'warn'>;
  };
  services: { pages: Pick<PageRequests, 'get'>; loadingBar: Pick<LoadingBar, 'start' | 'complete'> };
  state: Pick<AppState, 'isIos' | 'isAndroid'>;
  alerts: Alerts;
  navigation: Pick<Navigation, 'go'>;
  settings: { social: Pick<SocialSettings, 'flickr' | 'youtube' | 'twitter'> };
}

export interface NewsCtrl {
  readonly state: NewsState;
  /** Loads the three feeds side by side when online; run once, when the hub is created. */
  getSocialInfoParallely(): void;
  imagesSelected(): Promise<void>;
  videosSelected(): Promise<void>;
  twitterSelected(): Promise<void>;
  /** A swipe to slide 0, 1 or 2. */
  slideChanged(index: number): Promise<void>;
  /** The next page of the selected feed, from its infinite scroll; false when a load was under way already. */
  loadMore(): Promise<boolean>;
  /** Whether the selected slide's infinite scroll is present. */
  pagingOpen(tab: NewsTab): boolean;
  /** Whether a slide shows the offline card: the device is offline, or the feed's first load brought nothing. */
  showsOfflineCard(tab: NewsTab): boolean;
  photoSelected(album: AlbumRecord): void;
  goToVideo(playlist: PlaylistRecord): void;
  getYoutubeThumbnailURL(playlist: PlaylistRecord): string;
  dispose(): void;
}

export function newsCtrl(deps: NewsDeps): NewsCtrl {
  const { platform, services, alerts, navigation } = deps;
  const social = deps.settings.social;
  const addresses = socialAddresses(social);
  const twitter = createTwitterRequests({
    http: platform.http,
    clock: platform.clock,
    logger: platform.logger,
  });
  const forms = linkForms({ webHost: social.twitter.webHost, mention: 'profile' });
  // The director's account is listed first in the settings, the organisation's second.
  const [directorName = '', organisationName = ''] = social.twitter.screenNames;

  const state: NewsState = reactive({
    selectedTab: 1,
    flickrPhotoSets: [],
    flickrPagenumber: 1,
    flickrPerPage: 20,
    flickrTotalPages: 1,
    flickerInProcess: false,
    noMoreImagesAvailable: false,
    youtubeVideos: [],
    youtubenxtPgToken: '',
    youtubeMaxResults: 20,
    youtubeInProcess: false,
    noMoreVideosAvailable: false,
    twitterFeeds: [],
    twitter_mervo: [],
    firstScreenid: '',
    secondScreenid: '',
    twitterPerPage: 0,
    twitterInProcess: false,
    noMoreItemsAvailable: false,
    offline: false,
    unavailable: { 1: false, 2: false, 3: false },
    hideOffline: true,
    offlineMessage: '',
    showHighResolution: !deps.state.isIos && !deps.state.isAndroid,
  }) as NewsState;

  const online = () => platform.network.isOnline();

  /** A reply stops the loading bar only while its own feed is the one shown. */
  function stopBarFor(tab: NewsTab): void {
    if (state.selectedTab === tab) services.loadingBar.complete();
  }

  function showOfflineMessage(): void {
    state.offlineMessage = OFFLINE_MESSAGE;
    state.hideOffline = false;
  }

  /** The hub reads its pages with the loading bar in its own hands. */
  async function getPage<T>(request: PageRequest<T>): Promise<T | null> {
    const page = await services.pages.get(request, { tracked: false });
    return isPageError(page) ? null : (page as T);
  }

  async function getFlickrPhotos(): Promise<AlbumRecord[] | null> {
    const page = await getPage(addresses.flickrAlbums(state.flickrPagenumber));
    if (!page) return null;
    state.flickrPagenumber = page.page;
    state.flickrTotalPages = page.pages;
    return page.albums;
  }

  async function getYoutubeVideos(): Promise<PlaylistRecord[] | null> {
    const page = await getPage(addresses.youtubePlaylists(state.youtubenxtPgToken));
    if (!page) return null;
    state.youtubenxtPgToken = page.nextPageToken;
    return page.playlists;
  }

  /**
   * One account's next page of feed items, or null when its reply is empty or failed. `max_id` is inclusive,
   * so the oldest tweet of the page before comes again at the head: it is left out.
   */
  /** A timeline request of the load under way failed (an empty timeline is no failure). */
  let twitterFailed = false;

  async function twitterGet(screenName: string, maxId: string): Promise<FeedItem[] | null> {
    let tweets: Tweet[];
    try {
      tweets = await twitter.userTimeline(
        { screenName, count: HUB_TWEET_COUNT, ...(maxId ? { maxId } : {}) },
        social.twitter.timeline,
      );
    } catch {
      twitterFailed = true;
      // Over another feed's slide the alert would speak of what is not shown: that slide's card says it.
      if (state.selectedTab === 3) void alerts.show('Error', 'Error getting twitter');
      return null;
    }
    const fresh = maxId ? tweets.filter((tweet) => tweetId(tweet) !== maxId) : tweets;
    if (fresh.length === 0) return null;
    const now = platform.clock.now();
    return fresh.map((tweet) => ({
      type: 'twitter',
      createdAt: orZero(createdAtInstant(tweet.created_at)),
      card: tweetCard(tweet, forms, now),
      content: tweet,
    }));
  }

  /** Both accounts strictly one after the other; all items gathered so far, newest first, or null. */
  async function getTwitterInfo(): Promise<FeedItem[] | null> {
    const organisation = await twitterGet(organisationName, state.firstScreenid);
    if (!organisation) {
      state.firstScreenid = '';
      return null;
    }
    state.twitter_mervo.push(...organisation);
    state.firstScreenid = tweetId(organisation.at(-1)!.content);
    const director = await twitterGet(directorName, state.secondScreenid);
    if (director) state.twitter_mervo.push(...director);
    // Newest first; equal times keep the order of gathering.
    state.twitter_mervo = newestFirst(state.twitter_mervo, (item) => item.createdAt);
    if (!director) {
      state.secondScreenid = '';
      return null;
    }
    state.secondScreenid = tweetId(director.at(-1)!.content);
    return [...state.twitter_mervo];
  }

  async function imagesSelected(): Promise<void> {
    state.selectedTab = 1;
    if (state.flickrPhotoSets.length > 0 || state.flickerInProcess) return;
    if (!online()) {
      showOfflineMessage();
      state.noMoreImagesAvailable = true;
      return;
    }
    state.flickerInProcess = true;
    state.unavailable[1] = false;
    services.loadingBar.start();
    state.flickrPagenumber = 1;
    state.flickrTotalPages = 1;
    state.noMoreImagesAvailable = false;
    const albums = await getFlickrPhotos();
    state.flickerInProcess = false;
    stopBarFor(1);
    state.unavailable[1] = !albums;
    if (albums) {
      state.flickrPhotoSets.push(...albums);
      state.noMoreImagesAvailable = state.flickrPagenumber >= state.flickrTotalPages;
    }
  }

  async function videosSelected(): Promise<void> {
    state.selectedTab = 2;
    if (state.youtubeVideos.length > 0 || state.youtubeInProcess) return;
    if (!online()) {
      showOfflineMessage();
      return;
    }
    state.youtubeInProcess = true;
    state.unavailable[2] = false;
    services.loadingBar.start();
    state.youtubenxtPgToken = '';
    state.noMoreVideosAvailable = false;
    const playlists = await getYoutubeVideos();
    state.youtubeInProcess = false;
    stopBarFor(2);
    state.unavailable[2] = !playlists;
    if (playlists) {
      state.youtubeVideos.push(...playlists);
      state.noMoreVideosAvailable = state.youtubenxtPgToken === '';
    }
  }

  async function twitterSelected(): Promise<void> {
    state.selectedTab = 3;
    if (state.twitterFeeds.length > 0 || state.twitterInProcess) return;
    if (!online()) {
      showOfflineMessage();
      state.noMoreItemsAvailable = true;
      return;
    }
    state.twitterInProcess = true;
    state.unavailable[3] = false;
    twitterFailed = false;
    services.loadingBar.start();
    // A first load starts the gathering afresh.
    state.twitter_mervo = [];
    state.firstScreenid = '';
    state.secondScreenid = '';
    state.twitterPerPage = 0;
    const feeds = await getTwitterInfo();
    state.twitterInProcess = false;
    stopBarFor(3);
    state.unavailable[3] = !feeds && twitterFailed;
    if (feeds) {
      state.twitterFeeds = feeds;
      state.noMoreItemsAvailable = false;
    }
  }

  async function loadMoreImages(): Promise<void> {
    if (state.flickrPagenumber >= state.flickrTotalPages) {
      state.noMoreImagesAvailable = true;
      return;
    }
    state.flickrPagenumber += 1;
    const albums = await getFlickrPhotos();
    if (!albums) {
      state.noMoreImagesAvailable = true;
      return;
    }
    state.flickrPhotoSets.push(...albums);
    state.noMoreImagesAvailable = state.flickrPagenumber >= state.flickrTotalPages;
  }

  async function loadMoreVideos(): Promise<void> {
    if (state.youtubenxtPgToken === '') {
      state.noMoreVideosAvailable = true;
      return;
    }
    const playlists = await getYoutubeVideos();
    if (!playlists) {
      state.noMoreVideosAvailable = true;
      return;
    }
    state.youtubeVideos.push(...playlists);
    state.noMoreVideosAvailable = state.youtubenxtPgToken === '';
  }

  async function loadMoreTweets(): Promise<void> {
    if (state.firstScreenid === '' && state.secondScreenid === '') {
      state.noMoreItemsAvailable = true;
      return;
    }
    state.twitterPerPage += 10;
    const feeds = await getTwitterInfo();
    if (!feeds) {
      // The organisation's last tweets, gathered before the director's account ran out, are shown all the same.
      if (state.twitter_mervo.length > state.twitterFeeds.length)
        state.twitterFeeds = [...state.twitter_mervo];
      state.noMoreItemsAvailable = true;
      return;
    }
    state.twitterFeeds = feeds;
  }

  function endPaging(tab: NewsTab): void {
    if (tab === 1) state.noMoreImagesAvailable = true;
    else if (tab === 2) state.noMoreVideosAvailable = true;
    else state.noMoreItemsAvailable = true;
  }

  /** A feed whose first load is under way pages only once it has arrived. */
  function firstLoadUnderWay(tab: NewsTab): boolean {
    return tab === 1 ? state.flickerInProcess : tab === 2 ? state.youtubeInProcess : state.twitterInProcess;
  }

  let pagingUnderWay = false;

  function connectivityChanged(isOnline: boolean): void {
    if (!isOnline) {
      state.offline = true;
      return;
    }
    state.noMoreImagesAvailable = state.flickrPagenumber >= state.flickrTotalPages;
    state.noMoreVideosAvailable = state.youtubenxtPgToken === '';
    state.noMoreItemsAvailable = state.twitterPerPage * 2 > state.twitterFeeds.length;
    state.offline = false;
    state.hideOffline = true;
  }

  const stopWatching = platform.network.onChange(connectivityChanged);

  return {
    state,
    getSocialInfoParallely() {
      if (online()) {
        void imagesSelected();
        void videosSelected();
        void twitterSelected();
        state.selectedTab = 1;
      }
      connectivityChanged(online());
    },
    imagesSelected,
    videosSelected,
    twitterSelected,
    async slideChanged(index) {
      if (index === 0) await imagesSelected();
      else if (index === 1) await videosSelected();
      else if (index === 2) await twitterSelected();
    },
    async loadMore() {
      const tab = state.selectedTab;
      if (!online()) {
        endPaging(tab);
        return true;
      }
      if (firstLoadUnderWay(tab) || pagingUnderWay) return false;
      pagingUnderWay = true;
      try {
        if (tab === 1) await loadMoreImages();
        else if (tab === 2) await loadMoreVideos();
        else await loadMoreTweets();
      } finally {
        pagingUnderWay = false;
      }
      return true;
    },
    pagingOpen(tab) {
      return tab === 1
        ? !state.noMoreImagesAvailable
        : tab === 2
          ? !state.noMoreVideosAvailable
          : !state.noMoreItemsAvailable;
    },
    showsOfflineCard: (tab) => state.offline || state.unavailable[tab],
    photoSelected(album) {
      navigation.go(routeTo('tab.flickr', { flickrId: album.id }));
    },
    goToVideo(playlist) {
      navigation.go(routeTo('tab.youtubeVideos', { playlistId: playlist.id, title: playlist.title }));
    },
    getYoutubeThumbnailURL: (playlist) => youtubeThumbnail(playlist, state.showHighResolution),
    dispose() {
      stopWatching();
    },
  };
}

/** A time the reply does not give sorts as the oldest. */
const orZero = (instant: number) => (Number.isNaN(instant) ? 0 : instant);
