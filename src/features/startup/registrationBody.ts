import type { DeviceInfo, PushMessaging } from '../../platform/ports';

/** The body of the device registration. */
export interface RegistrationBody {
  uuid: string;
  platform: 'android' | 'ios' | 'web';
  deviceToken: string;
}

/** Why no registration body could be built. */
export class DeviceIdUnavailable extends Error {
  override name = 'DeviceIdUnavailable';
}

/** A desktop browser has no device id: "1234" followed by a whole number from 1 to 10000. */
export function browserDeviceId(random: () => number = Math.random): string {
  return '1234' + String(Math.floor(random() * 10000) + 1);
}

/**
 * The registration body: on a phone its device id and push token, in a browser a made-up id and no push
 * token. Rejects with DeviceIdUnavailable when the phone gives no id; waits as long as the push token does.
 */
export async function buildRegistrationBody(
  device: DeviceInfo,
  push: PushMessaging,
  random: () => number = Math.random,
): Promise<RegistrationBody> {
  if (device.platform === 'web') return { uuid: browserDeviceId(random), platform: 'web', deviceToken: '' };
  let uuid: string;
  try {
    uuid = await device.deviceId();
  } catch (error) {
    throw new DeviceIdUnavailable(String(error));
  }
  const deviceToken = await push.token();
  return { uuid, platform: device.platform, deviceToken };
}
