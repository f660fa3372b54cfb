// Every screen the app can open, one entry each: its route (named by its navigation state, with the pattern
// that `routeTo` in controllers/routes.ts builds links from), its view, its tab, the navigation bar's title
// and overflow button, what it does to the tab bar, and whether the view cache keeps it. A new screen is a
// pattern there and an entry here.
import type { RouteComponent } from 'vue-router';
import { routePaths, routeTo, type RouteName } from '../controllers/routes';
import type { TabId } from './frame/tabs';
import EventsScreen from '../templates/tab-events/catalogue/EventsScreen.vue';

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
export const placeholderScreen: LazyScreen = () => import('../templates/PlaceholderScreen.vue');

const E: TabId = 'tab-events';
const N: TabId = 'tab-news';
const twitterScreen = () => import('../templates/tab-news/TwitterScreen.vue');
const flickrScreen = () => import('../templates/tab-news/FlickrScreen.vue');
const youtubeVideosScreen = () => import('../templates/tab-news/YoutubeVideosScreen.vue');

// The tab bar is left as it was unless an entry says otherwise; the view cache keeps every screen but those
// marked `cached: false`. Every route name has its entry, in the order the patterns are written.
const table: { readonly [Name in RouteName]: Entry } = {
  // Where a run starts: its code and styles come with the app's own, loaded apart they would arrive as a
  // dozen files after the app's, each waited for before the first card.
  'tab.events': { view: EventsScreen, tab: E, title: 'Dovrel\u00a0Events', overflow: true, tabBar: 'show' },
  'tab.event': {
    view: () => import('../templates/tab-events/home/EventScreen.vue'),
    tab: E,
    title: 'Dovrel Event',
    overflow: true,
    tabBar: 'hide',
  },
  'tab.settings': {
    view: () => import('../templates/tab-events/settings/SettingsScreen.vue'),
    tab: E,
    title: 'Settings',
    overflow: true,
    tabBar: 'show',
  },
  // A folder's files change with every download and deletion elsewhere: listed anew at every visit.
  'tab.storageFolder': {
    view: () => import('../templates/tab-events/settings/StorageFolderScreen.vue'),
    tab: E,
    title: 'Device Storage',
    overflow: true,
    tabBar: 'show',
    cached: false,
  },
  'tab.event_about': {
    view: () => import('../templates/tab-events/pages/AboutScreen.vue'),
    tab: E,
    title: 'About',
    overflow: false,
  },
  'tab.aboutcustom': {
    view: () => import('../templates/tab-events/pages/AboutCustomScreen.vue'),
    tab: E,
    title: 'About',
    overflow: false,
  },
  'tab.agenda': {
    view: () => import('../templates/tab-events/pages/AgendaScreen.vue'),
    tab: E,
    title: 'Agenda',
    overflow: false,
  },
  'tab.bind': {
    view: () => import('../templates/tab-events/pages/BindScreen.vue'),
    tab: E,
    title: 'Information',
    overflow: false,
  },
  'tab.biography': {
    view: () => import('../templates/tab-events/pages/BiographyScreen.vue'),
    tab: E,
    title: 'Biography',
    overflow: false,
  },
  'tab.building': {
    view: () => import('../templates/tab-events/pages/BuildingScreen.vue'),
    tab: E,
    title: 'Building',
    overflow: false,
  },
  'tab.staff': {
    view: () => import('../templates/tab-events/pages/StaffScreen.vue'),
    tab: E,
    title: 'Staff',
    overflow: false,
  },
  // A web page of the agency's site is read anew at every visit.
  'tab.webpagesharepoint': {
    view: () => import('../templates/tab-events/pages/WebPageScreen.vue'),
    tab: E,
    title: 'Page',
    overflow: false,
    cached: false,
  },
  'tab.rooms': {
    view: () => import('../templates/tab-events/rooms/RoomsScreen.vue'),
    tab: E,
    title: 'Rooms',
    overflow: false,
  },
  'tab.roomReservations': {
    view: () => import('../templates/tab-events/rooms/RoomReservationsScreen.vue'),
    tab: E,
    title: 'Room Reservations',
    overflow: false,
  },
  'tab.quiz': {
    view: () => import('../templates/tab-events/quiz/QuizScreen.vue'),
    tab: E,
    title: 'Quiz',
    overflow: false,
  },
  'tab.gallery': {
    view: () => import('../templates/tab-events/gallery/GalleryScreen.vue'),
    tab: E,
    title: 'Photos',
    overflow: false,
  },
  'tab.doctype': {
    view: () => import('../templates/tab-events/documents/DocFolderScreen.vue'),
    tab: E,
    title: 'Dovrel Events',
    overflow: true,
  },
  'tab.doc': {
    view: () => import('../templates/tab-events/documents/DocScreen.vue'),
    tab: E,
    title: 'Documents',
    overflow: true,
  },
  'tab.participantsCountries': {
    view: () => import('../templates/tab-events/participants/ParticipantsCountriesScreen.vue'),
    tab: E,
    title: 'Participant Countries',
    overflow: true,
  },
  'tab.participantsAffiliations': {
    view: () => import('../templates/tab-events/participants/ParticipantsAffiliationsScreen.vue'),
    tab: E,
    title: 'Participant Affiliations',
    overflow: true,
  },
  'tab.participants': {
    view: () => import('../templates/tab-events/participants/ParticipantsScreen.vue'),
    tab: E,
    title: 'Participants',
    overflow: true,
  },
  'tab.twitterSearch': {
    view: () => import('../templates/tab-news/TwitterSearchScreen.vue'),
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
    view: () => import('../templates/tab-news/NewsScreen.vue'),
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
    view: () => import('../templates/tab-sdgs/SdgsScreen.vue'),
    tab: 'tab-sdgs',
    title: 'SDGs',
    overflow: true,
    tabBar: 'show',
  },
  'tab.publications': {
    view: () => import('../templates/tab-publications/PublicationsScreen.vue'),
    tab: 'tab-publications',
    title: 'Dovrel Publications',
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
