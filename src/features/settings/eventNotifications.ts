// Notifications about one event: the intro item's toggle subscribes and unsubscribes the device.
import type { AppContext } from '../shared/appContext';
import { offlineFeatureText } from '../../services/requestLayer';
import { storeKeys } from '../../services/storeKeys';
import { isRecord } from '../../services/wire';
import { readSubscribedIds } from './subscribedEvents';

export const notificationTexts = {
  offline: offlineFeatureText,
  failed: 'Error saving, please try again',
} as const;

/** The toggle and the device's subscriptions as the event home holds them. */
export interface NotificationHolder {
  notificationsOn: boolean;
  subscribed: number[];
}

type NotificationContext = Pick<AppContext, 'services' | 'alerts' | 'platform'>;

/** The device's stored subscriptions; [] when none are stored or the store cannot be read. */
export async function readStoredSubscriptions(context: NotificationContext): Promise<number[]> {
  try {
    return readSubscribedIds(await context.services.store.get(storeKeys.notifications));
  } catch (error) {
    context.platform.logger.warn(`notifications: the stored list could not be read: ${String(error)}`);
    return [];
  }
}

/**
 * Subscribes (on) or unsubscribes (off) the device for one event and keeps the service's answer, the
 * device's whole list, as the stored list. Resolves with that list; rejects when the service fails.
 */
export async function changeSubscription(
  context: NotificationContext,
  routeEventId: string,
  on: boolean,
): Promise<number[]> {
  const { services, platform } = context;
  const answer = await services.writes.setNotifications(routeEventId, on);
  const list = isRecord(answer) ? readSubscribedIds(answer.eventNotifications) : [];
  try {
    await services.store.put(storeKeys.notifications, list);
  } catch (error) {
    platform.logger.warn(`notifications: the new list could not be stored: ${String(error)}`);
  }
  return list;
}

/**
 * The toggle's change handler: `on` is the toggle's new position. Offline, the toggle goes back; after a
 * service failure it keeps the new position, unconfirmed, until the home is opened again.
 */
export async function toggleNotificationsChanged(
  context: NotificationContext,
  holder: NotificationHolder,
  routeEventId: string,
  on: boolean,
): Promise<void> {
  const { services, alerts } = context;
  holder.notificationsOn = on;
  if (!services.connectionStatus.onLine) {
    holder.notificationsOn = !on;
    await alerts.show('Error', notificationTexts.offline);
    return;
  }
  try {
    holder.subscribed = await services.spinner.during(changeSubscription(context, routeEventId, on));
  } catch {
    await alerts.show('Error', notificationTexts.failed);
  }
}
