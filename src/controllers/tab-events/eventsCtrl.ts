import { reactive } from 'vue';
import type { AppContext } from '../../app/context';
import type { ShowAlert } from '../../app/startup/alertQueue';
import { createStartup, type ChainOutcome, type TermsScreen } from '../../app/startup/startupChain';
import { eventsOf, isUrl, readEventCards, regionList, WORLD, type EventCard } from './eventsCatalogue';
import { getStartDate, remainingTime, startOfUtcDay, timeFromNow } from './eventsDates';

export const eventsTexts = {
  noDataOnline: 'Error connecting, please close the app and try again.',
  noDataOffline: 'Not enough offline data avaiable.',
} as const;

/** What the events screen draws. */
export interface EventsScreenState {
  /** The whole "meetings" list, in the collection's order. */
  events: EventCard[];
  shown: EventCard[];
  /** The region chooser's names, built once per load. */
  regions: string[];
  /** The "Show past events" toggle. */
  showPast: boolean;
  regionChooserOpen: boolean;
}

export interface EventsCtrl {
  screen: EventsScreenState;
  terms: TermsScreen;
  /** The start-up chain; the screen runs it each time it is created. */
  ready(): Promise<ChainOutcome>;
  agree(): Promise<void>;
  notAgree(): void;
  worldSelected(): void;
  openRegionChooser(): void;
  closeRegionChooser(): void;
  clickedOnSelectedRegion(region: string): void;
  toggleEventsChanged(on: boolean): void;
  goToEvent(menuTabs: number, eventId: string): void;
  getStartDate(firstDay: string, lastDay: string): string;
  remainingTime(firstDay: string): string;
  /** `remainingTime` of a card, from its first day as read with the list. */
  timeToStart(card: EventCard): string;
  isUrl(icon: string): boolean;
}

/** The events screen: the catalogue of the agency's events by region and period, and the start-up chain. */
export function eventsCtrl(context: AppContext): EventsCtrl {
  const { state, services, platform } = context;
  const clock = platform.clock;
  // Fixed for the life of the screen: the period tests do not move at midnight while it is shown.
  const today = startOfUtcDay(clock.now());
  state.showEvents = 'Upcoming';

  const screen = reactive<EventsScreenState>({
    events: [],
    shown: [],
    regions: [],
    showPast: false,
    regionChooserOpen: false,
  });

  const show = (region: string, reversed = false) => {
    const list = eventsOf(screen.events, region, state.showEvents, today, clock.now());
    screen.shown = reversed ? list.reverse() : list;
  };

  function apply(data: unknown[]): void {
    const events = readEventCards(data);
    screen.events = events;
    screen.regions = regionList(events, state.regionSelected);
    show(state.regionSelected);
  }

  async function loadEvents(alert: ShowAlert): Promise<void> {
    const data = await services.http.fetchDB(services.collections.meetings());
    if (!Array.isArray(data) || data.length === 0) {
      alert('Error', services.connectionStatus.onLine ? eventsTexts.noDataOnline : eventsTexts.noDataOffline);
      return;
    }
    apply(data);
  }

  // The stored list is read as the screen is created, beside the start-up chain's first steps, so that it is
  // at hand when the chain shows it.
  const storedRead = services.http.fetchDB(services.collections.meetings(), false);
  storedRead.catch(() => undefined);

  /** The stored list as it is, without a request, while the start-up refresh is still out. */
  async function showStored(): Promise<void> {
    const data = await storedRead;
    if (Array.isArray(data) && data.length > 0 && screen.events.length === 0) apply(data);
  }

  const startup = createStartup(context, loadEvents, showStored);

  return {
    screen,
    terms: startup.terms,
    ready: startup.ready,
    agree: startup.agree,
    notAgree: startup.notAgree,

    worldSelected() {
      state.activeTopTabs = 'world';
      state.regionSelected = WORLD;
      show(WORLD);
    },

    openRegionChooser() {
      screen.regionChooserOpen = true;
    },

    closeRegionChooser() {
      screen.regionChooserOpen = false;
    },

    clickedOnSelectedRegion(region) {
      state.regionSelected = region;
      show(region);
      screen.regionChooserOpen = false;
      state.activeTopTabs = 'regions';
    },

    toggleEventsChanged(on) {
      screen.showPast = on;
      state.showEvents = on ? 'Past' : 'Upcoming';
      // Past events newest first when the toggle is switched; a region or World chosen later lists them
      // in the collection's order.
      show(state.regionSelected, on);
    },

    goToEvent(menuTabs, eventId) {
      if (menuTabs === 0 || eventId === '') return;
      context.navigation.go('/tab/events/' + encodeURIComponent(eventId));
    },

    getStartDate,
    remainingTime: (firstDay) => remainingTime(firstDay, clock.now()),
    timeToStart: (card) => timeFromNow(card.startsAt, clock.now()),
    isUrl,
  };
}
