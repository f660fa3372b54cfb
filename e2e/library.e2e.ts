/*
 * Follows one document through the device's library: downloaded from its own screen, listed under
 * the event's folder in the settings, opened without a network, deleted, and then found no longer
 * on the device. It is a single journey whose steps depend on each other, since the library shows
 * only what the first tap stored. The files opened are recorded in the page by an init script, and
 * the accessibility check runs both on the plain list and while the delete question is open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storageFolderTexts } from '../src/features/settings/storageFolderCtrl';
import { downloadAlerts } from '../src/services/downloads/downloadAlerts';
import { useJourney } from './support/journey';
import { seriousViolations } from './support/axe';
import { DocumentsPage, recordOpenedFiles } from './pages/documentsPage';
import { EventHomePage } from './pages/eventHomePage';
import { FramePage } from './pages/framePage';
import { SettingsPage } from './pages/settingsPage';
import { StorageFolderPage } from './pages/storageFolderPage';

const FULL = '14875';
/**
 * Built from the app's own texts, in the "title / text" form that topAlert() is compared with, so
 * a rewording in the app needs no change here.
 */
const OFFLINE_ALERT = `${downloadAlerts.offlineNotDownloaded.title} / ${downloadAlerts.offlineNotDownloaded.text}`;

describe('Device Storage as the downloads library', () => {
  const journey = useJourney({
    context: { viewport: { width: 360, height: 740 } },
    prepareContext: async (context) => {
      await context.addInitScript(recordOpenedFiles);
    },
  });
  let home: EventHomePage;
  let docs: DocumentsPage;
  let frame: FramePage;
  let settings: SettingsPage;
  let folder: StorageFolderPage;

  beforeEach(() => {
    journey.server.setOffline(false);
    home = new EventHomePage(journey.page);
    docs = new DocumentsPage(journey.page);
    frame = new FramePage(journey.page);
    settings = new SettingsPage(journey.page);
    folder = new StorageFolderPage(journey.page);
  });

  it("lists a downloaded document in its event's folder, opens it offline and deletes it, which unmarks it", async () => {
    const event = journey.server.data.meetings.find((e) => String(e.EventID) === FULL)!;
    const entry = journey.server.data.documents[FULL]!.find((t) => t.folder === 'Adm')!.folderContent[0]!;
    const name = entry.items[0]!.ftp_filename;
    const docRoute = `/tab/docs/${FULL}/${encodeURIComponent(event.object_name)}/folder/Adm/doc/${entry.object_name}`;
    // The library names a folder by event ID and event name joined with an underscore; this same
    // string is expected in the settings and as the folder's heading.
    const eventFolder = `${FULL}_${event.object_name}`;

    await home.openFromEvents(journey.server.url, FULL);
    await docs.go(docRoute);
    await docs.file(name).click();
    await expect.poll(async () => (await docs.openedFiles()).length).toBe(1);

    await frame.openMenu();
    await frame.chooseFromMenu('Settings');
    await expect.poll(() => settings.folderNames()).toContain(eventFolder);
    await settings.openFolder(eventFolder);
    await expect.poll(() => folder.folderName().textContent()).toBe(eventFolder);
    expect(await frame.title()).toBe('Device Storage');
    await expect.poll(() => folder.fileNames()).toEqual([name]);
    // The size has at most one decimal, as in "1.5 MB", the day one or two digits, and the time
    // always two and two.
    expect(await folder.meta(name).textContent()).toMatch(
      /^\d+(\.\d)? (bytes|kB|MB) · \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/,
    );
    expect(await seriousViolations(journey.page)).toEqual([]);

    await journey.context.setOffline(true);
    await folder.open(name);
    // Two entries: the first from the tap on the document screen, the second from the library.
    // Both are blob URLs, so the second opening needs no network.
    await expect
      .poll(() => docs.openedFiles())
      .toEqual([
        { url: expect.stringMatching(/^blob:/), type: 'application/pdf' },
        { url: expect.stringMatching(/^blob:/), type: 'application/pdf' },
      ]);

    await folder.deleteButton(name).click();
    // The question puts the focus on its cancel button, and cancelling gives it back to the delete
    // button, so a keyboard user keeps their place.
    await expect.poll(() => folder.focused()).toBe('storage-cancel');
    await folder.cancelDelete();
    await expect.poll(() => folder.focused()).toBe('storage-delete');
    await folder.deleteButton(name).click();
    expect(await seriousViolations(journey.page)).toEqual([]);
    await folder.confirmDelete();
    await expect.poll(() => folder.note().textContent()).toContain(storageFolderTexts.empty);

    await docs.go(docRoute);
    // Waiting for the cloud mark shows that the deletion reached the document screen. The context
    // is still offline, so the tap that follows can only end in the alert.
    await docs.file(name).getByTestId('doc-cloud').waitFor();
    await docs.file(name).click();
    await expect.poll(() => home.topAlert()).toBe(OFFLINE_ALERT);
  });
});
