// Every in-app route, by the navigation state that names it: the patterns the router's table is built from,
// and the one builder every link goes through. Each parameter is one path segment, percent-encoded, so a
// category such as "OTHER ORG. & INSTITUTIONS" or an affiliation holding a "/" stays in its segment.

export const routePaths = {
  'tab.events': '/tab/events',
  'tab.event': '/tab/events/:eventId',
  'tab.settings': '/tab/settings',
  'tab.myMeetings': '/tab/mymeetings',
  'tab.storageFolder': '/tab/settings/storage/:folder',
  'tab.event_about': '/tab/about/:eventId',
  'tab.aboutcustom': '/tab/aboutcustom/:eventId',
  'tab.agenda': '/tab/agenda/:eventId',
  'tab.bind': '/tab/bind/:eventId/:type',
  'tab.biography': '/tab/biography/:eventId/:anchor',
  'tab.building': '/tab/building/:eventId',
  'tab.staff': '/tab/staff/:eventId',
  'tab.webpagesharepoint': '/tab/webpagesharepoint/:eventId/:fileName/:encodedReturnUrl',
  'tab.rooms': '/tab/rooms/:eventId',
  'tab.roomReservations': '/tab/roomreservations/:eventId',
  'tab.quiz': '/tab/quiz/:eventId',
  'tab.gallery': '/tab/gallery/:eventId/:collection',
  'tab.doctype': '/tab/docs/:eventId/:eventName/folder/:folder',
  'tab.doc': '/tab/docs/:eventId/:eventName/folder/:folder/doc/:doc',
  'tab.participantsCountries': '/tab/participants/:eventId/:pemraId/:category',
  'tab.participantsAffiliations': '/tab/participants/:eventId/:pemraId/:category/country/:country',
  'tab.participants':
    '/tab/participants/:eventId/:pemraId/:category/country/:country/affiliation/:affiliation',
  'tab.twitterSearch': '/tab/twitter/hash/:query',
  'tab.twitterEvent': '/tab/twitterEvent/:screenName',
  'tab.flickrEvent': '/tab/flickrEvents/:flickrId',
  'tab.youtubeVideosEvent': '/tab/youtubeVideosEvent/:playlistId/:title',
  'tab.news': '/tab/news',
  'tab.twitter': '/tab/twitter/:screenName',
  'tab.flickr': '/tab/flickr/:flickrId',
  'tab.flickrImage': '/tab/flickr/:flickrId/:imageId',
  'tab.youtubeVideos': '/tab/youtubeVideos/:playlistId/:title',
  'tab.sdgs': '/tab/sdgs',
  'tab.publications': '/tab/publications',
  'tab.search': '/tab/search',
} as const;

export type RouteName = keyof typeof routePaths;

type ParamsOf<Path extends string> = Path extends `${string}:${infer Param}/${infer Rest}`
  ? Param | ParamsOf<Rest>
  : Path extends `${string}:${infer Param}`
    ? Param
    : never;

/** The values a route's pattern takes, by parameter name. */
export type RouteParams<Name extends RouteName> = Record<ParamsOf<(typeof routePaths)[Name]>, string>;

type ParamsArgument<Name extends RouteName> = [ParamsOf<(typeof routePaths)[Name]>] extends [never]
  ? []
  : [params: RouteParams<Name>];

const segment = encodeURIComponent;

/** The path of a route, each parameter encoded as one segment. */
export function routeTo<Name extends RouteName>(name: Name, ...[params]: ParamsArgument<Name>): string {
  const values: Record<string, string> = params ?? {};
  return routePaths[name].replace(/:(\w+)/g, (_pattern, param: string) => segment(values[param] ?? ''));
}
