import { routePaths, routeTo, type RouteName } from '../../controllers/routes';
import type { TabId } from './tabs';

/** What a screen does to the tab bar when it is about to show: show it, hide it, or leave it as it was. */
export type TabBarEffect = 'show' | 'hide' | 'keep';

export interface ScreenEntry {
  /** Navigation state, also the route's name. */
  state: RouteName;
  /** Route path; parameters are one path segment each. */
  path: string;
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

type Row = [state: RouteName, tab: TabId, title: string, overflow: boolean, tabBar?: TabBarEffect];

const E: TabId = 'tab-events';
const N: TabId = 'tab-news';

const rows: Row[] = [
  ['tab.events', E, 'Dovrel\u00a0Events', true, 'show'],
  ['tab.event', E, 'Dovrel Event', true, 'hide'],
  ['tab.settings', E, 'Settings', true, 'show'],
  ['tab.event_about', E, 'About', false],
  ['tab.aboutcustom', E, 'About', false],
  ['tab.agenda', E, 'Agenda', false],
  ['tab.bind', E, 'Information', false],
  ['tab.biography', E, 'Biography', false],
  ['tab.building', E, 'Building', false],
  ['tab.staff', E, 'Staff', false],
  ['tab.webpagesharepoint', E, 'Page', false],
  ['tab.rooms', E, 'Rooms', false],
  ['tab.roomReservations', E, 'Room Reservations', false],
  ['tab.quiz', E, 'Quiz', false],
  ['tab.gallery', E, 'Photos', false],
  ['tab.doctype', E, 'Dovrel Events', true],
  ['tab.doc', E, 'Documents', true],
  ['tab.participantsCountries', E, 'Participant Countries', true],
  ['tab.participantsAffiliations', E, 'Participant Affiliations', true],
  ['tab.participants', E, 'Participants', true],
  ['tab.twitterSearch', E, 'Twitter', false],
  ['tab.twitterEvent', E, 'Twitter', true],
  ['tab.flickrEvent', E, 'Photos', true, 'hide'],
  ['tab.youtubeVideosEvent', E, 'Videos', true, 'hide'],
  ['tab.news', N, 'Social\u00a0News', true, 'show'],
  ['tab.twitter', N, 'Twitter', true],
  ['tab.flickr', N, 'Photos', true, 'hide'],
  ['tab.flickrImage', N, 'Photo', false],
  ['tab.youtubeVideos', N, 'Videos', true, 'hide'],
  ['tab.sdgs', 'tab-sdgs', 'SDGs', true, 'show'],
  ['tab.publications', 'tab-publications', 'Dovrel Publications', true, 'show'],
];

/**
 * The photo and video lists are laid out for the screen they open on and are never kept; a web page of the
 * agency's site is read anew at every visit.
 */
const neverCached = new Set([
  'tab.flickr',
  'tab.flickrEvent',
  'tab.youtubeVideos',
  'tab.youtubeVideosEvent',
  'tab.webpagesharepoint',
]);

/** Every screen the app can open, by route. */
export const screens: readonly ScreenEntry[] = rows.map(([state, tab, title, overflow, tabBar]) => ({
  state,
  path: routePaths[state],
  tab,
  title,
  overflow,
  tabBar: tabBar ?? 'keep',
  cached: !neverCached.has(state),
}));

/** Where a route that matches no screen leads. */
export const fallbackPath = routeTo('tab.events');

export function screenOf(state: unknown): ScreenEntry | undefined {
  return screens.find((screen) => screen.state === state);
}
