/*
 * Drives the frame through a real router on a memory history, with screens that render nothing,
 * and reads the outcome from the current route, the tab stacks, the view state and `hideTabs`.
 * `start` installs the frame before the first navigation, and its helpers wait for each move to
 * finish, because the frame updates its state only once the router has arrived. The tab bar rule
 * and the view cache are also tested alone, which gives the rules that the tests through the frame
 * build on.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type Router } from 'vue-router';
import { createAppRouter } from '../router';
import { installFrame } from './frame';
import { tabBarHiddenAfter } from './tabBarRule';
import { ViewCache } from './viewCache';

const stub = { render: () => null };

/** Lets a history move or a push run through the router's guards. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function start(path = '/tab/events') {
  const router: Router = createAppRouter(createMemoryHistory(), () => stub);
  const state = { hideTabs: false };
  // Has to come before the first push: the first arrival decides whether a tab's first screen is
  // put underneath.
  const frame = installFrame(router, state);
  await router.push(path);
  const at = () => router.currentRoute.value.fullPath;
  const open = async (next: string) => {
    frame.go(next);
    await settle();
  };
  const back = async () => {
    frame.back();
    await settle();
  };
  // Goes past the check in `frame.back`, so the frame's `beforeEach` guard alone must keep the
  // move within the stack.
  const browserBack = async () => {
    router.back();
    await settle();
  };
  const tap = async (tab: Parameters<typeof frame.selectTab>[0]) => {
    frame.selectTab(tab);
    await settle();
  };
  return { router, state, frame, at, open, back, browserBack, tap };
}

describe('navigation stacks, one per tab', () => {
  it('keeps each tab where it was while another tab is shown', async () => {
    const app = await start();
    await app.open('/tab/events/14875');
    await app.open('/tab/docs/14875/WDF-26/folder/3');
    await app.tap('tab-news');
    expect(app.at()).toBe('/tab/news');
    await app.open('/tab/twitter/dovrel');
    await app.tap('tab-events');
    // This tap lands on the folder and not on the events screen, so the history is not cleared and
    // the news stack survives for the next tap.
    expect(app.at()).toBe('/tab/docs/14875/WDF-26/folder/3');
    await app.tap('tab-news');
    expect(app.at()).toBe('/tab/twitter/dovrel');
    expect(app.frame.stacks.stackOf('tab-events')).toEqual([
      '/tab/events',
      '/tab/events/14875',
      '/tab/docs/14875/WDF-26/folder/3',
    ]);
  });

  // The second tap on the shown tab cuts its stack from three screens to one, where a tap from
  // another tab would return to the screen last shown.
  it('opens a tab at its first screen on the first tap, and at its first screen again when tapped while shown', async () => {
    const app = await start();
    await app.tap('tab-sdgs');
    expect(app.at()).toBe('/tab/sdgs');
    await app.tap('tab-news');
    await app.open('/tab/twitter/dovrel');
    await app.open('/tab/flickr/721');
    await app.tap('tab-news');
    expect(app.at()).toBe('/tab/news');
    expect(app.frame.stacks.stackOf('tab-news')).toEqual(['/tab/news']);
  });

  it('opens a route in the stack of the tab it belongs to', async () => {
    const app = await start();
    await app.open('/tab/events/14875');
    await app.open('/tab/twitter/dovrel');
    expect(app.frame.view.currentTab).toBe('tab-news');
    // Only the first arrival of a run puts a tab's first screen underneath. This is a later one,
    // so the news stack holds just the opened screen and offers no way back.
    expect(app.frame.stacks.stackOf('tab-news')).toEqual(['/tab/twitter/dovrel']);
    expect(app.frame.canGoBackFrom('/tab/twitter/dovrel')).toBe(false);
  });

  it('shows a back button only while the shown screen has one below it', async () => {
    const app = await start();
    expect(app.frame.canGoBackFrom('/tab/events')).toBe(false);
    await app.open('/tab/events/14875');
    expect(app.frame.canGoBackFrom('/tab/events/14875')).toBe(true);
    // The events screen is in the stack, but as its lowest entry, so it has no back button even
    // while a screen lies above it.
    expect(app.frame.canGoBackFrom('/tab/events')).toBe(false);
    await app.back();
    expect(app.at()).toBe('/tab/events');
    expect(app.frame.canGoBackFrom('/tab/events')).toBe(false);
  });
});

describe('the browser back and the back button', () => {
  // `frame.back` itself calls `router.back`, so both ways pass the same guard and can be mixed
  // freely.
  it('both go down the stack one screen', async () => {
    const app = await start();
    await app.open('/tab/events/14875');
    await app.open('/tab/docs/14875/WDF-26/folder/3');
    await app.back();
    expect(app.at()).toBe('/tab/events/14875');
    await app.browserBack();
    expect(app.at()).toBe('/tab/events');
  });

  it("says whether it went down, and stays on a tab's first screen", async () => {
    const app = await start();
    await app.open('/tab/events/14875');
    // The answer comes at once, from the stack, while the move itself is still under way; hence
    // the wait before the route is read.
    expect(app.frame.back()).toBe(true);
    await settle();
    expect(app.at()).toBe('/tab/events');
    expect(app.frame.back()).toBe(false);
    await settle();
    expect(app.at()).toBe('/tab/events');
  });

  // The history now reads events, event, news, event, so a plain back would reach news. The guard
  // compares that target with the screen below in the stack, `/tab/events`, and redirects there
  // with `replace`.
  it('go down the current tab even when the history holds another tab before', async () => {
    const app = await start();
    await app.open('/tab/events/14875');
    await app.tap('tab-news');
    await app.tap('tab-events');
    expect(app.at()).toBe('/tab/events/14875');
    await app.browserBack();
    expect(app.at()).toBe('/tab/events');
    expect(app.frame.view.currentTab).toBe('tab-events');
  });

  // With nothing below, the guard refuses the browser's move, while `frame.back` returns before it
  // touches the router.
  it('do nothing on a first screen', async () => {
    const app = await start();
    await app.tap('tab-sdgs');
    await app.browserBack();
    expect(app.at()).toBe('/tab/sdgs');
    await app.back();
    expect(app.at()).toBe('/tab/sdgs');
  });

  // Going back drops the left screen from the cache, so the same path gets a new name on the next
  // visit and keep-alive has no old instance under it. A screen covered by a later one keeps its
  // name.
  it('let a screen left by going back be created anew, while one left forward is kept', async () => {
    const app = await start();
    await app.open('/tab/events/14875');
    const eventHome = app.frame.nameOf('/tab/events/14875');
    await app.open('/tab/docs/14875/WDF-26/folder/3');
    const folder = app.frame.nameOf('/tab/docs/14875/WDF-26/folder/3');
    expect(app.frame.view.kept).toContain(eventHome);
    await app.back();
    expect(app.frame.view.kept).not.toContain(folder);
    expect(app.frame.view.kept).toContain(eventHome);
    await app.open('/tab/docs/14875/WDF-26/folder/3');
    expect(app.frame.nameOf('/tab/docs/14875/WDF-26/folder/3')).not.toBe(folder);
  });
});

describe('an open sheet, modal or popover', () => {
  // The first back is spent on the overlay: `allowLeave` closes it and returns false, which
  // cancels the move. The overlay is then no longer held, so the second back moves the screen.
  it('is closed by the browser back, which leaves the screen under it where it was', async () => {
    const app = await start();
    await app.open('/tab/events/14875');
    const close = vi.fn();
    app.frame.overlays.hold({ close });
    await app.browserBack();
    expect(close).toHaveBeenCalledOnce();
    expect(app.at()).toBe('/tab/events/14875');
    await app.browserBack();
    expect(app.at()).toBe('/tab/events');
  });

  // A tap is a push and not a back, so the overlay closes and the same navigation continues.
  it('is closed by a move to another tab, which goes ahead', async () => {
    const app = await start();
    await app.tap('tab-publications');
    const close = vi.fn();
    app.frame.overlays.hold({ close });
    await app.tap('tab-sdgs');
    expect(close).toHaveBeenCalledOnce();
    expect(app.at()).toBe('/tab/sdgs');
  });

  it('that only its own controls close keeps its screen against the browser back and other tabs', async () => {
    const app = await start();
    await app.tap('tab-sdgs');
    // An overlay held without `close` refuses both kinds of move until the function returned by
    // `hold` is called.
    const release = app.frame.overlays.hold({});
    await app.browserBack();
    expect(app.at()).toBe('/tab/sdgs');
    await app.tap('tab-publications');
    expect(app.at()).toBe('/tab/sdgs');
    release();
    await app.tap('tab-publications');
    expect(app.at()).toBe('/tab/publications');
  });
});

describe('a browser back that a screen refuses', () => {
  it('leaves the next tap on a tab to act as a tap, not as a back', async () => {
    const app = await start();
    await app.tap('tab-sdgs');
    const sdgs = app.router.getRoutes().find((route) => route.name === 'tab.sdgs')!;
    // Leave guards run before `beforeEach`, so the frame's guard never gets to clear the recorded
    // `back`; `afterEach` must do it. Otherwise the next tap would count as a back on a first
    // screen, where nothing is below, and be refused.
    sdgs.leaveGuards.add(() => false);
    await app.browserBack();
    expect(app.at()).toBe('/tab/sdgs');
    sdgs.leaveGuards.clear();
    await app.tap('tab-publications');
    expect(app.at()).toBe('/tab/publications');
  });
});

// The first screen goes directly under the opened one: for the folder path the stack is events,
// folder, without the event home between them.
describe("a run opened below a tab's first screen", () => {
  it.each([
    ['/tab/events/14875', '/tab/events'],
    ['/tab/docs/14875/WDF-26/folder/3', '/tab/events'],
    ['/tab/twitter/dovrel', '/tab/news'],
  ])('%s has a back button to %s, and the browser back leads there too', async (path, root) => {
    const app = await start(path);
    expect(app.frame.canGoBackFrom(path)).toBe(true);
    await app.back();
    expect(app.at()).toBe(root);
    expect(app.frame.canGoBackFrom(root)).toBe(false);

    // A new app is needed, because the first one has already gone down to its first screen.
    const again = await start(path);
    await again.browserBack();
    expect(again.at()).toBe(root);
  });

  // The history becomes events, event, folder: the first entry is replaced by the tab's first
  // screen and the opened path is pushed again. The third back finds nothing below and is refused.
  it('keeps the earlier entries of the app in the history and goes down the stack from later screens', async () => {
    const app = await start('/tab/events/14875');
    await app.open('/tab/docs/14875/WDF-26/folder/3');
    await app.browserBack();
    expect(app.at()).toBe('/tab/events/14875');
    await app.browserBack();
    expect(app.at()).toBe('/tab/events');
    expect(app.state.hideTabs).toBe(false);
    await app.browserBack();
    expect(app.at()).toBe('/tab/events');
  });

  // First screens are recognised by route name and not by path, so the trailing slash in
  // `/tab/events/` makes no difference. The stack keeps the path as it was opened.
  it.each(['/tab/sdgs', '/tab/events/'])(
    'adds nothing when it opens on a first screen, as %s',
    async (path) => {
      const app = await start(path);
      expect(app.frame.stacks.stackOf(app.frame.view.currentTab)).toEqual([path]);
      expect(app.frame.canGoBackFrom(path)).toBe(false);
      await app.browserBack();
      expect(app.at()).toBe(path);
    },
  );
});

describe('the events screen clears the history', () => {
  // Each arrival on the events screen clears the history, so news forgets `/tab/twitter/dovrel`
  // and opens at `/tab/news`.
  it('so that every other tab opens at its first screen next time', async () => {
    const app = await start();
    await app.tap('tab-news');
    await app.open('/tab/twitter/dovrel');
    await app.tap('tab-sdgs');
    await app.tap('tab-events');
    await app.open('/tab/events/14875');
    await app.back();
    await app.tap('tab-news');
    expect(app.at()).toBe('/tab/news');
    expect(app.frame.stacks.stackOf('tab-events')).toEqual(['/tab/events']);
  });
});

describe('tab bar', () => {
  // The columns are the screen's effect, the state before and the state after. Only `keep` lets
  // the earlier state through; the others set it outright.
  it.each([
    ['show', true, false],
    ['show', false, false],
    ['hide', false, true],
    ['hide', true, true],
    ['keep', true, true],
    ['keep', false, false],
  ] as const)('a screen that says %s, after hidden = %s, leaves it hidden = %s', (effect, before, after) => {
    expect(tabBarHiddenAfter(effect, before)).toBe(after);
  });

  it('stays hidden from the event home to its pages and shows again on the events screen', async () => {
    const app = await start();
    expect(app.state.hideTabs).toBe(false);
    await app.open('/tab/events/14875');
    expect(app.state.hideTabs).toBe(true);
    await app.open('/tab/docs/14875/WDF-26/folder/3');
    expect(app.state.hideTabs).toBe(true);
    await app.back();
    await app.back();
    expect(app.state.hideTabs).toBe(false);
  });
});

describe('view cache', () => {
  // `touch` moves a key to the recent end and returns what had to go. After a to e, touching a
  // gives b, c, d, e, a, so f pushes out b.
  it('keeps the five screens shown last and drops the least recently used', () => {
    const cache = new ViewCache(5);
    const first = cache.nameOf('a');
    for (const key of ['a', 'b', 'c', 'd', 'e']) expect(cache.touch(key)).toEqual([]);
    cache.touch('a');
    expect(cache.touch('f')).toEqual(['b']);
    expect(cache.keys()).toEqual(['c', 'd', 'e', 'a', 'f']);
    expect(cache.nameOf('a')).toBe(first);
    // Asking for a name does not make a screen kept; the later `touch` does, and it keeps the name
    // already given.
    const b = cache.nameOf('b');
    expect(cache.keys()).not.toContain('b');
    expect(cache.touch('b')).toEqual(['c']);
    expect(cache.nameOf('b')).toBe(b);
  });

  it('creates the sixth screen back anew through the frame', async () => {
    const app = await start();
    const paths = ['/tab/events/1', '/tab/events/2', '/tab/events/3', '/tab/events/4', '/tab/events/5'];
    await app.open(paths[0]!);
    // Taken while the screen is kept, since a dropped path may get another name later.
    const oldest = app.frame.nameOf(paths[0]!);
    for (const path of paths.slice(1)) await app.open(path);
    expect(app.frame.view.kept).toHaveLength(5);
    expect(app.frame.view.kept).not.toContain(app.frame.nameOf('/tab/events'));
    expect(app.frame.view.kept).toContain(oldest);
    await app.open('/tab/events/6');
    expect(app.frame.view.kept).not.toContain(oldest);
  });

  // The rule names the events list for an event route and nothing for other routes.
  describe('with a list shown beside its items', () => {
    const besideEvents = (route: { name?: unknown }) =>
      route.name === 'tab.event' ? '/tab/events' : undefined;

    // Each arrival touches the list first and the item second, so the list is never the oldest
    // entry and the shown item is the last. Seven items alone would overflow the five places.
    it('keeps the list, under the same name, however many of its items are opened', async () => {
      const app = await start();
      app.frame.showBeside(besideEvents);
      const list = app.frame.nameOf('/tab/events');
      for (const id of [1, 2, 3, 4, 5, 6, 7]) await app.open(`/tab/events/${id}`);
      expect(app.frame.view.kept).toContain(list);
      expect(app.frame.nameOf('/tab/events')).toBe(list);
      expect(app.frame.view.kept.at(-1)).toBe(app.frame.view.shownName);
    });

    // A run opened on an item puts the list in the stack but not in the cache, so items 2 to 6
    // fill it. Setting the rule touches the list and then the shown item, giving 3, 4, 5, list, 6.
    // Once the rule is gone, 7, 8 and 9 push out the older items and 10 the list.
    it('keeps the list of the item already shown when the rule comes, and lets it go again once it is gone', async () => {
      const app = await start('/tab/events/1');
      for (const id of [2, 3, 4, 5, 6]) await app.open(`/tab/events/${id}`);
      expect(app.frame.view.kept).not.toContain(app.frame.nameOf('/tab/events'));
      app.frame.showBeside(besideEvents);
      const list = app.frame.nameOf('/tab/events');
      expect(app.frame.view.kept).toContain(list);
      expect(app.frame.view.kept.at(-1)).toBe(app.frame.view.shownName);
      app.frame.showBeside(undefined);
      for (const id of [7, 8, 9, 10, 11]) await app.open(`/tab/events/${id}`);
      expect(app.frame.view.kept).not.toContain(list);
    });
  });

  // Arriving on a screen that is not cached drops its path before the name is read, so every visit
  // gets a new name.
  it('never keeps the photo and video lists', async () => {
    const app = await start();
    await app.open('/tab/flickrEvents/721');
    const photos = app.frame.view.shownName;
    expect(app.frame.view.kept).not.toContain(photos);
    await app.open('/tab/flickr/721/1');
    await app.back();
    expect(app.frame.view.shownName).not.toBe(photos);
  });
});

describe('transitions', () => {
  it('fade to tab roots and on tab switches, slide in other screens and slide back', async () => {
    const app = await start();
    await app.open('/tab/events/14875');
    expect(app.frame.view.transition).toBe('slide-forward');
    await app.tap('tab-news');
    expect(app.frame.view.transition).toBe('fade');
    await app.tap('tab-events');
    // This tap leads to the event home, which is no first screen; it fades because a tab switch
    // takes precedence over the slide.
    expect(app.frame.view.transition).toBe('fade');
    await app.open('/tab/docs/14875/WDF-26/folder/3');
    await app.back();
    expect(app.frame.view.transition).toBe('slide-back');
  });
});
