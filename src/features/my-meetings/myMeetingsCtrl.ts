// The "My meetings" screen: the starred items by day, read from the device alone, so it works offline.
import { reactive, watch } from 'vue';
import type { TimerHandle } from '../../platform/ports';
import type { EventRecord } from '../../services/eventRecord';
import type { RoomMeeting } from '../../services/roomMeetingRecord';
import type { AppContext } from '../shared/appContext';
import { routeTo } from '../shared/routes';
import { noticeBoard } from '../shared/shareNotice';
import { agendaDays, nextChange, type AgendaDay, type AgendaEntry } from './agenda';
import { deliverCalendar, type FileDownload } from './calendarDelivery';
import { calendarOf } from './calendarExport';
import { myMeetingsOf } from './myMeetings';
import { meetingStarKey, type StarredItem } from './starRecords';

export interface MyMeetingsState {
  days: AgendaDay[];
  /** Set once the stars have been read. */
  loaded: boolean;
  /** What a calendar export did instead, for a while ("" when nothing). */
  notice: string;
  /** Whether this device shows reminders (phones). */
  remindersSupported: boolean;
}

export type MyMeetingsDeps = Pick<AppContext, 'services' | 'platform' | 'navigation' | 'alerts'>;

export interface MyMeetingsCtrl {
  readonly state: MyMeetingsState;
  load(): Promise<void>;
  open(entry: AgendaEntry): void;
  remove(entry: AgendaEntry): Promise<void>;
  /** One item's calendar file. */
  addToCalendar(entry: AgendaEntry): Promise<void>;
  /** The calendar file of every starred item. */
  addAllToCalendar(): Promise<void>;
  dispose(): void;
}

/** What the device holds of the server's lists: the events, and each event's meetings; undefined where none is stored. */
interface StoredLists {
  events: Set<string> | undefined;
  meetings: Map<string, Set<string> | undefined>;
}

export function myMeetingsCtrl(deps: MyMeetingsDeps, download: FileDownload): MyMeetingsCtrl {
  const { services, platform, navigation, alerts } = deps;
  const { stars, reminders } = myMeetingsOf(deps);
  const state: MyMeetingsState = reactive({
    days: [],
    loaded: false,
    notice: '',
    remindersSupported: reminders.supported,
  });
  const notices = noticeBoard(platform.clock, (text) => (state.notice = text));
  const lists: StoredLists = { events: undefined, meetings: new Map() };
  let timer: TimerHandle | undefined;
  let disposed = false;

  async function readLists(items: readonly StarredItem[]): Promise<void> {
    const events = await services.collections.fetchDB<EventRecord>(services.addresses.meetings(), false);
    lists.events = events && new Set(events.map((event) => event.eventId));
    const eventIds = new Set(items.filter((item) => item.kind === 'meeting').map((item) => item.eventId));
    for (const eventId of eventIds) {
      const meetings = await services.collections.fetchDB<RoomMeeting>(
        services.addresses.roomsPage(eventId),
        false,
      );
      lists.meetings.set(eventId, meetings && new Set(meetings.map((m) => meetingStarKey(eventId, m))));
    }
  }

  /** An item counts as listed until a stored list of the server shows it is gone. */
  function isListed(item: StarredItem): boolean {
    if (item.kind === 'event') return lists.events?.has(item.eventId) ?? true;
    return lists.meetings.get(item.eventId)?.has(item.key) ?? true;
  }

  function draw(): void {
    if (disposed) return;
    if (timer !== undefined) platform.clock.clearTimeout(timer);
    const now = platform.clock.now();
    state.days = agendaDays(stars.items, isListed, now);
    const change = nextChange(state.days, now);
    // The marks move when an item starts or ends; a timer longer than a day is set again on the way.
    timer =
      change === undefined ? undefined : platform.clock.setTimeout(draw, Math.min(change - now, 86_400_000));
  }

  const stopWatching = watch(
    () => stars.items,
    () => {
      if (state.loaded) draw();
    },
  );

  async function tell(promise: Promise<string>): Promise<void> {
    notices.tell(await promise);
  }

  return {
    state,
    async load() {
      await stars.ready();
      await readLists(stars.items);
      state.loaded = true;
      draw();
    },
    open({ item }) {
      navigation.go(
        item.kind === 'event'
          ? routeTo('tab.event', { eventId: item.eventId })
          : routeTo('tab.rooms', { eventId: item.eventId }),
      );
    },
    async remove({ item }) {
      try {
        await stars.remove(item.key);
      } catch {
        await alerts.show('Error', 'The star could not be removed on this device.');
      }
    },
    addToCalendar: ({ item }) =>
      tell(deliverCalendar(platform, download, calendarOf([item], platform.clock.now()))),
    addAllToCalendar: () =>
      tell(deliverCalendar(platform, download, calendarOf(stars.items, platform.clock.now()))),
    dispose() {
      disposed = true;
      stopWatching();
      notices.clear();
      if (timer !== undefined) platform.clock.clearTimeout(timer);
    },
  };
}
