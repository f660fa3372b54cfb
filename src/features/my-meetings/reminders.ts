// Reminders before starred meetings: a local notification a set time before each meeting still ahead,
// scheduled when it is starred, cancelled when the star goes, and laid out anew when the time changes.
import type { Clock, LocalNotifications, Logger } from '../../platform/ports';
import type { Alerts } from '../../platform/uiPorts';
import type { AppStore } from '../../services/keyValue';
import { storeKeys } from '../../services/storeKeys';
import { routeTo } from '../shared/routes';
import { meetingTimes } from './itemTimes';
import { stableId } from './stableId';
import type { StarredItem, StarredMeeting } from './starRecords';
import type { StarsStore } from './starsStore';

/** Minutes before a meeting that its reminder shows, as the setting offers them; 10 by default. */
export const REMINDER_CHOICES = [5, 10, 15, 30, 60] as const;
export const DEFAULT_REMINDER_MINUTES = 10;

export const REMINDERS_REFUSED =
  "No reminder can be set: allow notifications for Dovrel Events in the phone's settings.";

export function readReminderMinutes(value: unknown): number {
  return typeof value === 'number' && (REMINDER_CHOICES as readonly number[]).includes(value)
    ? value
    : DEFAULT_REMINDER_MINUTES;
}

/** The reminder's id: the same meeting always has the same one. */
export const reminderId = (meeting: Pick<StarredMeeting, 'key'>) => stableId(meeting.key) || 1;

export interface Reminders {
  /** Whether the device shows reminders (false in a browser). */
  readonly supported: boolean;
  minutes(): Promise<number>;
  /** Stores the setting and moves every pending reminder to it. */
  setMinutes(minutes: number): Promise<void>;
  /** Schedules a reminder for every starred meeting still ahead and cancels those of no starred meeting. */
  resync(): Promise<void>;
  dispose(): void;
}

export interface RemindersDeps {
  notifications: LocalNotifications;
  clock: Pick<Clock, 'now'>;
  store: AppStore;
  stars: StarsStore;
  logger: Pick<Logger, 'warn'>;
  /** Tells the user why a starred meeting has no reminder. */
  alerts: Pick<Alerts, 'show'>;
}

export function createReminders(deps: RemindersDeps): Reminders {
  const { notifications, clock, store, stars, logger, alerts } = deps;

  async function minutes(): Promise<number> {
    try {
      return readReminderMinutes(await store.get(storeKeys.reminderMinutes));
    } catch {
      return DEFAULT_REMINDER_MINUTES;
    }
  }

  async function schedule(meeting: StarredMeeting, lead: number): Promise<void> {
    const times = meetingTimes(meeting);
    const atMs = times && times.startMs - lead * 60_000;
    if (atMs === undefined || atMs <= clock.now()) return;
    await notifications.schedule({
      id: reminderId(meeting),
      title: `${meeting.title} in ${lead} minutes`,
      body: [meeting.startTime && `${meeting.startTime}`, meeting.room].filter(Boolean).join(', '),
      atMs,
      route: routeTo('tab.rooms', { eventId: meeting.eventId }),
    });
  }

  const starredMeetings = () => stars.items.filter((item): item is StarredMeeting => item.kind === 'meeting');

  async function resync(): Promise<void> {
    if (!notifications.supported) return;
    await stars.ready();
    const lead = await minutes();
    const wanted = new Set(starredMeetings().map(reminderId));
    try {
      for (const id of await notifications.pending()) if (!wanted.has(id)) await notifications.cancel(id);
      for (const meeting of starredMeetings()) await schedule(meeting, lead);
    } catch (error) {
      logger.warn(`reminders cannot be scheduled: ${String(error)}`);
    }
  }

  async function starChanged(item: StarredItem, starred: boolean): Promise<void> {
    if (item.kind !== 'meeting' || !notifications.supported) return;
    try {
      if (starred) await schedule(item, await minutes());
      else await notifications.cancel(reminderId(item));
    } catch (error) {
      logger.warn(`the reminder cannot be ${starred ? 'scheduled' : 'cancelled'}: ${String(error)}`);
      if (starred) await alerts.show('Reminder', REMINDERS_REFUSED);
    }
  }

  const stopListening = stars.onChange((item, starred) => void starChanged(item, starred));

  return {
    supported: notifications.supported,
    minutes,
    async setMinutes(next) {
      await store.put(storeKeys.reminderMinutes, readReminderMinutes(next));
      await resync();
    },
    resync,
    dispose: stopListening,
  };
}
