/*
 * Runs the adapter of the Local Notifications plugin against an in-memory plugin, first through
 * the shared contract suite, then in tests of its own for taps and for the options it schedules
 * with. The adapter registers its tap listener while it is being created, so a test creates it
 * before it fires a tap. Scheduled notifications land in a map that the tests read back, and taps
 * go straight to the registered listeners.
 */
import type { ActionPerformed, LocalNotificationSchema } from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { describeLocalNotificationsContract } from '../contracts/localNotifications.contract';
import {
  createCapacitorLocalNotifications,
  type LocalNotificationCalls,
} from './capacitorLocalNotifications';

/**
 * The plugin as it documents itself: permissions "prompt" until asked, then the user's answer; schedule
 * replaces a notification of the same id; a tap reaches the "localNotificationActionPerformed" listeners.
 */
function standIn() {
  let state: PermissionState = 'prompt';
  let answer: PermissionState = 'granted';
  const pending = new Map<number, LocalNotificationSchema>();
  const tapListeners: ((action: ActionPerformed) => void)[] = [];
  const plugin: LocalNotificationCalls = {
    checkPermissions: async () => ({ display: state }),
    // The answer becomes the state, so later checks return granted or denied and the adapter does
    // not ask again.
    requestPermissions: async () => ({ display: (state = answer) }),
    schedule: async ({ notifications }) => {
      // Scheduling fails until permission was requested, so an adapter that skips the request
      // cannot pass.
      if (state !== 'granted') throw new Error('permission denied');
      notifications.forEach((notification) => pending.set(notification.id, notification));
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    cancel: async ({ notifications }) => void notifications.forEach(({ id }) => pending.delete(id)),
    getPending: async () => ({
      notifications: [...pending.values()].map(({ id, title, body }) => ({ id, title, body })),
    }),
    addListener: (async (_event: string, listener: (action: ActionPerformed) => void) => {
      tapListeners.push(listener);
      return { remove: async () => {} };
    }) as LocalNotificationCalls['addListener'],
  };
  // Needs no scheduled notification, so a test can send any data, such as a route the adapter must
  // refuse.
  const tapWith = (notification: LocalNotificationSchema) =>
    tapListeners.forEach((listener) => listener({ actionId: 'tap', notification }));
  return {
    plugin,
    pending,
    // Sets only the answer to the next request. Once the state is denied the adapter stops asking,
    // so a later change here has no effect.
    allow: (granted: boolean) => void (answer = granted ? 'granted' : 'denied'),
    tapWith,
    // The notification leaves the map before the listeners run; an id that is not pending taps
    // nothing.
    tap: (id: number) => {
      const notification = pending.get(id);
      pending.delete(id);
      if (notification) tapWith(notification);
    },
  };
}

const quiet = { warn: () => {} };

describeLocalNotificationsContract(
  'Local Notifications plugin adapter on a stand-in of the plugin',
  async () => {
    const device = standIn();
    return {
      notifications: createCapacitorLocalNotifications(device.plugin, quiet),
      allow: device.allow,
      tap: device.tap,
    };
  },
);

describe('Local Notifications plugin adapter, taps', () => {
  it('keeps the tap that launched the app until the app listens', async () => {
    const device = standIn();
    const notifications = createCapacitorLocalNotifications(device.plugin, quiet);
    await Promise.resolve();
    // Nobody listens yet, so the adapter holds the route; onTap below hands it over synchronously,
    // which is why no await precedes the check.
    device.tapWith({ id: 3, title: 't', body: 'b', extra: { route: '/tab/rooms/14875' } });
    const heard: string[] = [];
    notifications.onTap((route) => heard.push(route));
    expect(heard).toEqual(['/tab/rooms/14875']);
  });

  // The two addresses fail the "/tab/" pattern, and the missing route fails the string check
  // before it.
  it.each([
    ['a web address', 'https://elsewhere.example/'],
    ['a script address', 'javascript:alert(1)'],
    ['no route', undefined],
  ])('opens nothing for a notification whose route is %s', async (_case, route) => {
    const device = standIn();
    const notifications = createCapacitorLocalNotifications(device.plugin, quiet);
    const heard: string[] = [];
    notifications.onTap((tapped) => heard.push(tapped));
    await Promise.resolve();
    device.tapWith({ id: 3, title: 't', body: 'b', extra: { route } });
    expect(heard).toEqual([]);
  });

  it('schedules at the reminder time, allowed while the phone idles', async () => {
    const device = standIn();
    const notifications = createCapacitorLocalNotifications(device.plugin, quiet);
    const atMs = Date.UTC(2027, 0, 4, 8, 50);
    await notifications.schedule({ id: 5, title: 'Plenary', body: 'Room', atMs, route: '/tab/rooms/1' });
    expect(device.pending.get(5)?.schedule).toEqual({ at: new Date(atMs), allowWhileIdle: true });
  });
});
