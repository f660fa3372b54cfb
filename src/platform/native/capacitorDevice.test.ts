import { describe, expect, it, vi } from 'vitest';
import { PushPluginStandIn } from '../../testing/native/pushPluginStandIn';
import {
  createCapacitorDevice,
  createCapacitorPush,
  createCapacitorStoragePermissions,
} from './capacitorDevice';

describe('Device plugin adapter', () => {
  it("gives the plugin's id, and its platform", async () => {
    const device = createCapacitorDevice('ios', { getId: async () => ({ identifier: 'A1B2-C3' }) });
    expect(device.platform).toBe('ios');
    expect(await device.deviceId()).toBe('A1B2-C3');
  });

  it.each([
    ['an empty id', () => Promise.resolve({ identifier: '' })],
    ['a refusal of the plugin', () => Promise.reject(new Error('not available'))],
  ])('rejects on %s', async (_case, getId) => {
    // The adapter itself turns the empty id into an error, while the plugin's refusal passes
    // straight through; either way the caller gets a rejection.
    await expect(createCapacitorDevice('android', { getId }).deviceId()).rejects.toThrow();
  });
});

describe('Push Notifications plugin adapter', () => {
  it('asks to show notifications, registers, and gives the token that arrives; listeners go away after', async () => {
    const plugin = new PushPluginStandIn();
    expect(await createCapacitorPush(plugin).token()).toBe('fcm-token-1');
    expect(plugin.calls).toEqual(['checkPermissions', 'requestPermissions', 'register']);
    // The adapter starts removing its listeners without waiting for it, so the token can arrive
    // while they are still there; hence the polling.
    await vi.waitFor(() =>
      expect(plugin.listening('registration') + plugin.listening('registrationError')).toBe(0),
    );
  });

  // Only the prompt states lead to a request, so a settled answer of either kind goes from the
  // check straight to register.
  it.each(['denied', 'granted'] as const)(
    'asks for no permission already %s, and still gives the token',
    async (permission) => {
      const plugin = new PushPluginStandIn();
      plugin.permission = permission;
      expect(await createCapacitorPush(plugin).token()).toBe('fcm-token-1');
      expect(plugin.calls).toEqual(['checkPermissions', 'register']);
    },
  );

  it('gives the token when the user refuses notifications, since the registration needs it', async () => {
    const plugin = new PushPluginStandIn();
    // The adapter waits for the user's answer but does not read it, so a refusal leads to register
    // just the same.
    plugin.answer = 'denied';
    expect(await createCapacitorPush(plugin).token()).toBe('fcm-token-1');
  });

  it('registers once per run however often the token is asked for', async () => {
    const plugin = new PushPluginStandIn();
    const push = createCapacitorPush(plugin);
    // The second call comes before the first settles and shares its promise; the call after both
    // reads that same settled promise.
    expect(await Promise.all([push.token(), push.token()])).toEqual(['fcm-token-1', 'fcm-token-1']);
    expect(await push.token()).toBe('fcm-token-1');
    expect(plugin.calls.filter((call) => call === 'register')).toHaveLength(1);
  });

  it('rejects when the system refuses a token, and asks again the next time', async () => {
    const plugin = new PushPluginStandIn();
    plugin.outcome = { error: 'SERVICE_NOT_AVAILABLE' };
    const push = createCapacitorPush(plugin);
    await expect(push.token()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    // The failed request was forgotten before its rejection reached the caller, so this call
    // registers afresh instead of repeating the old error.
    plugin.outcome = { token: 'fcm-token-2' };
    expect(await push.token()).toBe('fcm-token-2');
  });

  it('rejects when register itself fails (no push service on the device)', async () => {
    const plugin = new PushPluginStandIn();
    // No registration event fires in this case; the rejection has to come from the register call
    // itself, or token() would never settle.
    plugin.register = () => Promise.reject(new Error('push not configured'));
    await expect(createCapacitorPush(plugin).token()).rejects.toThrow('push not configured');
  });
});

describe('storage permissions through the Filesystem plugin', () => {
  // Anything but exactly 'granted' counts as no, so 'prompt', where the user has not answered yet,
  // reads as false.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('read %s as %s, for asking and for checking', async (state, expected) => {
    const permissions = createCapacitorStoragePermissions({
      checkPermissions: async () => ({ publicStorage: state }),
      requestPermissions: async () => ({ publicStorage: state }),
    });
    expect(await permissions.granted('write')).toBe(expected);
    // The kinds asked for make no difference: the one publicStorage state answers for writing and
    // reading together.
    expect(await permissions.request(['write', 'read'])).toBe(expected);
  });
});
