import {
  createRouter,
  createWebHashHistory,
  type RouteComponent,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router';
import { fallbackPath, screens, type ScreenEntry } from './frame/screens';
import EventsScreen from '../templates/tab-events/catalogue/EventsScreen.vue';

type LazyScreen = () => Promise<RouteComponent>;
/** A screen component, or a loader of one. */
export type ScreenComponent = RouteComponent | LazyScreen;

/**
 * Screens drawn so far; every other route shows the shared placeholder until its screen is built. The events
 * screen, where a run starts, comes with the app's own code: loaded apart, its code and styles would arrive as a
 * dozen files after the app's, each waited for before its first card.
 */
const builtScreens: Record<string, ScreenComponent> = {
  'tab.events': EventsScreen,
  'tab.event': () => import('../templates/tab-events/home/EventScreen.vue'),
  'tab.settings': () => import('../templates/tab-events/settings/SettingsScreen.vue'),
  'tab.storageFolder': () => import('../templates/tab-events/settings/StorageFolderScreen.vue'),
  'tab.participantsCountries': () =>
    import('../templates/tab-events/participants/ParticipantsCountriesScreen.vue'),
  'tab.participantsAffiliations': () =>
    import('../templates/tab-events/participants/ParticipantsAffiliationsScreen.vue'),
  'tab.participants': () => import('../templates/tab-events/participants/ParticipantsScreen.vue'),
  'tab.event_about': () => import('../templates/tab-events/pages/AboutScreen.vue'),
  'tab.aboutcustom': () => import('../templates/tab-events/pages/AboutCustomScreen.vue'),
  'tab.bind': () => import('../templates/tab-events/pages/BindScreen.vue'),
  'tab.agenda': () => import('../templates/tab-events/pages/AgendaScreen.vue'),
  'tab.biography': () => import('../templates/tab-events/pages/BiographyScreen.vue'),
  'tab.building': () => import('../templates/tab-events/pages/BuildingScreen.vue'),
  'tab.staff': () => import('../templates/tab-events/pages/StaffScreen.vue'),
  'tab.webpagesharepoint': () => import('../templates/tab-events/pages/WebPageScreen.vue'),
  'tab.sdgs': () => import('../templates/tab-sdgs/SdgsScreen.vue'),
  'tab.doctype': () => import('../templates/tab-events/documents/DocFolderScreen.vue'),
  'tab.doc': () => import('../templates/tab-events/documents/DocScreen.vue'),
  'tab.twitter': () => import('../templates/tab-news/TwitterScreen.vue'),
  'tab.twitterEvent': () => import('../templates/tab-news/TwitterScreen.vue'),
  'tab.twitterSearch': () => import('../templates/tab-news/TwitterSearchScreen.vue'),
  'tab.news': () => import('../templates/tab-news/NewsScreen.vue'),
  'tab.flickr': () => import('../templates/tab-news/FlickrScreen.vue'),
  'tab.flickrEvent': () => import('../templates/tab-news/FlickrScreen.vue'),
  'tab.youtubeVideos': () => import('../templates/tab-news/YoutubeVideosScreen.vue'),
  'tab.youtubeVideosEvent': () => import('../templates/tab-news/YoutubeVideosScreen.vue'),
  'tab.rooms': () => import('../templates/tab-events/rooms/RoomsScreen.vue'),
  'tab.roomReservations': () => import('../templates/tab-events/rooms/RoomReservationsScreen.vue'),
  'tab.quiz': () => import('../templates/tab-events/quiz/QuizScreen.vue'),
  'tab.gallery': () => import('../templates/tab-events/gallery/GalleryScreen.vue'),
  'tab.publications': () => import('../templates/tab-publications/PublicationsScreen.vue'),
};

/** What a route whose screen is not built yet shows. */
export const placeholderScreen: LazyScreen = () => import('../templates/PlaceholderScreen.vue');

/** The screen a route opens, loaded when the route is first opened (the events screen is at hand already). */
export function lazyScreen(screen: ScreenEntry): ScreenComponent {
  return builtScreens[screen.state] ?? placeholderScreen;
}

declare module 'vue-router' {
  interface RouteMeta {
    screen?: ScreenEntry;
  }
}

// The participants directory groups by server fields that may be empty; such a value travels as an empty
// segment ("/country//affiliation/Ministry"), which these parameters match where others need a character.
const mayBeEmpty = /:(category|country|affiliation)\b/g;

function routePath(screen: ScreenEntry): string {
  return screen.path.replace(mayBeEmpty, ':$1([^/]*)');
}

/** One route per screen, named by its navigation state, and the fallback to the events screen. */
export function appRoutes(component: (screen: ScreenEntry) => ScreenComponent = lazyScreen) {
  const routes: RouteRecordRaw[] = screens.map((screen) => ({
    name: screen.state,
    path: routePath(screen),
    component: component(screen),
    meta: { screen, title: screen.title },
  }));
  routes.push({ path: '/:unknown(.*)*', redirect: fallbackPath });
  return routes;
}

/** In-app links are written "#/tab/...", so the router reads and writes the address's hash. */
export function createAppRouter(
  history: RouterHistory = createWebHashHistory(),
  component?: (screen: ScreenEntry) => ScreenComponent,
): Router {
  return createRouter({ history, routes: appRoutes(component) });
}

/**
 * Starts loading the code of the screen a path opens (the first screen of a run), so that it arrives while
 * the platform is still opening its stores. The router's own load of it later finds it loaded.
 */
export function prefetchScreen(router: Router, path: string): void {
  const route = router.resolve(path || fallbackPath);
  for (const record of route.matched) {
    const load = record.components?.default;
    if (typeof load === 'function') (load as () => Promise<unknown>)().catch(() => undefined);
  }
}
