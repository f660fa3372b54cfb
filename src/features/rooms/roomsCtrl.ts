import { reactive } from 'vue';
import type { Clock } from '../../platform/ports';
import type { CollectionRequests } from '../../services/collectionAddresses';
import type { CollectionSync } from '../../services/collectionSync';
import { createRoomSearch, dayGroupsFrom, roomRows, type DayGroup, type RoomRow } from './roomRules';
import { startOfUtcDay } from '../catalogue/public';

export interface RoomsDeps {
  services: {
    collections: Pick<CollectionSync, 'fetchDB'>;
    addresses: Pick<CollectionRequests, 'roomsPage'>;
  };
  platform: { clock: Pick<Clock, 'now'> };
}

export interface RoomsState {
  /** The search field's text. */
  search: string;
  /** The day groups on view, each with the meetings the search keeps. */
  groups: DayGroup[];
  /** The same as the lines of one list: each divider followed by its meetings. */
  rows: RoomRow[];
  /** Set once the stored or fetched copy has been read, so an empty page can say why. */
  loaded: boolean;
  /** No copy on the device and none fetched (offline on a first visit). */
  missing: boolean;
}

export interface RoomsCtrl {
  readonly state: RoomsState;
  /** Reads the rooms collection once; the store's later background refresh leaves the page as it is. */
  load(): Promise<void>;
  /** The search field changed: every day divider stays, with the meetings that match. */
  searchChanged(text: string): void;
  /** The clear icon. */
  clearSearch(): void;
  /** How many meetings are listed in all, before the search. */
  readonly total: number;
}

export function roomsCtrl(deps: RoomsDeps, eventId: string): RoomsCtrl {
  const { services, platform } = deps;
  const state: RoomsState = reactive({ search: '', groups: [], rows: [], loaded: false, missing: false });
  let search = createRoomSearch([]);
  let total = 0;

  function searchChanged(text: string): void {
    state.search = text;
    show(search(text));
  }

  function show(groups: DayGroup[]): void {
    state.groups = groups;
    state.rows = roomRows(groups);
  }

  return {
    state,
    async load() {
      const data = await services.collections.fetchDB(services.addresses.roomsPage(eventId));
      const groups = dayGroupsFrom(data ?? [], startOfUtcDay(platform.clock.now()));
      total = groups.reduce((sum, group) => sum + group.meetings.length, 0);
      search = createRoomSearch(groups);
      show(search(state.search));
      state.missing = data === undefined;
      state.loaded = true;
    },
    searchChanged,
    clearSearch: () => searchChanged(''),
    get total() {
      return total;
    },
  };
}
