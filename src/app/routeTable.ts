// Every screen the app can open, one entry each: its route (named by its navigation state, with the pattern
// that `routeTo` in features/shared/routes.ts builds links from), its view, its tab, the navigation bar's title
// and overflow button, what it does to the tab bar, and whether the view cache keeps it. A new screen is a
// pattern there and an entry here.
import type { RouteComponent } from 'vue-router';
import { routePaths, routeTo, type RouteName } from '../features/shared/routes';
import type { TabId } from './frame/tabs';
import EventsScreen from '../features/catalogue/EventsScreen.vue';

/** What a screen does to the tab bar when it is about to show: show it, hide it, or leave it as it was. */
export type TabBarEffect = 'show' | 'hide' | 'keep';

type LazyScreen = () => Promise<RouteComponent>;
/** A screen component, or a loader of one. */
export type ScreenComponent = RouteComponent | LazyScreen;

export interface ScreenEntry {
  /** Navigation state, also the route's name. */
  state: RouteName;
  /** Route path; parameters are one path segment each. */
  path: string;
  /** The view, loaded when the route is first opened unless it comes with the app's own code. */
  view: ScreenComponent;
  /** The tab in whose stack the screen opens. */
  tab: TabId;
  /** Title of the navigation bar. */
  title: string;
  /** Whether the navigation bar carries the overflow button of the global menu. */
  overflow: boolean;
  tabBar: TabBarEffect;
  /** False for screens the view cache never keeps: they are created anew each time they show. */
  cached: boolean;
}

type Entry = Omit<ScreenEntry, 'state' | 'path' | 'tabBar' | 'cached'> &
  Partial<Pick<ScreenEntry, 'tabBar' | 'cached'>>;

/** What a route whose screen is not built yet shows. */
export const placeholderScreen: LazyScreen = () => import('../features/frame/PlaceholderScreen.vue');

const E: TabId = 'tab-events';
const N: TabId = 'tab-news';
const twitterScreen = () => import('../features/news/TwitterScreen.vue');
const flickrScreen = () => import('../features/news/FlickrScreen.vue');
const youtubeVideosScreen = () => import('../features/news/YoutubeVideosScreen.vue');

// The tab bar is left as it was unless an entry says otherwise; the view cache keeps every screen but those
// marked `cached: false`. Every route name has its entry, in the order the patterns are written.
const table: { readonly [Name in RouteName]: Entry } = {
  // Where a run starts: its code and styles come with the app's own, loaded apart they would arrive as a
  // dozen files after the app's, each waited for before the first card.
  'tab.events': { view: EventsScreen, tab: E, title: 'Dovrel\u00a0Events', overflow: true, tabBar: 'show' },
  'tab.event': {
    view: () => import('../features/event-home/EventScreen.vue'),
    tab: E,
    title: 'Dovrel Event',
    overflow: true,
    tabBar: 'hide',
  },
  'tab.settings': {
    view: () => import('../features/settings/SettingsScreen.vue'),
    tab: E,
    title: 'Settings',
    overflow: true,
    tabBar: 'show',
  },
  // A folder's files change with every download and deletion elsewhere: listed anew at every visit.
  'tab.myMeetings': {
    view: () => import('../features/my-meetings/MyMeetingsScreen.vue'),
    tab: E,
    title: 'My meetings',
    overflow: true,
    tabBar: 'show',
  },
  'tab.storageFolder': {
    view: () => import('../features/settings/StorageFolderScreen.vue'),
    tab: E,
    title: 'Device Storage',
    overflow: true,
    tabBar: 'show',
    cached: false,
  },
  'tab.event_about': {
    view: () => import('../features/pages/AboutScreen.vue'),
    tab: E,
    title: 'About',
    overflow: false,
  },
  'tab.aboutcustom': {
    view: () => import('../features/pages/AboutCustomScreen.vue'),
    tab: E,
    title: 'About',
    overflow: false,
  },
  'tab.agenda': {
    view: () => import('../features/pages/AgendaScreen.vue'),
    tab: E,
    title: 'Agenda',
    overflow: false,
  },
  'tab.bind': {
    view: () => import('../features/pages/BindScreen.vue'),
    tab: E,
    title: 'Information',
    overflow: false,
  },
  'tab.biography': {
    view: () => import('../features/pages/BiographyScreen.vue'),
    tab: E,
    title: 'Biography',
    overflow: false,
  },
  'tab.building': {
    view: () => import('../features/pages/BuildingScreen.vue'),
    tab: E,
    title: 'Building',
    overflow: false,
  },
  'tab.staff': {
    view: () => import('../features/pages/StaffScreen.vue'),
    tab: E,
    title: 'Staff',
    overflow: false,
  },
  // A web page of the agency's site is read anew at every visit.
  'tab.webpagesharepoint': {
    view: () => import('../features/pages/WebPageScreen.vue'),
    tab: E,
    title: 'Page',
    overflow: false,
    cached: false,
  },
  'tab.rooms': {
    view: () => import('../features/rooms/RoomsScreen.vue'),
    tab: E,
    title: 'Rooms',
    overflow: false,
  },
  'tab.roomReservations': {
    view: () => import('../features/rooms/RoomReservationsScreen.vue'),
    tab: E,
    title: 'Room Reservations',
    overflow: false,
  },
  'tab.quiz': {
    view: () => import('../features/quiz/QuizScreen.vue'),
    tab: E,
    title: 'Quiz',
    overflow: false,
  },
  'tab.gallery': {
    view: () => import('../features/gallery/GalleryScreen.vue'),
    tab: E,
    title: 'Photos',
    overflow: false,
  },
  'tab.doctype': {
    view: () => import('../features/documents/DocFolderScreen.vue'),
    tab: E,
    title: 'Dovrel Events',
    overflow: true,
  },
  'tab.doc': {
    view: () => import('../features/documents/DocScreen.vue'),
    tab: E,
    title: 'Documents',
    overflow: true,
  },
  'tab.participantsCountries': {
    view: () => import('../features/participants/ParticipantsCountriesScreen.vue'),
    tab: E,
    title: 'Participant Countries',
    overflow: true,
  },
  'tab.participantsAffiliations': {
    view: () => import('../features/participants/ParticipantsAffiliationsScreen.vue'),
    tab: E,
    title: 'Participant Affiliations',
    overflow: true,
  },
  'tab.participants': {
    view: () => import('../features/participants/ParticipantsScreen.vue'),
    tab: E,
    title: 'Participants',
    overflow: true,
  },
  'tab.twitterSearch': {
    view: () => import('../features/news/TwitterSearchScreen.vue'),
    tab: E,
    title: 'Twitter',
    overflow: false,
  },
  'tab.twitterEvent': { view: twitterScreen, tab: E, title: 'Twitter', overflow: true },
  // The photo and video lists are laid out for the screen they open on and are never kept.
  'tab.flickrEvent': {
    view: flickrScreen,
    tab: E,
    title: 'Photos',
    overflow: true,
    tabBar: 'hide',
    cached: false,
  },
  'tab.youtubeVideosEvent': {
    view: youtubeVideosScreen,
    tab: E,
    title: 'Videos',
    overflow: true,
    tabBar: 'hide',
    cached: false,
  },
  'tab.news': {
    view: () => import('../features/news/NewsScreen.vue'),
    tab: N,
    title: 'Social\u00a0News',
    overflow: true,
    tabBar: 'show',
  },
  'tab.twitter': { view: twitterScreen, tab: N, title: 'Twitter', overflow: true },
  'tab.flickr': {
    view: flickrScreen,
    tab: N,
    title: 'Photos',
    overflow: true,
    tabBar: 'hide',
    cached: false,
  },
  'tab.flickrImage': { view: placeholderScreen, tab: N, title: 'Photo', overflow: false },
  'tab.youtubeVideos': {
    view: youtubeVideosScreen,
    tab: N,
    title: 'Videos',
    overflow: true,
    tabBar: 'hide',
    cached: false,
  },
  'tab.sdgs': {
    view: () => import('../features/sdgs/SdgsScreen.vue'),
    tab: 'tab-sdgs',
    title: 'SDGs',
    overflow: true,
    tabBar: 'show',
  },
  'tab.publications': {
    view: () => import('../features/publications/PublicationsScreen.vue'),
    tab: 'tab-publications',
    title: 'Dovrel Publications',
    overflow: true,
    tabBar: 'show',
  },
  'tab.search': {
    view: () => import('../features/search/GlobalSearchScreen.vue'),
    tab: E,
    title: 'Search',
    overflow: true,
    tabBar: 'show',
  },
};

/** Every screen the app can open, by route. */
export const screens: readonly ScreenEntry[] = (Object.keys(routePaths) as RouteName[]).map((state) => {
  const { tabBar = 'keep', cached = true, ...entry } = table[state];
  return { state, path: routePaths[state], tabBar, cached, ...entry };
});

/** Where a route that matches no screen leads. */
export const fallbackPath = routeTo('tab.events');

export function screenOf(state: unknown): ScreenEntry | undefined {
  return screens.find((screen) => screen.state === state);
}
