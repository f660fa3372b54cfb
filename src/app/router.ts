import {
  createRouter,
  createWebHashHistory,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router';
import { fallbackPath, screens, type ScreenComponent, type ScreenEntry } from './routeTable';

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
