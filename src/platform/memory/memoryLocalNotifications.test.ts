/*
 * Runs the shared reminder contract on the in-memory adapter, a new one per test, with permission
 * and taps driven directly.
 */
import { describeLocalNotificationsContract } from '../contracts/localNotifications.contract';
import { MemoryLocalNotifications } from './memoryLocalNotifications';

describeLocalNotificationsContract('memory local notifications', async () => {
  const notifications = new MemoryLocalNotifications();
  return {
    notifications,
    allow: (granted) => void (notifications.granted = granted),
    tap: (id) => notifications.tap(id),
  };
});
