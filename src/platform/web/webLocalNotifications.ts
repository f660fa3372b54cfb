import type { LocalNotifications } from '../ports';

/** A browser schedules nothing: reminders need the phone app. */
export const webLocalNotifications: LocalNotifications = {
  supported: false,
  schedule: () => Promise.reject(new Error('reminders need the phone app')),
  cancel: () => Promise.resolve(),
  pending: () => Promise.resolve([]),
  onTap: () => () => {},
};
