/*
 * Runs the settings controller against a harness whose context supplies the device's store,
 * notifications and alerts. Each case builds its own harness for a platform, drives `load` and
 * `choose`, then checks the state shown; the refusal case also checks the alert.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { webLocalNotifications } from '../../platform/web/webLocalNotifications';
import { storeKeys } from '../../services/storeKeys';
import { REMINDER_NOT_KEPT, reminderSettingsCtrl } from './reminderSettingsCtrl';

describe('reminderSettingsCtrl', () => {
  let h: ControllerHarness;
  afterEach(() => h.close());

  // 7 is a number but not among the offered 5, 10, 15, 30 and 60, so reading it gives 10.
  it.each([
    ['nothing stored', undefined, 10],
    ['a stored choice', 30, 30],
    ['a stored time the setting does not offer', 7, 10],
  ])('on a phone with %s, shows the time it holds or the 10-minute default', async (_case, stored, shown) => {
    h = await startControllerHarness({ platform: 'android' });
    if (stored !== undefined) await h.kv.put(storeKeys.reminderMinutes, stored);
    const ctrl = reminderSettingsCtrl(h.context);
    await ctrl.load();
    expect(ctrl.state).toMatchObject({ minutes: shown, supported: true });
  });

  it('keeps a new choice on the device', async () => {
    h = await startControllerHarness({ platform: 'ios' });
    await reminderSettingsCtrl(h.context).choose(60);
    // A new controller starts at 10 again, so the 60 can only come from what `choose` stored.
    const again = reminderSettingsCtrl(h.context);
    await again.load();
    expect(again.state.minutes).toBe(60);
  });

  it('puts the choice back and says so when the device refuses to keep it', async () => {
    h = await startControllerHarness({ platform: 'android' });
    // Only writing fails; reading still works, so `load` gives 10, and `choose(5)` shows 5 until
    // the rejection brings 10 back.
    h.context.services.store.put = () => Promise.reject(new Error('full'));
    const ctrl = reminderSettingsCtrl(h.context);
    await ctrl.load();
    await ctrl.choose(5);
    expect(ctrl.state.minutes).toBe(10);
    expect(h.alerts.shown).toEqual([{ title: 'Error', text: REMINDER_NOT_KEPT }]);
  });

  it('in a browser, offers no choice', async () => {
    // Support comes from the notifications port and is set when the controller is built, so no
    // `load` is needed.
    h = await startControllerHarness({ ports: { notifications: webLocalNotifications } });
    expect(reminderSettingsCtrl(h.context).state.supported).toBe(false);
  });
});
