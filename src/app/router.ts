import {
  createRouter,
  createWebHashHistory,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router';
import { fallbackPath, screens, type ScreenComponent, type ScreenEntry } from './routeTable';
import type { RouteName } from '../features/shared/routes';

/** Where most runs open. */
const startScreen: RouteName = 'tab.events';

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
export function appRoutes(component: (screen: ScreenEntry) => ScreenComponent = (screen) => screen.view) {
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

/** A router whose table may come in two steps, and the second step. */
export interface StartRouter {
  router: Router;
  /** Adds every route the table lacks; once is enough, again does nothing. */
  completeTable(): void;
}

/**
 * A router that knows only the events screen's route until `completeTable` adds the others, so that a run
 * opening there builds the other routes' matchers after its first drawing. A navigation anywhere else before
 * then completes the table and is matched again against it, so no move is lost; a run opening elsewhere
 * completes the table before its first navigation.
 */
export function createStartRouter(
  history: RouterHistory = createWebHashHistory(),
  component?: (screen: ScreenEntry) => ScreenComponent,
): StartRouter {
  const routes = appRoutes(component);
  const first = routes.filter((route) => route.name === startScreen);
  const router = createRouter({ history, routes: first });
  let complete = false;
  const completeTable = () => {
    if (complete) return;
    complete = true;
    for (const route of routes) if (!first.includes(route)) router.addRoute(route);
  };
  router.beforeEach((to) => {
    if (complete || to.name === startScreen) return true;
    // The bare address leads to the events screen, as the whole table's fallback does.
    if (to.path === '/') return fallbackPath;
    completeTable();
    return to.fullPath;
  });
  return { router, completeTable };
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
