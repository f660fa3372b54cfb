/*
 * Checks obtainFileSystem at two levels. The first suite runs it in a full controller harness: a
 * document is downloaded online, the state then loses its file system, and the same document has
 * to open offline from what the device kept. The second suite calls it with a bare app state and a
 * hand-made platform, to pin down when the platform is asked and what a refusal leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { RecordingLogger } from '../../testing/recorders';
import { createAppState } from '../../services/appState';
import { obtainFileSystem } from './fileSystemStep';

const EVENT = '14875';

describe('obtaining the file system outside the events screen', () => {
  let h: ControllerHarness;
  beforeEach(async () => {
    h = await startControllerHarness();
  });
  afterEach(async () => {
    await h.close();
  });

  it('lets a run that opens on another screen, offline, open a file kept in an earlier run', async () => {
    const type = h.server.data.documents[EVENT]!.find((t) => t.folder === 'Adm')!;
    const file = type.folderContent[0]!.items[0]!;
    const meeting = h.server.data.meetings.find((event) => String(event.EventID) === EVENT)!;
    const request = (inHistory: boolean) => ({
      eventId: EVENT,
      eventName: String(meeting.object_name),
      server: type.ftpServer.server,
      path: file.ftp_path,
      fileName: file.ftp_filename,
      accessType: 'P',
      inHistory,
      member: { username: '', password: '' },
    });
    const { state, services, platform } = h.context;
    expect(await obtainFileSystem(state, platform)).toBe(true);
    // A download opens nothing by itself, which is why the opener's list at the end holds one path
    // and not two.
    expect(await services.getDoc(request(false))).toMatchObject({ kind: 'downloaded' });

    // The next run starts with no file system in its state, and without the network.
    state.fs = undefined;
    h.network.set(false);
    expect(await obtainFileSystem(state, platform)).toBe(true);
    expect(state.fsPathApp).toBe(`${state.fsPath}Dovrel_Events_V7/`);
    expect(await services.getDoc(request(true))).toEqual({ kind: 'opened' });
    expect(h.fileOpener.opened.map((entry) => entry.path)).toEqual([
      `Dovrel_Events_V7/${EVENT}_${String(meeting.object_name)}/${file.ftp_filename}`,
    ]);
  });
});

describe('obtainFileSystem', () => {
  const fileSystem = { rootUrl: 'opfs:///' } as never;

  it.each([
    ['asks for it when the state holds none', undefined, 1],
    ['keeps the one already held', fileSystem, 0],
  ])('%s', async (_case, held, asked) => {
    const state = createAppState('web');
    state.fs = held;
    // The count goes up inside fileSystem itself, so 0 means that the held file system was
    // returned without asking the platform.
    let calls = 0;
    const platform = { fileSystem: async () => (calls++, fileSystem), logger: new RecordingLogger() };
    expect(await obtainFileSystem(state, platform)).toBe(true);
    expect(calls).toBe(asked);
    // markRaw returns the object it is given, so identity holds for a newly obtained file system
    // as well as for a held one.
    expect(state.fs).toBe(fileSystem);
  });

  it('says no and logs why when the platform refuses it, leaving the state without one', async () => {
    const state = createAppState('android');
    const logger = new RecordingLogger();
    const platform = { fileSystem: () => Promise.reject(new Error('denied')), logger };
    expect(await obtainFileSystem(state, platform)).toBe(false);
    expect(state.fs).toBeUndefined();
    expect(logger.lines).toEqual(['file system refused: Error: denied']);
  });
});
