// The settings screen: the app's folders on the device, a switch for every event's notifications, and the
// member account and sender address the other screens use.
import { reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import { storeKeys } from '../../services/storeKeys';
import type { EventRecord } from '../../services/eventRecord';
import { readText } from '../../services/wire';
import { isUpcoming, startOfUtcDay } from '../catalogue/public';
import { changeSubscription, notificationTexts, readStoredSubscriptions } from './eventNotifications';
import { decodeEventMenu } from '../../services/eventMenuRecord';
import { fromPattern } from '../participants/public';
import { signInErrorLine, signInMember } from '../signin/public';
import { wholeNumberId } from './subscribedEvents';
import { routeTo } from '../shared/routes';

/** The preferred address follows the business cards' From pattern. */
export const EMAIL_PATTERN = fromPattern;

export const settingsTexts = {
  saved: 'Your settings are saved.',
  invalidEmail: 'You must enter a valid email.',
  passwordMissing: 'Enter your Zolt password to log in.',
  signInFailed: 'Error on logging in, please try again.',
} as const;

/** Why "Save" is disabled, shown under it. */
export const saveHints = {
  saving: 'Saving…',
  usernameMissing: 'Enter your Zolt username to log in.',
  passwordMissing: settingsTexts.passwordMissing,
  nothingToSave: 'Enter your Zolt username and password to log in, or a new email address, to save.',
} as const;

export interface SettingsState {
  /** The names of the app folder's sub-folders, in the order read. */
  folders: string[];
  /** The folder list has been read (it may be empty). */
  foldersRead: boolean;
  allNotifications: boolean;
  zoltUsername: string;
  zoltPassword: string;
  email: string;
  saving: boolean;
}

export interface SettingsCtrl {
  readonly screen: SettingsState;
  load(): Promise<void>;
  /** Reads the folder list again (the screen shows again after downloads or deletions). */
  refreshFolders(): Promise<void>;
  /** Opens a folder's files. */
  openFolder(name: string): void;
  /** The "All notifications" switch's new position. */
  allNotificationsChanged(on: boolean): Promise<void>;
  /** Signs in when a user name and password are typed, and keeps the sender address when one is typed. */
  save(): Promise<void>;
  /** Whether "Save" has something to do. */
  canSave(): boolean;
  /** Why "Save" is disabled; the empty text while it is not. */
  saveHint(): string;
}

/**
 * The events whose home offers the notification toggle and that have not ended, as whole-number ids in
 * the collection's order.
 */
export function eventsOfferingNotifications(
  meetings: readonly EventRecord[] | undefined,
  nowMs: number,
): number[] {
  const today = startOfUtcDay(nowMs);
  const ids: number[] = [];
  for (const event of meetings ?? []) {
    const id = wholeNumberId(event.eventId);
    const offers = decodeEventMenu(event.menu).tabs.some((tab) =>
      tab.items.some((item) => item.itemType === 'eventIntro' && item.details.toggleNotifications),
    );
    if (offers && id !== undefined && isUpcoming(event, today, nowMs) && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

type Alert = [title: string, text: string];

export type SettingsContext = Pick<AppContext, 'state' | 'services' | 'platform' | 'alerts' | 'navigation'>;

export function settingsCtrl(context: SettingsContext): SettingsCtrl {
  const { state, services, platform, alerts } = context;
  const screen: SettingsState = reactive({
    folders: [],
    foldersRead: false,
    allNotifications: false,
    zoltUsername: state.zoltUsername,
    zoltPassword: '',
    email: '',
    saving: false,
  });
  let savedEmail = '';

  async function listFolders(): Promise<string[]> {
    try {
      const fileSystem = state.fs ?? (await platform.fileSystem());
      const entries = await fileSystem.list(state.appFolderName);
      return entries.filter((entry) => entry.isFolder).map((entry) => entry.name);
    } catch (error) {
      platform.logger.warn(`settings: the app folder could not be listed: ${String(error)}`);
      return [];
    }
  }

  async function readEmail(): Promise<string> {
    try {
      return readText(await services.store.get(storeKeys.email), 'data');
    } catch {
      return '';
    }
  }

  /** Signs in when a password is typed and keeps a changed address; resolves with the alert that says how it went. */
  async function keep(email: string, emailChanged: boolean): Promise<Alert> {
    if (screen.zoltPassword.trim() !== '') {
      const outcome = await signInMember(context, screen.zoltUsername, screen.zoltPassword);
      screen.zoltPassword = '';
      if (!outcome.signedIn) {
        return ['Error', signInErrorLine(outcome.failureValue, '').trim() || settingsTexts.signInFailed];
      }
      screen.zoltUsername = state.zoltUsername;
    }
    if (emailChanged) {
      await services.store.put(storeKeys.email, email);
      savedEmail = email;
      screen.email = email;
    }
    return ['', settingsTexts.saved];
  }

  async function setAll(on: boolean): Promise<void> {
    const subscribed = await readStoredSubscriptions(context);
    const targets = on
      ? eventsOfferingNotifications(
          await services.collections.fetchDB(services.addresses.meetings()),
          platform.clock.now(),
        ).filter((id) => !subscribed.includes(id))
      : subscribed;
    let list = subscribed;
    for (const id of targets) list = await changeSubscription(context, String(id), on);
    screen.allNotifications = list.length > 0;
  }

  function canSave(): boolean {
    return (
      !screen.saving &&
      ((screen.zoltUsername.trim() !== '' && screen.zoltPassword.trim() !== '') ||
        screen.email.trim() !== savedEmail)
    );
  }

  return {
    screen,
    async load() {
      const [folders, subscribed, email] = await Promise.all([
        listFolders(),
        readStoredSubscriptions(context),
        readEmail(),
      ]);
      screen.folders = folders;
      screen.foldersRead = true;
      screen.allNotifications = subscribed.length > 0;
      screen.email = email;
      savedEmail = email;
    },
    async refreshFolders() {
      screen.folders = await listFolders();
      screen.foldersRead = true;
    },
    openFolder(name) {
      context.navigation.go(routeTo('tab.storageFolder', { folder: name }));
    },
    async allNotificationsChanged(on) {
      const before = screen.allNotifications;
      if (on === before) return;
      screen.allNotifications = on;
      if (!services.connectionStatus.onLine) {
        screen.allNotifications = before;
        await alerts.show('Error', notificationTexts.offline);
        return;
      }
      try {
        await services.spinner.during(setAll(on));
      } catch {
        screen.allNotifications = (await readStoredSubscriptions(context)).length > 0;
        await alerts.show('Error', notificationTexts.failed);
      }
    },
    canSave,
    saveHint() {
      if (screen.saving) return saveHints.saving;
      if (canSave()) return '';
      const username = screen.zoltUsername.trim() !== '';
      const password = screen.zoltPassword.trim() !== '';
      if (username && !password) return saveHints.passwordMissing;
      if (password && !username) return saveHints.usernameMissing;
      return saveHints.nothingToSave;
    },
    async save() {
      const email = screen.email.trim();
      const emailChanged = email !== savedEmail;
      if (emailChanged && email !== '' && !EMAIL_PATTERN.test(email)) {
        await alerts.show('Error', settingsTexts.invalidEmail);
        return;
      }
      const signingIn =
        screen.zoltUsername.trim() !== '' && screen.zoltUsername.trim() !== state.zoltUsername;
      if (signingIn && screen.zoltPassword.trim() === '') {
        await alerts.show('Error', settingsTexts.passwordMissing);
        return;
      }
      screen.saving = true;
      try {
        const [title, text] = await services.spinner
          .during(keep(email, emailChanged))
          .catch((): Alert => ['Error', notificationTexts.failed]);
        await alerts.show(title, text);
      } finally {
        screen.saving = false;
      }
    },
  };
}
