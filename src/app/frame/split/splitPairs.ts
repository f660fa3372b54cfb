import type { RouteLocationNormalized } from 'vue-router';
import { routePaths, type RouteName } from '../../../features/shared/routes';

/** A list screen and the screen of one of its items, which a wide screen shows side by side. */
export interface SplitPair {
  list: RouteName;
  item: RouteName;
  /** The item route's parameter that names the chosen row. */
  itemParam: string;
  /** What the item's pane says while no item is chosen. */
  hint: { heading: string; text: string; icon: 'event' | 'document' };
}

export const splitPairs: readonly SplitPair[] = [
  {
    list: 'tab.events',
    item: 'tab.event',
    itemParam: 'eventId',
    hint: { heading: 'Choose an event', text: 'Its home opens here.', icon: 'event' },
  },
  {
    list: 'tab.doctype',
    item: 'tab.doc',
    itemParam: 'doc',
    hint: { heading: 'Choose a document', text: 'Its files open here.', icon: 'document' },
  },
];

/** Where a route stands in a pair: the list itself, or one of its items, with the list's location. */
export interface SplitPlace {
  pair: SplitPair;
  /** The list's route name and the parameters of its path, taken from the route. */
  list: { name: RouteName; params: Record<string, string> };
  /** The chosen row's value of `itemParam`; undefined on the list's own route. */
  chosen: string | undefined;
}

const paramsOf = (name: RouteName): string[] =>
  [...routePaths[name].matchAll(/:(\w+)/g)].map((match) => match[1] ?? '');

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : Array.isArray(value) ? value.join('/') : '';
}

/** The pair a route belongs to, as its list or as an item; undefined for every other screen. */
export function splitPlaceOf(
  route: Pick<RouteLocationNormalized, 'name' | 'params'>,
): SplitPlace | undefined {
  const pair = splitPairs.find((candidate) => candidate.list === route.name || candidate.item === route.name);
  if (!pair) return undefined;
  const params = Object.fromEntries(paramsOf(pair.list).map((name) => [name, textOf(route.params[name])]));
  const chosen = route.name === pair.item ? textOf(route.params[pair.itemParam]) : undefined;
  return { pair, list: { name: pair.list, params }, chosen };
}
