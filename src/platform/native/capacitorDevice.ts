import type { DevicePlugin } from '@capacitor/device';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { DeviceInfo, PushMessaging, StoragePermissions } from '../ports';

/** The phone's identity: its system, and the id the Device plugin gives (per app vendor on iOS). */
export function createCapacitorDevice(
  platform: 'android' | 'ios',
  plugin: Pick<DevicePlugin, 'getId'>,
): DeviceInfo {
  return {
    platform,
    async deviceId() {
      const { identifier } = await plugin.getId();
      if (!identifier) throw new Error('the device gave an empty id');
      return identifier;
    },
  };
}

export type PushCalls = Pick<
  PushNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'
>;

/**
 * The device's push token through the Push Notifications plugin, asked once per run. The user is asked to
 * allow notifications first, so that they can show; the token is asked for whatever the answer, since both
 * systems give one without that permission and the registration needs it. Rejects when the system refuses
 * a token; never settles while none arrives, as the port allows.
 */
export function createCapacitorPush(plugin: PushCalls): PushMessaging {
  let asked: Promise<string> | undefined;

  async function allowNotifications(): Promise<void> {
    try {
      const { receive } = await plugin.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') await plugin.requestPermissions();
    } catch {
      // Notifications that cannot show change nothing for the token.
    }
  }

  async function askToken(): Promise<string> {
    await allowNotifications();
    const handles: Promise<{ remove(): Promise<void> }>[] = [];
    const token = new Promise<string>((resolve, reject) => {
      handles.push(plugin.addListener('registration', ({ value }) => resolve(value)));
      handles.push(
        plugin.addListener('registrationError', ({ error }) =>
          reject(new Error(`push registration refused: ${error}`)),
        ),
      );
      Promise.all(handles)
        .then(() => plugin.register())
        .catch(reject);
    });
    try {
      return await token;
    } finally {
      for (const handle of handles)
        void handle.then((listening) => listening.remove()).catch(() => undefined);
    }
  }

  return {
    token() {
      asked ??= askToken().catch((error: unknown) => {
        // A later registration asks again.
        asked = undefined;
        throw error;
      });
      return asked;
    },
  };
}

/**
 * Android's shared-storage permission through the Filesystem plugin ("publicStorage", which covers writing
 * and reading alike); a refusal resolves false. The plugin answers granted where the system asks nothing.
 */
export function createCapacitorStoragePermissions(
  plugin: Pick<FilesystemPlugin, 'checkPermissions' | 'requestPermissions'>,
): StoragePermissions {
  return {
    granted: async () => (await plugin.checkPermissions()).publicStorage === 'granted',
    request: async () => (await plugin.requestPermissions()).publicStorage === 'granted',
  };
}
