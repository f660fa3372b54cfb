/*
 * Drives `settingsCtrl` against the controller harness, with the screen's fields set directly as a
 * form would set them. The cases cover the list of folders on the device, the switch that
 * subscribes to all offered events at once, and saving the member account together with the sender
 * address. Results are read from the harness's own store, secrets, alerts and server, so they show
 * what was kept and not only what the screen says.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { MEMBER_PASSWORD_ACCOUNT } from '../../services/memberSession';
import type { FileSystem } from '../../platform/ports';
import { storeKeys } from '../../services/storeKeys';
import {
  EMAIL_PATTERN,
  eventsOfferingNotifications,
  saveHints,
  settingsCtrl,
  settingsTexts,
} from './settingsCtrl';
import { eventsDecoder } from '../../services/eventRecord';
import { decodedRecords } from '../../testing/decodedRecords';

let h: ControllerHarness;
let fs: FileSystem;
beforeEach(async () => {
  h = await startControllerHarness();
  fs = await h.context.platform.fileSystem();
  h.context.state.fs = fs;
  // The server files subscriptions under this token, which is how the tests below look them up.
  h.context.state.jwt = 'device-token';
});
afterEach(async () => {
  await h.close();
});

/**
 * Each call builds a new controller and loads it, so a second call shows what a reopened screen
 * reads back from storage.
 */
async function open() {
  const ctrl = settingsCtrl(h.context);
  await ctrl.load();
  return ctrl;
}

describe('the device storage list', () => {
  it("lists the app folder's sub-folders in the order read, past a plain file", async () => {
    const app = h.context.state.appFolderName;
    await fs.createFolder(app);
    await fs.createFolder(app + '/14875');
    await fs.writeFile(app + '/notes.txt', new Uint8Array([1]));
    await fs.createFolder(app + '/publications');
    // The expected order is the file system's own, whatever that is, so the screen must neither
    // sort nor regroup.
    const listed = (await fs.list(app)).filter((e) => e.isFolder).map((e) => e.name);
    expect((await open()).screen.folders).toEqual(listed);
    // `sort` changes `listed` in place, so it may only come after the comparison of the order
    // above.
    expect(listed.sort()).toEqual(['14875', 'publications']);
  });

  it('stays empty, and says it has been read, when the app folder cannot be read', async () => {
    // No app folder is created here, so listing it fails; `foldersRead` is what tells "read,
    // nothing there" from "not read yet".
    const { screen } = await open();
    expect(screen.folders).toEqual([]);
    expect(screen.foldersRead).toBe(true);
  });
});

describe('"All notifications"', () => {
  it('offers the upcoming events whose home has the toggle, not past ones or ones without it', () => {
    const intro = (toggle: boolean) => [
      { tabType: 'event', icons: [{ itemType: 'eventIntro', itemDetails: { toggleNotifications: toggle } }] },
    ];
    // `Date.UTC` counts months from 0, so 11 is December; the moment lies between the two
    // `End_Date` values used below.
    const now = Date.UTC(2026, 11, 22);
    const meetings = [
      { EventID: 1, End_Date: '2027-01-01', menu: intro(true) },
      { EventID: '2', End_Date: '2026-01-01', menu: intro(true) },
      { EventID: 3, End_Date: '2027-01-01', menu: intro(false) },
      { EventID: 'X4', End_Date: '2027-01-01', menu: intro(true) },
      { EventID: '5', menu: intro(true) },
    ];
    // Event '2' has ended, 3 has the toggle switched off and 'X4' has no numeric id. '5' has no
    // end date and still counts as upcoming, and its id comes out as a number.
    expect(eventsOfferingNotifications(decodedRecords(eventsDecoder, meetings), now)).toEqual([1, 5]);
  });

  it('on subscribes every offered event, off unsubscribes every subscribed one', async () => {
    const ctrl = await open();
    expect(ctrl.screen.allNotifications).toBe(false);
    await ctrl.allNotificationsChanged(true);
    const stored = await h.kv.get(storeKeys.notifications);
    expect(stored).toEqual(h.server.data.records.notifications.get('device-token'));
    // More than one id shows that the switch reached several events, which equality with the
    // server's list alone would not prove.
    expect((stored as number[]).length).toBeGreaterThan(1);
    expect(ctrl.screen.allNotifications).toBe(true);
    await ctrl.allNotificationsChanged(false);
    expect(h.server.data.records.notifications.get('device-token')).toEqual([]);
    expect(ctrl.screen.allNotifications).toBe(false);
  });

  it('offline, goes back and says why', async () => {
    const ctrl = await open();
    h.network.set(false);
    await ctrl.allNotificationsChanged(true);
    expect(ctrl.screen.allNotifications).toBe(false);
    expect(h.alerts.shown).toEqual([
      { title: 'Error', text: 'This feature requires an Internet connection' },
    ]);
  });
});

describe('saving the account and the sender address', () => {
  it('signs the member in and keeps the address the business cards start from', async () => {
    const ctrl = await open();
    // The blank before the user name and the one after the password are deliberate: both must be
    // trimmed before they are used and kept.
    Object.assign(ctrl.screen, {
      zoltUsername: ' delegate',
      zoltPassword: 'dovrel2026 ',
      email: 'ana@example.org',
    });
    expect(ctrl.canSave()).toBe(true);
    await ctrl.save();
    expect(h.context.state.zoltToken).not.toBe('');
    expect(h.secrets.get(MEMBER_PASSWORD_ACCOUNT)).toBe('dovrel2026');
    expect(await h.kv.get(storeKeys.email)).toEqual({ data: 'ana@example.org' });
    // After a successful save the trimmed user name stays on the screen, while the password field
    // is emptied; the password is then held only under its account in the secrets.
    expect([ctrl.screen.zoltUsername, ctrl.screen.zoltPassword]).toEqual(['delegate', '']);
    expect(h.alerts.shown).toEqual([{ title: '', text: settingsTexts.saved }]);
    expect((await open()).screen.email).toBe('ana@example.org');
  });

  it('refuses an address the business-card form would refuse, storing nothing', async () => {
    const ctrl = await open();
    // This differs from the address accepted above only by its leading digit. `save` is called
    // directly, so it has to check the address itself and not rely on a disabled button.
    ctrl.screen.email = '1ana@example.org';
    await ctrl.save();
    expect(h.alerts.shown).toEqual([{ title: 'Error', text: settingsTexts.invalidEmail }]);
    expect(await h.kv.get(storeKeys.email)).toBeUndefined();
  });

  it('shows a refused sign-in and keeps the address unsaved', async () => {
    const ctrl = await open();
    Object.assign(ctrl.screen, { zoltUsername: 'delegate', zoltPassword: 'wrong', email: 'ana@example.org' });
    await ctrl.save();
    expect(h.alerts.shown).toEqual([{ title: 'Error', text: 'Wrong Zolt username or password.' }]);
    expect(h.context.state.zoltToken).toBe('');
    // The address is valid, so only the refused sign-in keeps it out: it may be stored only once
    // the sign-in has succeeded.
    expect(await h.kv.get(storeKeys.email)).toBeUndefined();
  });

  // Each row sets only the named fields on a freshly loaded screen. Fields holding just spaces
  // count as empty, and a save under way blocks another one even with a valid address typed.
  it.each([
    ['nothing is typed', {}, saveHints.nothingToSave],
    ['only a user name is typed', { zoltUsername: 'delegate' }, saveHints.passwordMissing],
    ['only a password is typed', { zoltPassword: 'dovrel2026' }, saveHints.usernameMissing],
    ['only spaces are typed', { zoltUsername: ' ', zoltPassword: ' ', email: '' }, saveHints.nothingToSave],
    ['both are typed', { zoltUsername: 'delegate', zoltPassword: 'dovrel2026' }, ''],
    ['a new address is typed', { email: 'ana@example.org' }, ''],
    ['a save is under way', { email: 'ana@example.org', saving: true }, saveHints.saving],
  ])('when %s, "Save" says why it is disabled: %j', async (_, typed, hint) => {
    const ctrl = await open();
    Object.assign(ctrl.screen, typed);
    expect(ctrl.saveHint()).toBe(hint);
    // Hint and button must agree: an empty hint is the one case in which saving is allowed.
    expect(ctrl.canSave()).toBe(hint === '');
  });

  // The refused rows each change one thing in the accepted address: the part before the @ shrinks
  // from two letters to one, or the last label grows to eight letters.
  it.each([
    ['ab@example.org', true],
    ['a@example.org', false],
    ['ab@example.abcdefgh', false],
  ])('the address %s is accepted: %s', (address, ok) => {
    expect(EMAIL_PATTERN.test(address)).toBe(ok);
  });
});
