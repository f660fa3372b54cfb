/*
 * Checks how paths, route names and screen entries fit together, using routers on an in-memory
 * history so that no browser address is involved. The first group resolves or pushes paths on the
 * full router and compares the name and parameters that come back. The second holds each screen
 * entry against lists written out here, and the third drives the start router, which begins with
 * one route and gains the others on demand. Both kinds of router get a stub for every screen, so a
 * navigation runs no screen's own code; only the test that reads `appRoutes()` directly sees the
 * real components.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { routePaths, routeTo, type RouteName } from '../features/shared/routes';
import { placeholderScreen, screenOf, screens } from './routeTable';
import { appRoutes, createAppRouter, createStartRouter } from './router';

/**
 * A plain component object, not a loader function, so the router has nothing to import when a test
 * navigates.
 */
const stub = { render: () => null };

/**
 * Each call makes a fresh history and router, so a push in one test leaves no current route behind
 * for another.
 */
function router() {
  return createAppRouter(createMemoryHistory(), () => stub);
}

describe('route table', () => {
  // The number of segments decides between similar routes: "/tab/twitter/hash/WDF26" is a search
  // for WDF26, while "/tab/twitter/hash" has no further segment and reads "hash" as a screen name.
  // Parameters come back decoded, so "Opening%20day" is expected as "Opening day".
  it.each([
    ['/tab/events', 'tab.events', {}],
    ['/tab/events/14875', 'tab.event', { eventId: '14875' }],
    ['/tab/twitter/hash/WDF26', 'tab.twitterSearch', { query: 'WDF26' }],
    ['/tab/twitter/dovrel', 'tab.twitter', { screenName: 'dovrel' }],
    ['/tab/twitter/hash', 'tab.twitter', { screenName: 'hash' }],
    ['/tab/twitterEvent/dovrel', 'tab.twitterEvent', { screenName: 'dovrel' }],
    ['/tab/flickr/72157', 'tab.flickr', { flickrId: '72157' }],
    ['/tab/flickr/72157/5301', 'tab.flickrImage', { flickrId: '72157', imageId: '5301' }],
    [
      '/tab/docs/14875/WDF-26/folder/3/doc/77',
      'tab.doc',
      { eventId: '14875', eventName: 'WDF-26', folder: '3', doc: '77' },
    ],
    [
      '/tab/participants/14875/WDF-2026/Delegates/country/Kenya/affiliation/Ministry',
      'tab.participants',
      {
        eventId: '14875',
        pemraId: 'WDF-2026',
        category: 'Delegates',
        country: 'Kenya',
        affiliation: 'Ministry',
      },
    ],
    [
      '/tab/youtubeVideos/PL1/Opening%20day',
      'tab.youtubeVideos',
      { playlistId: 'PL1', title: 'Opening day' },
    ],
  ])('%s opens %s', (path, name, params) => {
    // `resolve` only matches the path; it neither navigates nor runs guards, so this test needs no
    // waiting.
    const resolved = router().resolve(path);
    expect(resolved.name).toBe(name);
    expect(resolved.params).toEqual(params);
  });

  it.each(Object.keys(routePaths) as RouteName[])(
    'a route built for %s opens it, with every value whole, a "/" or "&" included',
    (name) => {
      // The parameter names are read from the route's own pattern, so a new route is covered
      // without a change here. A pattern with ":flickrId" and ":imageId" gives those two names;
      // one without parameters makes `match` return null, hence the empty list.
      const names = routePaths[name].match(/:\w+/g)?.map((param) => param.slice(1)) ?? [];
      // Each value starts with its parameter's name, as in "eventId A/B & C", so two swapped
      // values would fail the comparison. An unencoded "/" would split the value into two segments
      // and match another route or none.
      const params = Object.fromEntries(names.map((param) => [param, `${param} A/B & C`]));
      // The cast is needed because `name` is any route name here, while `routeTo` ties the
      // parameters it takes to one particular name.
      const resolved = router().resolve((routeTo as (n: RouteName, p: object) => string)(name, params));
      expect(resolved.name).toBe(name);
      expect(resolved.params).toEqual(params);
    },
  );

  // Shared by the three directory routes: spread into the values that build each path, and again
  // into the parameters expected back.
  const ids = { eventId: '14875', pemraId: 'WDF-2026' };
  it.each([
    [
      routeTo('tab.participantsCountries', { ...ids, category: '' }),
      'tab.participantsCountries',
      { category: '' },
    ],
    [
      routeTo('tab.participantsAffiliations', { ...ids, category: 'Delegates', country: '' }),
      'tab.participantsAffiliations',
      { category: 'Delegates', country: '' },
    ],
    [
      routeTo('tab.participants', { ...ids, category: '', country: '', affiliation: '' }),
      'tab.participants',
      { category: '', country: '', affiliation: '' },
    ],
    [
      routeTo('tab.participants', { ...ids, category: 'A/B & C', country: '', affiliation: 'Ministry of X' }),
      'tab.participants',
      { category: 'A/B & C', country: '', affiliation: 'Ministry of X' },
    ],
  ])('%s, with an empty directory value, opens %s and reads the values back', async (path, name, params) => {
    const app = router();
    await app.push(path);
    expect(app.currentRoute.value.name).toBe(name);
    // An unchanged full path shows that the empty segments survived the navigation: they were
    // neither collapsed nor sent to the fallback.
    expect(app.currentRoute.value.fullPath).toBe(path);
    expect(app.currentRoute.value.params).toEqual({ ...ids, ...params });
  });

  it.each(['/nowhere', '/tab', '/tab/events/14875/extra', '/tab/about', '/'])(
    'an unknown route %s leads to the events screen',
    async (path) => {
      const app = router();
      // The redirect is followed only by a real navigation; `resolve` would stop at the unnamed
      // fallback record.
      await app.push(path);
      expect(app.currentRoute.value.name).toBe('tab.events');
      expect(app.currentRoute.value.fullPath).toBe('/tab/events');
    },
  );

  it('registers every screen under its state, each loaded only when first opened but the events screen', () => {
    // The fallback is the one route without a name, so this leaves the screens alone.
    const named = appRoutes().filter((route) => route.name !== undefined);
    // Arrays are compared in order, so the screens must stand in the same order as the keys of
    // `routePaths`.
    expect(named.map((route) => route.name)).toEqual(Object.keys(routePaths));
    // A function is a loader the router calls on first opening; an object is a component that is
    // already there.
    for (const route of named)
      expect(typeof route.component, String(route.name)).toBe(
        route.name === 'tab.events' ? 'object' : 'function',
      );
    expect(screenOf('tab.flickrImage')!.view).toBe(placeholderScreen);
    expect(screenOf('tab.doc')!.view).not.toBe(placeholderScreen);
  });
});

describe('the screens of the route table', () => {
  // These lists name the exceptions. A state in none of them is expected to have no overflow, to
  // leave the tab bar as it is ("keep"), to be cached and to open in the events tab, so a new
  // screen that differs needs an entry here.
  const withOverflow = [
    ...['tab.events', 'tab.event', 'tab.doctype', 'tab.doc', 'tab.settings', 'tab.storageFolder'],
    'tab.myMeetings',
    ...['tab.participantsCountries', 'tab.participantsAffiliations', 'tab.participants'],
    ...['tab.news', 'tab.twitter', 'tab.twitterEvent', 'tab.flickr', 'tab.flickrEvent'],
    ...['tab.youtubeVideos', 'tab.youtubeVideosEvent', 'tab.publications', 'tab.sdgs', 'tab.search'],
  ];
  const showingTabBar = [
    'tab.events',
    'tab.settings',
    'tab.myMeetings',
    'tab.storageFolder',
    'tab.news',
    'tab.publications',
    'tab.sdgs',
    'tab.search',
  ];
  const hidingTabBar = [
    'tab.event',
    'tab.flickr',
    'tab.flickrEvent',
    'tab.youtubeVideos',
    'tab.youtubeVideosEvent',
  ];
  const neverKept = [
    ...['tab.flickr', 'tab.flickrEvent', 'tab.youtubeVideos', 'tab.youtubeVideosEvent'],
    ...['tab.webpagesharepoint', 'tab.storageFolder'],
  ];
  // Only the plain social screens belong to the news tab. Their event variants, such as
  // "tab.youtubeVideosEvent", are left out and fall through `tabOf` to "tab-events".
  const newsTab = ['tab.news', 'tab.twitter', 'tab.flickr', 'tab.flickrImage', 'tab.youtubeVideos'];
  const tabOf = (state: string) =>
    newsTab.includes(state)
      ? 'tab-news'
      : state === 'tab.sdgs'
        ? 'tab-sdgs'
        : state === 'tab.publications'
          ? 'tab-publications'
          : 'tab-events';

  it.each(screens.map((screen) => [screen.state, screen] as const))(
    '%s opens in its tab with its bars and cache rule',
    (state, screen) => {
      expect(screen.path).toBe(routePaths[state]);
      expect(screen.tab).toBe(tabOf(state));
      expect(screen.overflow).toBe(withOverflow.includes(state));
      expect(screen.tabBar).toBe(
        showingTabBar.includes(state) ? 'show' : hidingTabBar.includes(state) ? 'hide' : 'keep',
      );
      expect(screen.cached).toBe(!neverKept.includes(state));
    },
  );

  it.each([
    ['tab.events', 'Dovrel\u00a0Events'],
    ['tab.event', 'Dovrel Event'],
    ['tab.doctype', 'Dovrel Events'],
    ['tab.doc', 'Documents'],
    ['tab.roomReservations', 'Room Reservations'],
    ['tab.webpagesharepoint', 'Page'],
    ['tab.flickrImage', 'Photo'],
    ['tab.news', 'Social\u00a0News'],
    ['tab.publications', 'Dovrel Publications'],
  ] as const)('%s is titled "%s"', (state, title) => {
    // `toBe` tells a no-break space from an ordinary one: "tab.events" has the former between its
    // words, "tab.doctype" the latter.
    expect(screenOf(state)!.title).toBe(title);
  });
});

describe('the router of a run that opens on the events screen', () => {
  function startRouter() {
    return createStartRouter(createMemoryHistory(), () => stub);
  }

  it.each(['/tab/events', '/'])('opens the events screen at %s with its route alone', async (path) => {
    const { router: app } = startRouter();
    await app.push(path);
    expect(app.currentRoute.value.fullPath).toBe('/tab/events');
    // A single route left after the move shows that neither path completed the table. For "/" the
    // guard itself redirects, since the fallback record is not in yet.
    expect(app.getRoutes().map((route) => route.name)).toEqual(['tab.events']);
  });

  // A tap or a link before the rest of the table is in still lands where it leads.
  it.each([
    ['/tab/events/14875', 'tab.event', '/tab/events/14875'],
    ['/tab/publications', 'tab.publications', '/tab/publications'],
    ['/tab/flickr/72157/5301', 'tab.flickrImage', '/tab/flickr/72157/5301'],
    ['/nowhere', 'tab.events', '/tab/events'],
  ])('a move to %s before the table is complete lands on %s', async (path, name, fullPath) => {
    const { router: app } = startRouter();
    await app.push('/tab/events');
    // The guard meets a route it does not know, completes the table and returns the full path to
    // be matched again. "/nowhere" matches nothing at first, then the fallback, and so ends at the
    // events screen.
    await app.push(path);
    expect(app.currentRoute.value.name).toBe(name);
    expect(app.currentRoute.value.fullPath).toBe(fullPath);
  });

  it('once completed, holds the same table as the full router, each route once', async () => {
    const { router: app, completeTable } = startRouter();
    completeTable();
    completeTable();
    // Sorting makes the comparison independent of the order in which routes were added. Duplicates
    // stay visible: a second copy of the unnamed fallback would be an extra string.
    const names = (routes: { name?: unknown; path: string }[]) =>
      routes.map((r) => `${String(r.name)} ${r.path}`).sort();
    expect(names(app.getRoutes())).toEqual(names(router().getRoutes()));
    await app.push('/tab/settings');
    expect(app.currentRoute.value.name).toBe('tab.settings');
  });
});
