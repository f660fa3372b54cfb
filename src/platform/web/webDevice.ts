import type { DeviceInfo, PushMessaging, StoragePermissions } from '../ports';

/** A desktop browser: no device id of its own, no push token, no storage permissions to ask for. */
export const webDevice: DeviceInfo = {
  platform: 'web',
  deviceId: () => Promise.reject(new Error('a browser has no device id')),
};

export const webPush: PushMessaging = {
  token: () => Promise.resolve(''),
};

export const webPermissions: StoragePermissions = {
  granted: () => Promise.resolve(true),
  request: () => Promise.resolve(true),
};
