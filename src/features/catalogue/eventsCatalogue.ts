// The events list as the events screen shows it, from the events of the "meetings" collection.
import type { EventRecord } from '../../services/eventRecord';
import { dateRange, parseFriendlyDay } from './eventsDates';

export const WORLD = 'World';

/** One event of the list, with what its card shows. */
export interface EventCard {
  /** Unique within one load, also when the server repeats or leaves out an EventID. */
  key: string;
  /** The EventID as text ("" when the event has none). */
  eventId: string;
  title: string;
  place: string;
  firstDay: string;
  /** The first day at local midnight in epoch milliseconds, read once with the list; undefined when unreadable. */
  startsAt: number | undefined;
  lastDay: string;
  dateRange: string;
  region: string;
  groupName: string;
  groupColor: string;
  /** The group's picture address, or its acronym for the letter badge. */
  icon: string;
  iconIsUrl: boolean;
  /** How many letters the badge shows: the acronym's length. */
  badgeLetters: number;
  /** Number of tabs of the event's menu; 0 means the event has no home screen. */
  menuTabs: number;
  /** End of the event in epoch milliseconds; undefined when absent or not a date. */
  endsAt: number | undefined;
}

/** Whether an icon text is an image address rather than an acronym. */
export function isUrl(icon: string): boolean {
  return icon.startsWith('http') || icon.startsWith('//');
}

/**
 * The group's icon: the icon address of the first "eventIntro" item of the menu's first "event" tab, or the
 * group's acronym ("" when that is missing too).
 */
export function groupIcon(event: Pick<EventRecord, 'menu' | 'group'>): string {
  return event.menu.introIcon || event.group.acronym;
}

function toCard(event: EventRecord, index: number): EventCard {
  const icon = groupIcon(event);
  return {
    key: `${index}:${event.eventId}`,
    eventId: event.eventId,
    title: event.title,
    place: event.place,
    firstDay: event.firstDay,
    startsAt: parseFriendlyDay(event.firstDay),
    lastDay: event.lastDay,
    dateRange: dateRange(event.firstDay, event.lastDay),
    region: event.region,
    groupName: event.group.name,
    groupColor: event.group.color,
    icon,
    iconIsUrl: isUrl(icon),
    badgeLetters: event.group.acronym.length,
    menuTabs: event.menu.length,
    endsAt: event.endsAt,
  };
}

/** The cards of the events, in the collection's order. */
export function eventCards(events: readonly EventRecord[]): EventCard[] {
  return events.map(toCard);
}

/**
 * The region chooser's names: each region once, without the selected one, ascending by character codes
 * (not by locale: "Zambia" sorts before "angola").
 */
export function regionList(events: EventCard[], selected: string): string[] {
  return regionNames(
    events.map((event) => event.region),
    selected,
  );
}

/** The region chooser's names from the events' region names, as `regionList`. */
export function regionNames(names: readonly string[], selected: string): string[] {
  const distinct = new Set<string>();
  for (const name of names) if (name && name !== selected) distinct.add(name);
  return [...distinct].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export type Period = 'Upcoming' | 'Past';

/**
 * Whether the event ends at or after `today` (the start of the current UTC day). An event without an end
 * counts as ending now, so it is upcoming.
 */
export function isUpcoming(event: Pick<EventCard, 'endsAt'>, todayMs: number, nowMs: number): boolean {
  return todayMs <= (event.endsAt ?? nowMs);
}

export function inPeriod(event: EventCard, period: Period, todayMs: number, nowMs: number): boolean {
  return isUpcoming(event, todayMs, nowMs) === (period === 'Upcoming');
}

/** The events of one region (exactly that name) in one period, in list order. */
export function eventsOf(
  events: EventCard[],
  region: string,
  period: Period,
  todayMs: number,
  nowMs: number,
): EventCard[] {
  return events.filter((event) => event.region === region && inPeriod(event, period, todayMs, nowMs));
}
