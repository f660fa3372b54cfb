/*
 * Runs the start-up chain through the events controller with the phone adapters in place of the
 * harness's own ports. phonePorts builds those adapters over web implementations and test plugins,
 * and gathers the permission and bar calls in one list, so their order can be compared. firstStart
 * takes a run up to the terms, copies that list, agrees, and picks the registration out of the
 * server log. The last test skips firstStart and fills the stores beforehand, as an earlier run
 * would have left them.
 */
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { Directory } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  createCapacitorDevice,
  createCapacitorPush,
  createCapacitorStoragePermissions,
} from '../../platform/native/capacitorDevice';
import { openCapacitorFileSystem } from '../../platform/native/capacitorFileSystem';
import { createCapacitorSystemBars } from '../../platform/native/capacitorSystemBars';
import { createSecureCredentialStore } from '../../platform/native/secureCredentialStore';
import { openSqliteDatabase } from '../../platform/native/sqliteDatabase';
import { createSqliteKeyValueStore } from '../../platform/native/sqliteKeyValueStore';
import type { Platform } from '../../platform/platform';
import { MEMBER_PASSWORD_ACCOUNT } from '../../services/memberSession';
import { storeKeys } from '../../services/storeKeys';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { PushPluginStandIn } from '../../testing/native/pushPluginStandIn';
import { createSqlitePluginStandIn } from '../../testing/native/sqlitePluginStandIn';
import { RecordingLogger } from '../../testing/recorders';
import { eventsCtrl } from '../catalogue/eventsCtrl';

const registrationPath = '/dovrel/apis/accounts/v1/public/licenseaccepted';

/** The page's localStorage, which the secure storage plugin's web implementation keeps its values in. */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * A Map keeps its keys in insertion order, so an index stays valid until a key is removed; past
   * the end the answer is null, as with the browser's localStorage.
   */
  key = (index: number) => [...this.items.keys()][index] ?? null;
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
  clear = () => this.items.clear();
}

// The plugins' web implementations expect browser globals. They are set once, before any test
// builds its adapters, and an existing window is left alone.
beforeAll(() => {
  (globalThis as { window?: unknown }).window ??= globalThis;
  (globalThis as { localStorage?: unknown }).localStorage = new MemoryStorage();
});

let harness: ControllerHarness;
// The optional call covers a test that fails before its harness was started.
afterEach(() => harness?.close());

/** The phone's adapters over the plugins' stand-ins and web implementations, with what they were asked. */
async function phonePorts(system: 'android' | 'ios') {
  const calls: string[] = [];
  const push = new PushPluginStandIn();
  // The new IDBFactory is put in place before FilesystemWeb is created, so each phone begins with
  // an empty file system and no folder from an earlier test can satisfy a check.
  const filesystem = (() => {
    globalThis.indexedDB = new IDBFactory();
    return new FilesystemWeb();
  })();
  // Shared by both permission functions below: once a request has been made, later checks answer
  // 'granted', as on a phone whose user said yes.
  let storage: 'prompt' | 'granted' = 'prompt';
  // Gives back a function that notes the call only when it is invoked; void makes its promise
  // resolve to undefined, not to the array length that push returns.
  const record = (call: string) => async () => void calls.push(call);
  const ports: Partial<Platform> = {
    device: createCapacitorDevice(system, { getId: async () => ({ identifier: '8f3c2a1b9d7e6f50' }) }),
    push: createCapacitorPush(push),
    permissions: createCapacitorStoragePermissions({
      checkPermissions: async () => ({ publicStorage: storage }),
      requestPermissions: async () => {
        calls.push('storage:request');
        storage = 'granted';
        return { publicStorage: storage };
      },
    }),
    credentials: createSecureCredentialStore(new SecureStorageWeb()),
    systemBars: createCapacitorSystemBars(
      system,
      {
        hide: record('status:hide'),
        show: record('status:show'),
        setOverlaysWebView: record('status:no overlay'),
        setBackgroundColor: async ({ color }) => void calls.push(`status:colour ${color}`),
      },
      { hide: record('keyboard:hide'), setScroll: record('keyboard:scroll') },
      new RecordingLogger(),
    ),
    // Opens over the same FilesystemWeb that is returned to the test, so a test can look at the
    // folder without going through the adapter.
    fileSystem: () => openCapacitorFileSystem(filesystem),
    keyValueStore: createSqliteKeyValueStore(
      await openSqliteDatabase(await createSqlitePluginStandIn(system)),
    ),
  };
  return { ports, calls, push, filesystem };
}

async function firstStart(system: 'android' | 'ios') {
  const phone = await phonePorts(system);
  harness = await startControllerHarness({ platform: system, ports: phone.ports });
  const ctrl = eventsCtrl(harness.context);
  expect(await ctrl.ready()).toBe('waiting');
  // A copy is needed, because the adapters go on adding to the same array once the terms are
  // agreed to.
  const whileTermsShow = [...phone.calls];
  await ctrl.agree();
  const registration = harness.server.log.find((entry) => entry.path === registrationPath);
  // Without a registration in the log the body becomes null, so the comparison in the test fails
  // plainly instead of JSON.parse throwing here.
  return { ...phone, ctrl, whileTermsShow, body: JSON.parse(registration?.body ?? 'null') as unknown };
}

describe("the start-up chain on the phone's adapters", () => {
  it('Android: registers with the plugins’ device id and push token, asks for storage, and keeps the app folder', async () => {
    const { body, calls, push, filesystem, ctrl } = await firstStart('android');
    expect(body).toEqual({ uuid: '8f3c2a1b9d7e6f50', platform: 'android', deviceToken: 'fcm-token-1' });
    expect(push.calls).toEqual(['checkPermissions', 'requestPermissions', 'register']);
    // The bars share this list, so the single entry also says that Android made no status bar or
    // keyboard call.
    expect(calls).toEqual(['storage:request']);
    expect(ctrl.terms.open).toBe(false);
    expect(await filesystem.stat({ path: 'Dovrel_Events_V7', directory: Directory.Data })).toMatchObject({
      type: 'directory',
    });
  });

  it('iOS: styles the status bar, hides it while the terms show and shows it once they close', async () => {
    const { body, calls, whileTermsShow } = await firstStart('ios');
    expect(body).toMatchObject({ uuid: '8f3c2a1b9d7e6f50', platform: 'ios', deviceToken: 'fcm-token-1' });
    expect(whileTermsShow).toEqual([
      'status:no overlay',
      'status:colour #2B3990',
      'keyboard:scroll',
      'status:hide',
    ]);
    // Cuts off the calls made up to the terms: with four of them, what is left starts at index 4.
    expect(calls.slice(whileTermsShow.length)).toEqual(['status:show']);
  });

  it('a later start reads the member password from the secure store', async () => {
    const phone = await phonePorts('android');
    await phone.ports.credentials!.set(MEMBER_PASSWORD_ACCOUNT, 'dovrel2026');
    await phone.ports.keyValueStore!.put(storeKeys.zolt, {
      zoltToken: 'member-token',
      zoltUsername: 'delegate',
    });
    // With a device token stored, the run has no terms to wait on and ready resolves 'done'
    // instead of 'waiting'.
    await phone.ports.keyValueStore!.put(storeKeys.jwt, { data: 'device-token' });
    harness = await startControllerHarness({ platform: 'android', ports: phone.ports });
    expect(await eventsCtrl(harness.context).ready()).toBe('done');
    expect(harness.context.state).toMatchObject({ zoltUsername: 'delegate', zoltPassword: 'dovrel2026' });
  });
});
