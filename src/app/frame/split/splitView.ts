import { shallowReactive, type Component } from 'vue';
import type { RouteLocationNormalized, RouteLocationNormalizedLoaded, Router } from 'vue-router';
import type { RouteName } from '../../../features/shared/routes';
import { screenOf } from '../../routeTable';
import type { BesideOf, Frame } from '../frame';
import { splitPlaceOf, type SplitPair } from './splitPairs';

export { default as SplitItemPane } from './SplitItemPane.vue';

/** What a wide screen draws for a route of a list and detail pair. */
export interface SplitPanes {
  pair: SplitPair;
  /** The list's own route, which its screen is drawn for. */
  listRoute: RouteLocationNormalizedLoaded;
  /** Cache name of the list's screen. */
  listName: string;
  /** The list's screen; undefined while its code loads. */
  listView: Component | undefined;
  /** The chosen row's value of the pair's item parameter; undefined while the list's own route shows. */
  chosen: string | undefined;
}

/**
 * The list and detail panes of a wide screen: which list stands beside a route, and the list screens' code,
 * loaded when a deep link opens an item whose list was never shown.
 */
export class SplitView {
  private readonly views = shallowReactive(new Map<RouteName, Component>());

  constructor(
    private readonly router: Router,
    private readonly frame: Frame,
  ) {}

  /** The path of the list that stands beside a route, for the frame's view cache. */
  readonly besideOf: BesideOf = (route) => this.listRouteOf(route)?.fullPath;

  panesOf(route: RouteLocationNormalizedLoaded): SplitPanes | undefined {
    const place = splitPlaceOf(route);
    const listRoute = this.listRouteOf(route);
    if (!place || !listRoute) return undefined;
    return {
      pair: place.pair,
      listRoute,
      listName: this.frame.nameOf(listRoute.fullPath),
      listView: this.viewOf(place.pair.list),
      chosen: place.chosen,
    };
  }

  private listRouteOf(route: RouteLocationNormalized): RouteLocationNormalizedLoaded | undefined {
    const place = splitPlaceOf(route);
    if (!place) return undefined;
    if (place.chosen === undefined) return route as RouteLocationNormalizedLoaded;
    return this.router.resolve(place.list) as unknown as RouteLocationNormalizedLoaded;
  }

  private viewOf(name: RouteName): Component | undefined {
    const known = this.views.get(name);
    if (known) return known;
    const view = screenOf(name)?.view;
    if (typeof view !== 'function') {
      if (view) this.views.set(name, view);
      return view;
    }
    void (view as () => Promise<unknown>)()
      .then((loaded) => {
        const component = (loaded as { default?: Component }).default ?? (loaded as Component);
        this.views.set(name, component);
      })
      .catch(() => undefined);
    return undefined;
  }
}
