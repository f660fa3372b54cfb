/*
 * Checks which list screen stands beside a route by calling splitPlaceOf with bare name and params
 * objects, so no router is needed. The table covers the list's own route and an item's route for
 * both pairs; the later cases cover routes outside the pairs and absent parameters.
 */
import { describe, expect, it } from 'vitest';
import { splitPlaceOf } from './splitPairs';

interface Case {
  route: { name: string; params: Record<string, string> };
  list: { name: string; params: Record<string, string> };
  chosen: string | undefined;
}

describe('where a route stands in a list and detail pair', () => {
  it.each<Case>([
    {
      route: { name: 'tab.events', params: {} },
      list: { name: 'tab.events', params: {} },
      chosen: undefined,
    },
    {
      route: { name: 'tab.event', params: { eventId: '14875' } },
      list: { name: 'tab.events', params: {} },
      chosen: '14875',
    },
    {
      route: { name: 'tab.doctype', params: { eventId: '14875', eventName: 'WDF-26', folder: 'Adm' } },
      list: { name: 'tab.doctype', params: { eventId: '14875', eventName: 'WDF-26', folder: 'Adm' } },
      chosen: undefined,
    },
    {
      // The list takes only its own parameters from the item's route.
      route: {
        name: 'tab.doc',
        params: { eventId: '14875', eventName: 'WDF 26 / Geneva', folder: 'Adm', doc: 'WDF-26-ADM-0001' },
      },
      list: {
        name: 'tab.doctype',
        params: { eventId: '14875', eventName: 'WDF 26 / Geneva', folder: 'Adm' },
      },
      chosen: 'WDF-26-ADM-0001',
    },
  ])('$route.name stands with the list $list.name, chosen: $chosen', ({ route, list, chosen }) => {
    const place = splitPlaceOf(route);
    // This check also proves that a place was found: for a list's own route the next one would
    // pass without a place, since both sides would be undefined.
    expect(place?.list).toEqual(list);
    expect(place?.chosen).toBe(chosen);
  });

  it.each(['tab.settings', 'tab.participants', 'tab.publications', undefined])(
    'leaves %s out of every pair',
    (name) => {
      expect(splitPlaceOf({ name, params: {} })).toBeUndefined();
    },
  );

  it('reads a missing parameter as empty text, so that no list path holds "undefined"', () => {
    // Only eventId is given, yet three keys come back: the names are read from the list's path
    // pattern, not from the route's params.
    expect(splitPlaceOf({ name: 'tab.doc', params: { eventId: '1' } })?.list.params).toEqual({
      eventId: '1',
      eventName: '',
      folder: '',
    });
  });
});
