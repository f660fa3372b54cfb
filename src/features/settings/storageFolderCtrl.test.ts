/*
 * Drives the storage folder controller, together with the settings and document controllers, over
 * one harness whose file system is also placed in the shared state. `seed` lays out the folders,
 * files and download history, then `openFolder` builds a controller and awaits its load, because
 * the rows exist only after that. The tests act through the controller and then compare its state
 * with what the file system, the history, the file opener and the alerts recorded. The last test
 * skips `seed` and lets a real document download create the folder instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileSystem } from '../../platform/ports';
import { downloadAlerts } from '../../services/downloads/downloadAlerts';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { docCtrl } from '../documents/docCtrl';
import { settingsCtrl } from './settingsCtrl';
import { storageFolderCtrl, storageFolderTexts } from './storageFolderCtrl';

const APP = 'Dovrel_Events_V7';
const EVENT = '14875';

let h: ControllerHarness;
let fs: FileSystem;
let eventFolder: string;
beforeEach(async () => {
  h = await startControllerHarness();
  fs = await h.context.platform.fileSystem();
  // `settingsCtrl` uses `state.fs` first and asks the platform only when it is unset, so setting
  // it here makes the tests and the controllers work on the same files.
  h.context.state.fs = fs;
  // The id is compared as text, so a numeric id matches too. Without such an event the next line
  // throws and every test fails in its setup.
  const event = h.server.data.meetings.find((e) => String(e.EventID) === EVENT)!;
  // The folder is named by the id, an underscore and the event's object name. The last test cuts
  // this apart again to get the event name.
  eventFolder = `${EVENT}_${event.object_name}`;
});
afterEach(async () => {
  await h.close();
});

/** Files on the device as downloads leave them, with the event's history naming the documents. */
async function seed(): Promise<void> {
  // Parents are created before their children, so no step relies on missing folders being made on
  // the way.
  await fs.createFolder(APP);
  await fs.createFolder(`${APP}/${eventFolder}`);
  await fs.createFolder(`${APP}/publications`);
  // Written before `a-agenda.pdf`, so a listing in the order of writing would not pass for one
  // sorted by name. Its 2,500 bytes give the label "2.5 kB".
  await fs.writeFile(`${APP}/${eventFolder}/b-report.docx`, new Uint8Array(2_500));
  await fs.writeFile(`${APP}/${eventFolder}/a-agenda.pdf`, new Uint8Array(12));
  await fs.writeFile(`${APP}/publications/guide.epub`, new Uint8Array(1));
  // `c.pdf` is in the history but has no file, which tells removing one name apart from rebuilding
  // the history from the folder.
  await h.context.services.downloadHistory.write(EVENT, ['a-agenda.pdf', 'b-report.docx', 'c.pdf']);
}

async function openFolder(folder: string) {
  const ctrl = storageFolderCtrl(h.context, folder);
  await ctrl.load();
  return ctrl;
}

describe('the device storage as the downloads library', () => {
  it('lists the folders, and each folder opens to its files by name with their size and date', async () => {
    await seed();
    const settings = settingsCtrl(h.context);
    await settings.load();
    // Both sides are sorted because the settings screen keeps the folders in the order read, which
    // is not what this test is about.
    expect([...settings.screen.folders].sort()).toEqual([eventFolder, 'publications'].sort());
    settings.openFolder(eventFolder);
    expect(h.visited.at(-1)).toBe(`/tab/settings/storage/${encodeURIComponent(eventFolder)}`);

    const folder = await openFolder(eventFolder);
    expect(folder.state.files.map((file) => [file.name, file.size])).toEqual([
      ['a-agenda.pdf', 12],
      ['b-report.docx', 2_500],
    ]);
    expect(folder.sizeLabel(folder.state.files[1]!.size)).toBe('2.5 kB');
    // Only the shape is checked, since the text depends on the time of writing and on the device's
    // time zone. The day has one or two digits, the hour always two.
    expect(folder.dateLabel(folder.state.files[0]!.modifiedMs)).toMatch(
      /^\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/,
    );
  });

  it('opens a file from the device with its MIME type, offline too', async () => {
    await seed();
    h.network.set(false);
    const folder = await openFolder(eventFolder);
    await folder.open('b-report.docx');
    expect(h.fileOpener.opened).toEqual([
      {
        path: `${APP}/${eventFolder}/b-report.docx`,
        mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      },
    ]);
    // `open` turns a failure into an alert instead of rejecting, so an empty list is what shows
    // that it succeeded.
    expect(h.alerts.shown).toEqual([]);
  });

  it('says so when a listed file is gone or no viewer takes it', async () => {
    await seed();
    const folder = await openFolder(eventFolder);
    // The file goes after the load, so its row is still listed and the failure comes only when it
    // is opened.
    await fs.removeFile(`${APP}/${eventFolder}/a-agenda.pdf`);
    await folder.open('a-agenda.pdf');
    // This file still exists, so the second failure comes from the opener. Both causes end in the
    // same alert.
    h.fileOpener.refuse = true;
    await folder.open('b-report.docx');
    const { title, text } = downloadAlerts.storedCopyUnopened;
    expect(h.alerts.shown).toEqual([
      { title, text },
      { title, text },
    ]);
  });

  it('deletes a document after the confirmation, and it leaves its event history only', async () => {
    await seed();
    const folder = await openFolder(eventFolder);
    folder.askDelete('a-agenda.pdf');
    // Cancelling clears the waiting name, so the confirmation that follows finds nothing to delete
    // and returns early.
    folder.cancelDelete();
    await folder.confirmDelete();
    expect(folder.state.files).toHaveLength(2);

    folder.askDelete('a-agenda.pdf');
    await folder.confirmDelete();
    expect(folder.state.files.map((file) => file.name)).toEqual(['b-report.docx']);
    expect(await fs.lookUp(`${APP}/${eventFolder}/a-agenda.pdf`)).toBeUndefined();
    expect(await h.context.services.downloadHistory.read(EVENT)).toEqual(['b-report.docx', 'c.pdf']);
    // A new controller lists the folder afresh, so this does not rest on the first one having
    // filtered its own rows.
    expect((await openFolder(eventFolder)).state.files.map((file) => file.name)).toEqual(['b-report.docx']);
  });

  it('deletes a publication without touching any history', async () => {
    await seed();
    const folder = await openFolder('publications');
    folder.askDelete('guide.epub');
    await folder.confirmDelete();
    expect(folder.state.files).toEqual([]);
    // `publications` belongs to no event, so the three names seeded for the event must all remain.
    expect(await h.context.services.downloadHistory.read(EVENT)).toHaveLength(3);
  });

  it('keeps the row and says so when the copy cannot be deleted', async () => {
    await seed();
    // Only `removeFile` is replaced. Spread copies own properties, so the listing works only while
    // the other methods sit on the object itself.
    h.context.state.fs = { ...fs, removeFile: () => Promise.reject(new Error('read-only')) };
    const folder = await openFolder(eventFolder);
    folder.askDelete('a-agenda.pdf');
    await folder.confirmDelete();
    expect(folder.state.files).toHaveLength(2);
    // The name is taken off `deleting` on failure as well. If it stayed, a later confirmation for
    // that row would be ignored.
    expect(folder.state.deleting).toEqual([]);
    expect(h.alerts.shown).toEqual([{ title: 'Error', text: storageFolderTexts.deleteFailed }]);
    expect(await h.context.services.downloadHistory.read(EVENT)).toHaveLength(3);
  });

  // The last name would lead to `publications`, which `seed` created, if its path were resolved.
  // It therefore has to be refused for its form, not because the folder is absent.
  it.each([
    ['a folder that is not there', 'missing'],
    ['a name leaving the app folder', '..'],
    ['a name holding a separator', `${eventFolder}/../publications`],
  ])('lists nothing for %s and says it cannot be read', async (_case, name) => {
    await seed();
    const folder = await openFolder(name);
    // `read` turns true on failure too, so the screen can tell an unreadable folder from one still
    // loading.
    expect(folder.state).toMatchObject({ files: [], read: true, unreadable: true });
  });

  it('shows a downloaded document for download again once deleted, and fetches it again', async () => {
    const type = h.server.data.documents[EVENT]!.find((t) => t.folder === 'Adm')!;
    const route = {
      eventId: EVENT,
      eventName: eventFolder.slice(EVENT.length + 1),
      folder: 'Adm',
      doc: type.folderContent[0]!.object_name,
    };
    const docs = docCtrl(h.context, route);
    await docs.load();
    const file = docs.state.shown[0]!;
    await docs.getDoc(file.ftp_path, file.ftp_filename, file.access_type);
    expect(docs.inHistory(file.ftp_filename)).toBe(true);

    // Nothing was seeded here, so the downloaded document is the only file expected in the folder.
    const folder = await openFolder(eventFolder);
    expect(folder.state.files.map((entry) => entry.name)).toEqual([file.ftp_filename]);
    folder.askDelete(file.ftp_filename);
    await folder.confirmDelete();

    // A second document controller loads after the deletion, so its answer comes from the stored
    // history and not from what the first one held.
    const again = docCtrl(h.context, route);
    await again.load();
    expect(again.inHistory(file.ftp_filename)).toBe(false);
    await again.getDoc(file.ftp_path, file.ftp_filename, file.access_type);
    expect(again.inHistory(file.ftp_filename)).toBe(true);
    // One opening for each `getDoc` call; the deletion in between opens nothing.
    expect(h.fileOpener.opened).toHaveLength(2);
  });
});
