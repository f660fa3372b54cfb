import type { TabId } from './tabs';

/** What a screen does to the tab bar when it is about to show: show it, hide it, or leave it as it was. */
export type TabBarEffect = 'show' | 'hide' | 'keep';

export interface ScreenEntry {
  /** Navigation state, also the route's name. */
  state: string;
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

type Row = [state: string, path: string, tab: TabId, title: string, overflow: boolean, tabBar?: TabBarEffect];

const E: TabId = 'tab-events';
const N: TabId = 'tab-news';

const rows: Row[] = [
  ['tab.events', '/tab/events', E, 'Dovrel\u00a0Events', true, 'show'],
  ['tab.event', '/tab/events/:eventId', E, 'Dovrel Event', true, 'hide'],
  ['tab.settings', '/tab/settings', E, 'Settings', true, 'show'],
  ['tab.event_about', '/tab/about/:eventId', E, 'About', false],
  ['tab.aboutcustom', '/tab/aboutcustom/:eventId', E, 'About', false],
  ['tab.agenda', '/tab/agenda/:eventId', E, 'Agenda', false],
  ['tab.bind', '/tab/bind/:eventId/:type', E, 'Information', false],
  ['tab.biography', '/tab/biography/:eventId/:anchor', E, 'Biography', false],
  ['tab.building', '/tab/building/:eventId', E, 'Building', false],
  ['tab.staff', '/tab/staff/:eventId', E, 'Staff', false],
  ['tab.webpagesharepoint', '/tab/webpagesharepoint/:eventId/:fileName/:encodedReturnUrl', E, 'Page', false],
  ['tab.rooms', '/tab/rooms/:eventId', E, 'Rooms', false],
  ['tab.roomReservations', '/tab/roomreservations/:eventId', E, 'Room reservations', false],
  ['tab.quiz', '/tab/quiz/:eventId', E, 'Quiz', false],
  ['tab.gallery', '/tab/gallery/:eventId/:collection', E, 'Photos', false],
  ['tab.doctype', '/tab/docs/:eventId/:eventName/folder/:folder', E, 'Dovrel Events', true],
  ['tab.doc', '/tab/docs/:eventId/:eventName/folder/:folder/doc/:doc', E, 'Documents', true],
  ['tab.participantsCountries', '/tab/participants/:eventId/:pemraId/:category', E, 'Participants', true],
  [
    'tab.participantsAffiliations',
    '/tab/participants/:eventId/:pemraId/:category/country/:country',
    E,
    'Participants',
    true,
  ],
  [
    'tab.participants',
    '/tab/participants/:eventId/:pemraId/:category/country/:country/affiliation/:affiliation',
    E,
    'Participants',
    true,
  ],
  ['tab.twitterSearch', '/tab/twitter/hash/:query', E, 'Twitter', false],
  ['tab.twitterEvent', '/tab/twitterEvent/:screenName', E, 'Twitter', true],
  ['tab.flickrEvent', '/tab/flickrEvents/:flickrId', E, 'Photos', true, 'hide'],
  ['tab.youtubeVideosEvent', '/tab/youtubeVideosEvent/:playlistId/:title', E, 'Videos', true, 'hide'],
  ['tab.news', '/tab/news', N, 'Social\u00a0News', true, 'show'],
  ['tab.twitter', '/tab/twitter/:screenName', N, 'Twitter', true],
  ['tab.flickr', '/tab/flickr/:flickrId', N, 'Photos', true, 'hide'],
  ['tab.flickrImage', '/tab/flickr/:flickrId/:imageId', N, 'Photo', false],
  ['tab.youtubeVideos', '/tab/youtubeVideos/:playlistId/:title', N, 'Videos', true, 'hide'],
  ['tab.sdgs', '/tab/sdgs', 'tab-sdgs', 'SDGs', true, 'show'],
  ['tab.publications', '/tab/publications', 'tab-publications', 'Dovrel Publications', true, 'show'],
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
export const screens: readonly ScreenEntry[] = rows.map(([state, path, tab, title, overflow, tabBar]) => ({
  state,
  path,
  tab,
  title,
  overflow,
  tabBar: tabBar ?? 'keep',
  cached: !neverCached.has(state),
}));

/** Where a route that matches no screen leads. */
export const fallbackPath = '/tab/events';

export function screenOf(state: unknown): ScreenEntry | undefined {
  return screens.find((screen) => screen.state === state);
}
