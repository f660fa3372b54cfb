// Plugins reject with an Error whose message carries the system's own words; the ports speak of a full
// device the way the browsers do, so the app's one check (isQuotaError) serves both.

/** The words SQLite and the phone systems use when the device has no room left. */
const FULL_DEVICE = /disk is full|SQLITE_FULL|no space left|ENOSPC|enough space|out of space/i;

/** Whether a plugin's refusal says that the device has no room left. */
function saysDeviceFull(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return FULL_DEVICE.test(message);
}

/** A plugin's refusal that says the device is full, named as the browsers name it. */
class DeviceFullError extends Error {
  override name = 'QuotaExceededError';
}

/** The error to reject with: a DeviceFullError for a full device, the plugin's own error otherwise. */
function storageFailure(error: unknown): unknown {
  if (!saysDeviceFull(error)) return error;
  return new DeviceFullError(error instanceof Error ? error.message : String(error), { cause: error });
}

/** Runs a write; a refusal for want of room is told to `onProblem` as 'full' and rejects as a DeviceFullError. */
export async function writing<T>(write: () => Promise<T>, onProblem?: (problem: 'full') => void): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (saysDeviceFull(error)) onProblem?.('full');
    throw storageFailure(error);
  }
}
