/*
 * Schedules reminders as plugin notifications that carry an in-app route in their extra data, and
 * hands that route to the listeners when one is tapped. Scheduling settles the permission first. A
 * tapped route goes to the current listeners or, when there are none, into a queue that the next
 * listener to subscribe empties.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotifications, Logger } from '../ports';

export type LocalNotificationCalls = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'cancel' | 'getPending' | 'addListener'
>;

/** Routes a reminder may open: an in-app route, nothing else a notification's data might hold. */
const isAppRoute = (route: unknown): route is string =>
  typeof route === 'string' && /^\/tab\/[^\s]*$/.test(route);

/**
 * Reminders through the Local Notifications plugin. The tap listener is in place from the start, so the tap
 * that launched the app is kept until the app listens for it.
 */
export function createCapacitorLocalNotifications(
  plugin: LocalNotificationCalls,
  logger: Pick<Logger, 'warn'>,
): LocalNotifications {
  const listeners = new Set<(route: string) => void>();
  const waiting: string[] = [];
  // Not awaited, so the adapter is returned at once; a failure here costs only the taps, and
  // scheduling still works.
  plugin
    .addListener('localNotificationActionPerformed', ({ notification }) => {
      const route = (notification.extra as { route?: unknown } | undefined)?.route;
      if (!isAppRoute(route)) return;
      if (listeners.size === 0) waiting.push(route);
      listeners.forEach((listener) => listener(route));
    })
    .catch((error: unknown) => logger.warn(`reminder taps cannot be heard: ${String(error)}`));

  // A denied state is final here: the user is asked only while the state is neither granted nor
  // denied.
  async function allowed(): Promise<boolean> {
    const { display } = await plugin.checkPermissions();
    if (display === 'granted') return true;
    if (display === 'denied') return false;
    return (await plugin.requestPermissions()).display === 'granted';
  }

  return {
    supported: true,
    async schedule(reminder) {
      if (!(await allowed())) throw new Error('notifications are not allowed');
      await plugin.schedule({
        notifications: [
          {
            id: reminder.id,
            title: reminder.title,
            body: reminder.body,
            schedule: { at: new Date(reminder.atMs), allowWhileIdle: true },
            extra: { route: reminder.route },
          },
        ],
      });
    },
    async cancel(id) {
      await plugin.cancel({ notifications: [{ id }] });
    },
    async pending() {
      const { notifications } = await plugin.getPending();
      return notifications.map((notification) => notification.id);
    },
    onTap(listener) {
      listeners.add(listener);
      // splice empties the queue before the first call, so waiting routes reach one listener, in
      // tap order, and are not replayed to a later one.
      waiting.splice(0).forEach((route) => listener(route));
      return () => void listeners.delete(listener);
    },
  };
}
