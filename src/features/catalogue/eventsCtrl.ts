import { reactive, watch } from 'vue';
import type { AppContext } from '../shared/appContext';
import type { EventRecord } from '../../services/eventRecord';
import { createStartup, type ChainOutcome, type StartupContext, type TermsScreen } from '../startup/public';
import { routeTo } from '../shared/routes';
import { dataAgeCtrl, type DataAgeCtrl } from '../shared/dataAgeCtrl';
import { eventsOf, isUrl, eventCards, regionNames, WORLD, type EventCard } from './eventsCatalogue';
import type { StoredEventsRead } from '../../services/storedEvents';
import { getStartDate, remainingTime, startOfUtcDay, timeFromNow } from './eventsDates';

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
  /** The start-up ended without events and without the terms screen: the screen offers "Try again". */
  retryOffered: boolean;
  /** A run of the start-up chain is under way. */
  starting: boolean;
}

export interface EventsCtrl {
  screen: EventsScreenState;
  terms: TermsScreen;
  /** How old the stored events are. */
  age: DataAgeCtrl;
  /** The start-up chain; the screen runs it each time it is created. */
  ready(): Promise<ChainOutcome>;
  /** "Try again": the start-up chain once more; coming back online does the same while it is offered. */
  tryAgain(): Promise<void>;
  /** Stops listening to the network and the age line's timer when the screen goes away. */
  dispose(): void;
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

export type EventsContext = StartupContext & Pick<AppContext, 'navigation'>;

/**
 * The events screen: the catalogue of the agency's events by region and period, and the start-up chain.
 * `storedRead` is the stored list when it is already being read (at start-up), else the chain reads it.
 */
export function eventsCtrl(context: EventsContext, storedRead?: StoredEventsRead): EventsCtrl {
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
    retryOffered: false,
    starting: false,
  });
  const age = dataAgeCtrl(context, services.addresses.meetings().collection);

  // Whether the shown list is newest first: only right after the toggle, until a region or World is chosen.
  let newestFirst = false;
  const show = (region: string, reversed = false) => {
    newestFirst = reversed;
    const list = eventsOf(screen.events, region, state.showEvents, today, clock.now());
    screen.shown = reversed ? list.reverse() : list;
  };

  /**
   * Takes a list read at start-up, or one that landed after the user already chose a region or the period:
   * the chooser is built as at start-up (World never in it, the chosen region kept), and the shown list
   * stays the view the user chose.
   */
  function apply(records: readonly EventRecord[], allRegions?: readonly string[]): void {
    const events = eventCards(records);
    screen.events = events;
    screen.regions = regionNames(allRegions ?? events.map((event) => event.region), WORLD);
    show(state.regionSelected, newestFirst);
  }

  const startup = createStartup(context, storedRead);
  // The chain's list, stored or refreshed, as soon as it is read: at once, so that a stored list read before
  // the screen's first drawing is in it.
  const stopShowing = watch(
    startup.events,
    (read) => {
      if (!read) return;
      apply(read.data, read.firstScreenRegions);
      if (read.stored) void age.refresh();
    },
    { flush: 'sync' },
  );

  async function ready(): Promise<ChainOutcome> {
    screen.starting = true;
    screen.retryOffered = false;
    try {
      return await startup.ready();
    } finally {
      screen.starting = false;
      screen.retryOffered = screen.events.length === 0 && !startup.terms.open;
      void age.refresh();
    }
  }

  async function tryAgain(): Promise<void> {
    if (screen.starting || !screen.retryOffered) return;
    try {
      await ready();
    } catch (error) {
      platform.logger.warn(`start-up not completed: ${String(error)}`);
    }
  }

  const stopListening = platform.network.onChange((online) => {
    if (online) void tryAgain();
  });

  return {
    screen,
    terms: startup.terms,
    age,
    ready,
    tryAgain,
    dispose() {
      stopListening();
      stopShowing();
      age.dispose();
    },
    async agree() {
      await startup.agree();
      // Agreeing ran the rest of the chain; a registration that failed keeps the terms screen open instead.
      if (!startup.terms.open) screen.retryOffered = screen.events.length === 0;
      void age.refresh();
    },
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
      context.navigation.go(routeTo('tab.event', { eventId }));
    },

    getStartDate,
    remainingTime: (firstDay) => remainingTime(firstDay, clock.now()),
    timeToStart: (card) => timeFromNow(card.startsAt, clock.now()),
    isUrl,
  };
}
