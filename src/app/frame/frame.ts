import { reactive } from 'vue';
import type { RouteLocationNormalized, Router } from 'vue-router';
import { screenOf, type ScreenEntry } from '../routeTable';
import { tabBarHiddenAfter } from './tabBarRule';
import { TabStacks, type ArrivalKind } from './tabStacks';
import { OpenOverlays } from './openOverlays';
import { isTabRoot, rootOf, type TabId } from './tabs';
import { ViewCache } from './viewCache';

/** How the next screen comes in: tab roots and tab switches fade, other screens slide. */
export type ScreenTransition = 'fade' | 'slide-forward' | 'slide-back';

/** What the frame's views draw; changes before the next screen is drawn. */
export interface FrameView {
  currentTab: TabId;
  transition: ScreenTransition;
  /** Names of the screens the view cache keeps. */
  kept: string[];
  /** Cache name of the screen being shown. */
  shownName: string;
}

export interface Frame {
  readonly view: FrameView;
  readonly stacks: TabStacks;
  /** Cache name under which the screen of this path is drawn. */
  nameOf(path: string): string;
  /** Whether the screen of this path shows a back button. */
  canGoBackFrom(path: string): boolean;
  /** Opens a route in the stack of the tab the route belongs to. */
  go(path: string): void;
  /**
   * One screen down the current tab's stack, as the browser's back does. False, and nothing moves, on a
   * tab's first screen, where nothing is below.
   */
  back(): boolean;
  selectTab(tab: TabId): void;
  /** The open sheets, modals and popovers, which a move off the screen closes or which refuse it. */
  readonly overlays: OpenOverlays;
  /**
   * Names the screen that stands beside a route's own (the list beside its item on a wide screen), or none.
   * That screen is kept as recently used with each screen it stands beside, so the list keeps its scroll and
   * search however many items are opened from it.
   */
  showBeside(besideOf: BesideOf | undefined): void;
}

/** The path of the screen shown beside the route's own, if any. */
export type BesideOf = (route: RouteLocationNormalized) => string | undefined;

/** The app state the frame writes. */
export interface FrameState {
  hideTabs: boolean;
}

function transitionFor(kind: ArrivalKind, path: string): ScreenTransition {
  if (kind === 'switch' || isTabRoot(path)) return 'fade';
  return kind === 'back' ? 'slide-back' : 'slide-forward';
}

/**
 * Puts the frame's rules on the router: a stack per tab, the view cache, the tab bar rule and the clearing
 * of the history on the events screen. The browser's back goes down the current tab's stack exactly as the
 * back button does, and does nothing on a tab's first screen. Install before the router's first navigation
 * (before `app.use(router)`), so that the frame hears of history moves before the router acts on them.
 */
export function installFrame(router: Router, state: FrameState): Frame {
  const stacks = new TabStacks();
  const cache = new ViewCache();
  const overlays = new OpenOverlays();
  const view = reactive<FrameView>({
    currentTab: stacks.current,
    transition: 'fade',
    kept: [],
    shownName: '',
  });
  let historyMove: 'back' | 'forward' | undefined;
  let firstArrival = true;
  let besideOf: BesideOf | undefined;

  router.options.history.listen((_to, _from, info) => {
    historyMove = info.direction === 'back' ? 'back' : info.direction === 'forward' ? 'forward' : undefined;
  });

  router.beforeEach((to) => {
    const move = historyMove;
    historyMove = undefined;
    if (!overlays.allowLeave(move === 'back' ? 'back' : 'other')) return false;
    if (move !== 'back') return true;
    const below = stacks.below();
    if (below === undefined) return false;
    if (to.fullPath !== below) return { path: below, replace: true };
    return true;
  });

  router.afterEach((to, _from, failure) => {
    // A move that a guard ahead of the frame's refused leaves its history direction behind: the next
    // move, a push, must not be taken for a back.
    historyMove = undefined;
    if (failure) return;
    const screen = screenOf(to.name);
    if (screen) arrive(to, screen);
  });

  /**
   * A run that opens on a screen below a tab's first screen (a reload, a shared link) puts that first screen
   * under it, in the tab's stack and, when the browser holds no earlier entry of the app, in the history too:
   * the back button and the browser's back then lead to it.
   */
  function openedDirectly(path: string, tab: TabId): void {
    const root = rootOf(tab);
    stacks.arrive(root, tab);
    const history = router.options.history;
    if (history.state.back == null) {
      history.replace(root);
      history.push(path);
    }
  }

  function arrive(to: RouteLocationNormalized, screen: ScreenEntry): void {
    const path = to.fullPath;
    const isRoot = router.resolve(rootOf(screen.tab)).name === screen.state;
    if (firstArrival && !isRoot) openedDirectly(path, screen.tab);
    firstArrival = false;
    const arrival = stacks.arrive(path, screen.tab);
    if (screen.state === 'tab.events') stacks.clearHistory();
    state.hideTabs = tabBarHiddenAfter(screen.tabBar, state.hideTabs);
    for (const left of arrival.left) cache.drop(left);
    const beside = besideOf?.(to);
    if (beside !== undefined && beside !== path) cache.touch(beside);
    if (screen.cached) cache.touch(path);
    else cache.drop(path);
    view.currentTab = screen.tab;
    view.transition = transitionFor(arrival.kind, path);
    view.shownName = cache.nameOf(path);
    view.kept = cache.keptNames();
  }

  return {
    view,
    stacks,
    nameOf: (path) => cache.nameOf(path),
    canGoBackFrom: (path) => {
      // Read so that a drawn back button follows the stacks.
      void view.shownName;
      return stacks.canGoBackFrom(path);
    },
    go: (path) => void router.push(path),
    back: () => {
      if (stacks.below() === undefined) return false;
      router.back();
      return true;
    },
    selectTab: (tab) => void router.push(stacks.targetOfTab(tab)),
    overlays,
    showBeside: (rule) => {
      besideOf = rule;
      const beside = rule?.(router.currentRoute.value);
      if (beside === undefined) return;
      cache.touch(beside);
      // The shown screen stays the most recently used.
      cache.touch(router.currentRoute.value.fullPath);
      view.kept = cache.keptNames();
    },
  };
}
