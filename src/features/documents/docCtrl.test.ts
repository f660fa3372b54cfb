/*
 * Drives the document screens and the download service through a controller harness with a demo
 * server, a real folder on disk and recorded alerts, navigation and opened files. Routes and file
 * names are taken from the server's own data, so expectations follow that data. A typical test
 * loads a controller, asks for a file and then compares what the bridge was asked, what lies on
 * disk, what the history holds and where the user was sent. The harness is started anew before
 * each test and closed after it, so a test may change the network, the state or a service without
 * restoring it.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { demoMember } from '../../../server/demo';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { downloadAlerts } from '../../services/downloads/downloadAlerts';
import { storeKeys } from '../../services/storeKeys';
import { docCtrl, type DocRoute } from './docCtrl';
import { docFolderCtrl } from './docFolderCtrl';
import type { FtpClient, FtpDownload } from '../../platform/ports';
import { createBridgeFtpClient } from '../../platform/web/bridgeFtpClient';

const EVENT = '14875';

let h: ControllerHarness;
/** The downloads asked of the FTP port, which passes them on to the demo server's bridge. */
let downloads: FtpDownload[];
// The FTP port has to be handed over before the harness starts, but the bridge client needs the
// server's address, known only afterwards. The `bridge` holder closes that circle: `download`
// looks the client up when it is called, by which time it has been set.
beforeEach(async () => {
  downloads = [];
  const bridge: { client?: FtpClient } = {};
  const ftp: FtpClient = {
    download(request) {
      downloads.push(request);
      return bridge.client!.download(request);
    },
  };
  h = await startControllerHarness({ ports: { ftp } });
  bridge.client = createBridgeFtpClient(h.server.url + '/ftp-bridge');
  // Downloads need this file system in the state: with it undefined the service answers
  // `writeFailed`, as a test below shows.
  h.context.state.fs = await h.context.platform.fileSystem();
});
afterEach(async () => {
  await h.close();
});

/**
 * The ids are compared as text because EVENT is a string. The name matters beyond display: it is
 * part of the route and of the event's folder on disk.
 */
function eventName(): string {
  const event = h.server.data.meetings.find((e) => String(e.EventID) === EVENT);
  return String(event?.object_name);
}

/** The route of the full-menu event's first document of a type. */
function docRoute(folder: string, index = 0): DocRoute {
  // `index` counts from 0, so `docRoute('C', 4)` is the fifth contribution. A folder code or index
  // that the demo data lacks throws here, before any screen is opened.
  const type = h.server.data.documents[EVENT]!.find((t) => t.folder === folder)!;
  return { eventId: EVENT, eventName: eventName(), folder, doc: type.folderContent[index]!.object_name };
}

async function openDoc(route: DocRoute) {
  const ctrl = docCtrl(h.context, route);
  await ctrl.load();
  return ctrl;
}

/**
 * A function rather than a second reference, because `beforeEach` replaces the `downloads` array
 * and the current one must be read at each call.
 */
const bridgeRequests = () => downloads;
/**
 * The copy's place on disk: the app's folder, then event id and name joined by "_", then the file
 * name. The file opener is given the same path relative to the root.
 */
const localFile = (route: DocRoute, name: string) =>
  join(h.root, 'Dovrel_Events_V7', `${route.eventId}_${route.eventName}`, name);

describe('the document type screen', () => {
  it('lists the type under its heading, searches the files too and carries the text to the next type', async () => {
    const route = { eventId: EVENT, eventName: eventName(), folder: 'C' };
    const ctrl = docFolderCtrl(h.context, route);
    ctrl.enter();
    await ctrl.load();
    expect(ctrl.state.heading).toBe('Contributions');
    expect(ctrl.state.shown.length).toBeGreaterThan(1);
    const first = ctrl.state.shown[0]!;
    // The search text is a file's name, not a document's, and in upper case: the match must look
    // into a document's items and ignore case.
    const fileName = h.server.data.documents[EVENT]!.find((t) => t.folder === 'C')!.folderContent[0]!
      .items[0]!.ftp_filename;
    ctrl.state.text = fileName.toUpperCase();
    expect(ctrl.state.shown.map((entry) => entry.object_name)).toEqual([first.object_name]);
    ctrl.choose(first);
    // The event name is the part of the route that needs encoding, as it is free text inside a
    // path.
    expect(h.visited.at(-1)).toBe(
      `/tab/docs/${EVENT}/${encodeURIComponent(route.eventName)}/folder/C/doc/${first.object_name}`,
    );
    ctrl.leave();
    // The second controller only enters and does not load, so the text it shows must have been
    // kept outside the first controller.
    const next = docFolderCtrl(h.context, { ...route, folder: 'Oj' });
    next.enter();
    expect(next.state.text).toBe(ctrl.state.text);
  });

  // A view draws the list before the collection arrives: the rows must reach it with no other change to
  // draw again for, as with a code that has no heading (it stays "").
  it.each([
    ['C', 'Contributions'],
    ['Pres', ''],
  ])('draws the documents of type %s, under the heading "%s", once they arrive', async (folder, heading) => {
    const ctrl = docFolderCtrl(h.context, { eventId: EVENT, eventName: eventName(), folder });
    const drawn = computed(() => ctrl.state.shown.map((entry) => entry.object_name));
    // Reading the computed value before the load is essential: it caches the empty list and
    // records what it depends on. The later read gives the rows only if their arrival was a
    // reactive change; a first read after the load would pass without one.
    expect(drawn.value).toEqual([]);
    await ctrl.load();
    const type = h.server.data.documents[EVENT]!.find((t) => t.folder === folder)!;
    // Guards the last comparison, which two empty lists would also satisfy.
    expect(type.folderContent.length).toBeGreaterThan(0);
    expect(ctrl.state.heading).toBe(heading);
    expect(drawn.value).toEqual(type.folderContent.map((entry) => entry.object_name));
  });

  it('shows an empty list under an empty heading when no type has the code', async () => {
    const ctrl = docFolderCtrl(h.context, { eventId: EVENT, eventName: eventName(), folder: 'Nope' });
    await ctrl.load();
    expect([ctrl.state.heading, ctrl.state.shown]).toEqual(['', []]);
  });

  it.each(['C', 'Nope'])(
    'is loading while the collection is read, and not once it is in (type %s)',
    async (folder) => {
      const ctrl = docFolderCtrl(h.context, { eventId: EVENT, eventName: eventName(), folder });
      const loaded = ctrl.load();
      // The load has not been awaited yet, so the flag must be raised synchronously, before the
      // first pause inside `load`.
      expect(ctrl.state.loading).toBe(true);
      await loaded;
      expect(ctrl.state.loading).toBe(false);
    },
  );
});

describe('the document list', () => {
  it('lists the published files in the languages that are on, for every list opened later', async () => {
    const ctrl = await openDoc(docRoute('C', 4));
    expect(ctrl.state.heading).toMatch(/^Contribution-5: /);
    // The fifth contribution also has a proposal, which is not listed.
    expect(ctrl.state.files).toHaveLength(4);
    // `files` holds the four published files whatever the toggles say, while `shown` is the part
    // left by the language filter, three here.
    expect(ctrl.state.shown.map((file) => file.document_lang)).toEqual(['E', 'F', 'S']);
    ctrl.toggleLanguage('F');
    expect(ctrl.state.shown.map((file) => file.document_lang)).not.toContain('F');
    // Opened after the toggle, a different document starts with French off: the choice lives in
    // the shared state and not in the controller that made it.
    const other = await openDoc(docRoute('Adm'));
    expect(other.state.languages.F).toBe(false);
    expect(other.state.shown.map((file) => file.document_lang)).toEqual(['E', 'S', 'A', 'C', 'R']);
  });

  it('keeps two lists open at once on the same toggles, whichever of them changes one', async () => {
    const first = await openDoc(docRoute('Adm'));
    const second = await openDoc(docRoute('C', 4));
    second.toggleLanguage('F');
    expect(first.state.languages.F).toBe(false);
    expect(first.state.shown.map((file) => file.document_lang)).not.toContain('F');
    // The first list switches on what the second switched off. All three readings must then agree:
    // both controllers and the shared state behind them.
    first.toggleLanguage('F');
    expect([first.state.languages.F, second.state.languages.F, h.context.state.toggleDocLanguages.F]).toEqual(
      [true, true, true],
    );
  });

  it('downloads an unprotected file with progress, marks it, goes back and opens it; offline it opens from the device', async () => {
    const route = docRoute('Adm');
    const ctrl = await openDoc(route);
    const file = ctrl.state.shown[0]!;
    ctrl.openModal(file.ftp_path, file.ftp_filename, file.access_type);
    // `openModal` returns before the download has ended, so the test polls for the opened file.
    // Opening is the last step, after the history and the way back, which lets the checks below
    // read finished results.
    await expect.poll(() => h.fileOpener.opened.length).toBe(1);
    expect(ctrl.signIn.modal.open).toBe(false);
    // The bar follows the download below 1; the download's own 1 completes it.
    const bar = h.indicators.calls.filter((call) => call.startsWith('bar:'));
    expect(bar[0]).toBe('bar:start');
    expect(bar.at(-1)).toBe('bar:complete');
    // Between start and completion there must be at least one progress step, and each must be
    // below 1: a "bar:set 1" would fail the pattern.
    expect(bar.slice(1, -1).length).toBeGreaterThan(0);
    expect(bar.slice(1, -1).every((call) => /^bar:set 0\.\d+$/.test(call))).toBe(true);
    expect(h.visited.at(-1)).toBe('back');
    expect(ctrl.inHistory(file.ftp_filename)).toBe(true);
    expect(await h.kv.get(storeKeys.documentsHistory(EVENT))).toEqual([file.ftp_filename]);
    expect(existsSync(localFile(route, file.ftp_filename))).toBe(true);
    expect(h.fileOpener.opened[0]).toEqual({
      path: `Dovrel_Events_V7/${EVENT}_${route.eventName}/${file.ftp_filename}`,
      mimeType: 'application/pdf',
    });
    expect(bridgeRequests()[0]?.credentials).toBeUndefined();

    // Offline with a new controller, the file can come only from the device. The count of opened
    // files rises to 2 while the bridge requests stay at 1, and the history is read back from the
    // store.
    h.network.set(false);
    const again = await openDoc(route);
    expect(again.inHistory(file.ftp_filename)).toBe(true);
    await again.getDoc(file.ftp_path, file.ftp_filename, file.access_type);
    expect(h.fileOpener.opened).toHaveLength(2);
    expect(bridgeRequests()).toHaveLength(1);
    expect(h.alerts.shown).toEqual([]);
  });

  it('asks a signed-out member to sign in for a protected file and fetches it with the member account', async () => {
    const ctrl = await openDoc(docRoute('Dl'));
    const file = ctrl.state.shown[0]!;
    ctrl.openModal(file.ftp_path, file.ftp_filename, file.access_type);
    expect([ctrl.signIn.modal.open, ctrl.signIn.modal.title]).toEqual([true, 'Zolt Login']);
    // A refused password resolves to false, keeps the sign-in open and must not let the download
    // start.
    expect(await ctrl.signIn.saveZolt({ zoltUsername: demoMember.username, zoltPassword: 'wrong' })).toBe(
      false,
    );
    expect(ctrl.signIn.modal.open).toBe(true);
    expect(bridgeRequests()).toHaveLength(0);
    // The user name carries a leading space, which must be gone from the credentials sent. A
    // successful sign-in also resumes the download that was asked for, with no second tap.
    await ctrl.signIn.saveZolt({
      zoltUsername: ` ${demoMember.username}`,
      zoltPassword: demoMember.password,
    });
    await expect.poll(() => h.fileOpener.opened.length).toBe(1);
    expect(bridgeRequests().map((request) => request.credentials)).toEqual([
      { username: demoMember.username, password: demoMember.password },
    ]);
  });

  it('fetches a protected file at once with a member token longer than 4 characters', async () => {
    // "abcde" has 5 characters, the shortest length that counts as signed in under the rule in the
    // test's name.
    Object.assign(h.context.state, {
      zoltToken: 'abcde',
      zoltUsername: demoMember.username,
      zoltPassword: demoMember.password,
    });
    const ctrl = await openDoc(docRoute('Dl'));
    const file = ctrl.state.shown[0]!;
    ctrl.openModal(file.ftp_path, file.ftp_filename, file.access_type);
    expect(ctrl.signIn.modal.open).toBe(false);
    await expect.poll(() => h.fileOpener.opened.length).toBe(1);
  });
});

describe('a downloaded file', () => {
  it('is written to the history before the screen goes back, and the screen goes back before it opens', async () => {
    const ctrl = await openDoc(docRoute('Adm'));
    const file = ctrl.state.shown[0]!;
    const steps: string[] = [];
    const { downloadHistory } = h.context.services;
    // The original is bound and still called, so the wrapper records the order without changing
    // what is stored. `back` is wrapped the same way below.
    const write = downloadHistory.write.bind(downloadHistory);
    downloadHistory.write = async (eventId, names) => {
      // Each step also notes what had happened by then: the last progress call when the history is
      // written, the number of opened files when the screen goes back. One list thus proves the
      // order across four parts of the harness.
      steps.push(`history after ${h.indicators.calls.at(-1)}`);
      await write(eventId, names);
      steps.push('history written');
    };
    const { navigation } = h.context;
    const back = navigation.back.bind(navigation);
    navigation.back = () => {
      steps.push(`back with ${h.fileOpener.opened.length} opened`);
      back();
    };
    await ctrl.getDoc(file.ftp_path, file.ftp_filename, file.access_type);
    expect(steps).toEqual(['history after bar:complete', 'history written', 'back with 0 opened']);
    expect(h.fileOpener.opened).toHaveLength(1);
  });
});

describe('the document download alone', () => {
  // Builds the service's input without a controller. `inHistory` is the caller's claim that the
  // file was downloaded before; the service is told it and does not read the history for it.
  const request = (file: { ftp_path: string; ftp_filename: string }, inHistory = false) => ({
    eventId: EVENT,
    eventName: eventName(),
    server: h.server.data.documents[EVENT]!.find((t) => t.folder === 'Adm')!.ftpServer.server,
    path: file.ftp_path,
    fileName: file.ftp_filename,
    accessType: 'P',
    inHistory,
    member: { username: '', password: '' },
  });
  const firstFile = () =>
    h.server.data.documents[EVENT]!.find((t) => t.folder === 'Adm')!.folderContent[0]!.items[0]!;

  it('says what happened and leaves telling the user, the history and the navigation to the screen', async () => {
    const file = firstFile();
    h.network.set(false);
    // The alert is returned as data. That `h.alerts.shown` is still empty at the end proves the
    // service showed nothing itself.
    expect(await h.context.services.getDoc(request(file))).toEqual({
      kind: 'failed',
      alert: downloadAlerts.offlineNotDownloaded,
      copyWasGone: false,
    });
    h.network.set(true);
    const downloaded = await h.context.services.getDoc(request(file));
    expect(downloaded).toMatchObject({ kind: 'downloaded', copyWasGone: false });
    expect(h.fileOpener.opened).toEqual([]);
    // The outcome carries `open` so that the caller can write the history and go back first. The
    // condition narrows the type for the compiler; the kind was already checked above.
    if (downloaded.kind === 'downloaded') await downloaded.open();
    expect(h.fileOpener.opened).toHaveLength(1);
    // With the copy on disk and the history claim set, the service opens the file itself and
    // reports "opened", leaving the caller no step to take.
    expect(await h.context.services.getDoc(request(file, true))).toEqual({ kind: 'opened' });
    expect(h.fileOpener.opened).toHaveLength(2);
    expect([h.alerts.shown, h.visited]).toEqual([[], []]);
    expect(await h.kv.get(storeKeys.documentsHistory(EVENT))).toBeUndefined();
  });

  // Nothing was downloaded in this run, yet `copyWasGone` must be false: without a file system the
  // copy cannot be looked up, and true would report a loss nobody has checked.
  it('keeps a name of the history when no file system was obtained, which cannot tell its copy is gone', async () => {
    h.context.state.fs = undefined;
    expect(await h.context.services.getDoc(request(firstFile(), true))).toEqual({
      kind: 'failed',
      alert: downloadAlerts.writeFailed,
      copyWasGone: false,
    });
  });

  // The history claim is false here, as this run downloaded nothing. Being offline keeps the
  // service from fetching the file again, so the loss shows up in a failed outcome.
  it('says when the history named a file whose copy is gone', async () => {
    h.network.set(false);
    expect(await h.context.services.getDoc(request(firstFile(), true))).toMatchObject({
      kind: 'failed',
      copyWasGone: true,
    });
  });
});

describe('getDoc when things go wrong', () => {
  it('offline, a file never downloaded gives the offline alert after creating the event folder', async () => {
    const route = docRoute('Adm');
    const ctrl = await openDoc(route);
    h.network.set(false);
    const file = ctrl.state.shown[0]!;
    await ctrl.getDoc(file.ftp_path, file.ftp_filename, file.access_type);
    expect(h.alerts.shown).toEqual([downloadAlerts.offlineNotDownloaded]);
    // Reading a folder that does not exist throws, so the empty list proves two things: the event
    // folder was created and nothing was left in it.
    expect(readdirSync(join(h.root, 'Dovrel_Events_V7', `${EVENT}_${route.eventName}`))).toEqual([]);
    // The bar has to be completed on failure too, or it would stay on the screen.
    expect(h.indicators.calls.at(-1)).toBe('bar:complete');
  });

  it('a missing file leaves no copy and no history, and the next tap tries again', async () => {
    const route = docRoute('Adm');
    const ctrl = await openDoc(route);
    const file = ctrl.state.shown[0]!;
    // The name is well formed, so it passes the name check and the failure comes from the server,
    // unlike the names refused further down.
    await ctrl.getDoc(file.ftp_path, 'no-such-file.pdf', 'P');
    expect(h.alerts.shown).toEqual([downloadAlerts.ftpDownloadFailed]);
    expect(readdirSync(join(h.root, 'Dovrel_Events_V7', `${EVENT}_${route.eventName}`))).toEqual([]);
    // Undefined, not an empty list: a failed download does not write the history at all.
    expect(await h.kv.get(storeKeys.documentsHistory(EVENT))).toBeUndefined();
    expect(h.visited).not.toContain('back');
  });

  it('a transfer that breaks leaves no partial copy and no history', async () => {
    const route = docRoute('Adm');
    const ctrl = await openDoc(route);
    const file = ctrl.state.shown[0]!;
    // The break is set for this one file and its next transfer, under path and name joined by "/".
    // It must be armed before `getDoc` starts.
    h.server.ftp.breakNext(`${file.ftp_path}/${file.ftp_filename}`, 10);
    await ctrl.getDoc(file.ftp_path, file.ftp_filename, file.access_type);
    expect(h.alerts.shown).toEqual([downloadAlerts.ftpDownloadFailed]);
    expect(readdirSync(join(h.root, 'Dovrel_Events_V7', `${EVENT}_${route.eventName}`))).toEqual([]);
    expect(ctrl.inHistory(file.ftp_filename)).toBe(false);
  });

  it('a download gives up after 30 s without a byte, however long the whole file takes', async () => {
    const ctrl = await openDoc(docRoute('Adm'));
    const file = ctrl.state.shown[0]!;
    await ctrl.getDoc(file.ftp_path, file.ftp_filename, file.access_type);
    // Checks the limit handed to the port, without waiting for a stall. Comparing the whole array
    // also proves there was a single request.
    expect(bridgeRequests().map((request) => request.stallMs)).toEqual([30_000]);
  });

  it('a wrong member password is a failure to connect', async () => {
    Object.assign(h.context.state, {
      zoltToken: 'abcde',
      zoltUsername: demoMember.username,
      zoltPassword: 'x',
    });
    const ctrl = await openDoc(docRoute('Dl'));
    const file = ctrl.state.shown[0]!;
    // The token is long enough to count as signed in, so the wrong password is discovered only on
    // connecting. That gives the connection alert, not the one for a failed transfer.
    await ctrl.getDoc(file.ftp_path, file.ftp_filename, file.access_type);
    expect(h.alerts.shown).toEqual([downloadAlerts.connectFailed]);
  });

  // Separators, a parent folder and a control character: these names could point outside the event
  // folder or are no usable file names.
  it.each(['../escape.pdf', 'a/b.pdf', '..', 'bad\u0007.pdf'])(
    'a server file name %j writes nothing',
    async (name) => {
      const ctrl = await openDoc(docRoute('Adm'));
      await ctrl.getDoc('/events', name, 'P');
      expect(h.alerts.shown).toEqual([downloadAlerts.writeFailed]);
      // The root itself stays empty, so the name is refused before any folder is created. An
      // offline download, by contrast, does leave its event folder behind.
      expect(readdirSync(h.root)).toEqual([]);
      expect(bridgeRequests()).toHaveLength(0);
    },
  );

  it('an event name holding a separator writes nothing', async () => {
    // The file name is ordinary here; the event name is what fails. Joined to the id it would give
    // "14875_../WDF-26", two path segments instead of one folder.
    const ctrl = await openDoc({ ...docRoute('Adm'), eventName: '../WDF-26' });
    await ctrl.getDoc('/events', 'agenda.pdf', 'P');
    expect(h.alerts.shown).toEqual([downloadAlerts.writeFailed]);
    expect(readdirSync(h.root)).toEqual([]);
    expect(bridgeRequests()).toHaveLength(0);
  });

  it('a name in the history whose copy is gone is fetched again', async () => {
    const route = docRoute('Adm');
    const name = h.server.data.documents[EVENT]!.find((t) => t.folder === 'Adm')!.folderContent[0]!.items[0]!;
    // The history is seeded before the screen loads, since loading reads it, and no file is put on
    // disk to match.
    await h.kv.put(storeKeys.documentsHistory(EVENT), [name.ftp_filename]);
    const ctrl = await openDoc(route);
    await ctrl.getDoc(name.ftp_path, name.ftp_filename, name.access_type);
    expect(bridgeRequests()).toHaveLength(1);
    expect(existsSync(localFile(route, name.ftp_filename))).toBe(true);
    // The fetched name was already in the history and must not be added a second time.
    expect(await h.kv.get(storeKeys.documentsHistory(EVENT))).toEqual([name.ftp_filename]);
  });

  it('offline, a name in the history whose copy is gone leaves the history and gives the offline alert', async () => {
    const name = h.server.data.documents[EVENT]!.find((t) => t.folder === 'Adm')!.folderContent[0]!.items[0]!;
    // The second name shows that only the missing file is dropped and the rest of the history is
    // written back.
    await h.kv.put(storeKeys.documentsHistory(EVENT), [name.ftp_filename, 'other.pdf']);
    const ctrl = await openDoc(docRoute('Adm'));
    h.network.set(false);
    await ctrl.getDoc(name.ftp_path, name.ftp_filename, name.access_type);
    expect(h.alerts.shown).toEqual([downloadAlerts.offlineNotDownloaded]);
    expect(h.fileOpener.opened).toEqual([]);
    expect(ctrl.inHistory(name.ftp_filename)).toBe(false);
    expect(await h.kv.get(storeKeys.documentsHistory(EVENT))).toEqual(['other.pdf']);
  });

  it('a history the store refuses still opens the file, and the next screen downloads it again', async () => {
    const route = docRoute('Adm');
    const ctrl = await openDoc(route);
    const file = ctrl.state.shown[0]!;
    // The file is already on disk when this write fails, so the failure must not cost the user the
    // opening or raise an alert. The price is that the next screen, reading the store, does not
    // know the file.
    h.context.services.downloadHistory.write = () => Promise.reject(new Error('quota'));
    await ctrl.getDoc(file.ftp_path, file.ftp_filename, file.access_type);
    expect(h.fileOpener.opened).toHaveLength(1);
    expect(h.alerts.shown).toEqual([]);
    expect((await openDoc(route)).inHistory(file.ftp_filename)).toBe(false);
  });

  it('a download that ends after the user left the screen opens the file without taking the user back', async () => {
    const ctrl = await openDoc(docRoute('Adm'));
    const file = ctrl.state.shown[0]!;
    const download = ctrl.getDoc(file.ftp_path, file.ftp_filename, file.access_type);
    // The download was started without being awaited, so the user leaves while it is still
    // running. The file is opened all the same, but going back now would move the user away from a
    // screen they chose.
    ctrl.leave();
    await download;
    expect(h.fileOpener.opened).toHaveLength(1);
    expect(h.visited).not.toContain('back');
  });

  it('shown again, reads the history anew: a copy deleted meanwhile shows for download', async () => {
    const ctrl = await openDoc(docRoute('Adm'));
    const file = ctrl.state.shown[0]!;
    await ctrl.getDoc(file.ftp_path, file.ftp_filename, file.access_type);
    ctrl.leave();
    await h.context.services.library.remove(`${EVENT}_${eventName()}`, file.ftp_filename);
    // The same controller is shown again, so an answer kept from before it was left would still
    // say the file is there.
    await ctrl.enter();
    expect(ctrl.inHistory(file.ftp_filename)).toBe(false);
  });

  it('a second tap while the download runs starts no second download', async () => {
    const ctrl = await openDoc(docRoute('Adm'));
    const file = ctrl.state.shown[0]!;
    // Both calls are made before either can finish. The second must also settle, or `Promise.all`
    // would hang, and it must neither fetch the file nor open it again.
    await Promise.all([
      ctrl.getDoc(file.ftp_path, file.ftp_filename, file.access_type),
      ctrl.getDoc(file.ftp_path, file.ftp_filename, file.access_type),
    ]);
    expect(bridgeRequests()).toHaveLength(1);
    expect(h.fileOpener.opened).toHaveLength(1);
  });
});
