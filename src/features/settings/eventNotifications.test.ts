/*
 * Flips the toggle through the event home's controller and checks each effect: the request sent,
 * the stored list, the alerts, the spinner and the toggle's position. Homes opened afterwards show
 * what was really stored, as they start from the stored list and not from the first controller's
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { storeKeys } from '../../services/storeKeys';
import { eventCtrl } from '../event-home/eventCtrl';
import { notificationTexts } from './eventNotifications';

const path = (id: string) => '/dovrel/apis/accounts/v1/private/notifications/' + id;

let h: ControllerHarness;
beforeEach(async () => {
  h = await startControllerHarness();
  h.context.state.jwt = 'device-token';
});
afterEach(async () => {
  await h.close();
});

async function home(id: string) {
  const ctrl = eventCtrl(h.context, id);
  await ctrl.load();
  return ctrl;
}

describe('flipping the notification toggle', () => {
  it('subscribes, keeps the answer, and every home named in it shows on', async () => {
    // The answer names a second event, 14880, that was not toggled: the device's whole list is
    // replaced by the answer, not extended by the one id.
    h.server.respondNext(path('14875'), { body: '{"eventNotifications":[14875,14880]}' });
    const first = await home('14875');
    await first.toggleNotificationsChanged(true);
    expect(h.server.log.at(-1)).toMatchObject({ method: 'PUT', path: path('14875') });
    expect(await h.kv.get(storeKeys.notifications)).toEqual([14875, 14880]);
    expect(first.home.subscribed).toEqual([14875, 14880]);
    expect(h.indicators.calls).toEqual(['ring:show', 'ring:hide']);
    expect((await home('14880')).home.notificationsOn).toBe(true);
  });

  it('unsubscribes with a DELETE; an answer without the list stores an empty value', async () => {
    await h.context.services.store.put(storeKeys.notifications, [14875]);
    const ctrl = await home('14875');
    // Without `eventNotifications` the answer counts as an empty list, so the 14875 stored above
    // must be gone afterwards.
    h.server.respondNext(path('14875'), { body: '{}' });
    await ctrl.toggleNotificationsChanged(false);
    expect(h.server.log.at(-1)?.method).toBe('DELETE');
    expect(await h.context.services.store.get(storeKeys.notifications)).toBeUndefined();
    expect((await home('14875')).home.notificationsOn).toBe(false);
  });

  it('offline, goes back to where it was and sends nothing', async () => {
    const ctrl = await home('14875');
    h.network.set(false);
    // Opening the home may already have sent requests; clearing the log leaves only what the
    // toggle sends.
    h.server.clearLog();
    await ctrl.toggleNotificationsChanged(true);
    expect(ctrl.home.notificationsOn).toBe(false);
    expect(h.alerts.shown).toEqual([{ title: 'Error', text: notificationTexts.offline }]);
    expect(h.server.log).toEqual([]);
  });

  it('after a service failure keeps the new position and the stored list', async () => {
    await h.context.services.store.put(storeKeys.notifications, [1]);
    const ctrl = await home('14875');
    h.server.failNext(path('14875'), 500);
    await ctrl.toggleNotificationsChanged(true);
    expect(ctrl.home.notificationsOn).toBe(true);
    expect(h.alerts.shown).toEqual([{ title: 'Error', text: notificationTexts.failed }]);
    expect(h.indicators.calls).toEqual(['ring:show', 'ring:hide']);
    expect(await h.kv.get(storeKeys.notifications)).toEqual([1]);
    // The position kept after the failure is unconfirmed: a home opened anew reads the stored [1],
    // which lacks 14875, and shows the toggle off.
    expect((await home('14875')).home.notificationsOn).toBe(false);
  });
});

describe('the notifications address of an event id from a route', () => {
  // Each id holds a character that would otherwise split or end the path segment, or is not
  // allowed in it: "14875?admin=1" must arrive as "14875%3Fadmin%3D1", with no query of its own.
  it.each(['../../zolt', '14875?admin=1', '14875#x', 'a b'])(
    'carries %j as one encoded segment of its own',
    async (id) => {
      const ctrl = await home(id);
      h.server.clearLog();
      await ctrl.toggleNotificationsChanged(true);
      expect(h.server.log.map((entry) => [entry.method, entry.path])).toEqual([
        ['PUT', path(encodeURIComponent(id))],
      ]);
    },
  );

  // `encodeURIComponent` leaves dots as they are, and URL parsing resolves "." and ".." as path
  // steps, so encoding cannot carry these two ids. The change has to fail before a request goes
  // out.
  it.each(['..', '.'])('for %j sends nothing and says the change failed', async (id) => {
    const ctrl = await home(id);
    h.server.clearLog();
    await ctrl.toggleNotificationsChanged(true);
    expect(h.server.log).toEqual([]);
    expect(h.alerts.shown).toEqual([{ title: 'Error', text: notificationTexts.failed }]);
  });
});
