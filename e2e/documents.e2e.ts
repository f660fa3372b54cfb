/*
 * Walks through an event's document screens in a phone-sized window: choosing a type, opening a
 * document, switching a language off, searching, and downloading open and protected files.
 * Expected titles, file names and counts are mostly read from the demo server's data, so they
 * follow that data when it changes. A script added to the browser context records the files the
 * app opens, and a growing docs.openedFiles() is the sign that a download has finished.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { downloadAlerts } from '../src/services/downloads/downloadAlerts';
import { useJourney } from './support/journey';
import { seriousViolations } from './support/axe';
import { DocumentsPage, recordOpenedFiles } from './pages/documentsPage';
import { EventHomePage } from './pages/eventHomePage';

const FULL = '14875';
/**
 * Title and text are joined in the form that home.topAlert() is compared with, and come from the
 * app's own strings, so rewording the alert does not break the test.
 */
const OFFLINE_ALERT = `${downloadAlerts.offlineNotDownloaded.title} / ${downloadAlerts.offlineNotDownloaded.text}`;

describe('documents', () => {
  const journey = useJourney({
    context: { viewport: { width: 390, height: 844 } },
    prepareContext: async (context) => {
      // An init script runs before the page's own scripts on every load, so the recorder is in
      // place before the app can open a file.
      await context.addInitScript(recordOpenedFiles);
    },
  });
  let home: EventHomePage;
  let docs: DocumentsPage;

  beforeEach(() => {
    journey.server.setOffline(false);
    home = new EventHomePage(journey.page);
    docs = new DocumentsPage(journey.page);
  });

  // Event ids are compared as text because the documents are keyed by strings. The event, the type
  // and at least one document must exist; a missing event or type throws here, while an empty type
  // gives an undefined entry.
  function firstEntry(eventId: string, folder: string) {
    const event = journey.server.data.meetings.find((e) => String(e.EventID) === eventId)!;
    const type = journey.server.data.documents[eventId]!.find((t) => t.folder === folder)!;
    return { eventName: event.object_name, entry: type.folderContent[0]! };
  }

  /** Another event whose documents hold the given type. */
  function otherEventWith(folder: string): string {
    const documents = journey.server.data.documents;
    // The length check matters because firstEntry takes the first document of the type, which an
    // empty folder would not have.
    return Object.keys(documents).find(
      (id) => id !== FULL && documents[id]!.some((t) => t.folder === folder && t.folderContent.length > 0),
    )!;
  }

  it('the documents slide, a type, a document; French turned off stays off on another event', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.chooseTab('Documents');
    await home.documentTypes().filter({ hasText: 'Administrative Documents' }).click();
    await expect.poll(() => docs.folderHeading().textContent()).toBe('Administrative Documents');
    expect(await seriousViolations(journey.page)).toEqual([]);
    const { entry } = firstEntry(FULL, 'Adm');
    await docs.folderRows().filter({ hasText: entry.ltitle_e }).first().click();
    await expect.poll(() => docs.heading().textContent()).toMatch(/^Administrative document-1: /);
    await expect
      .poll(() => docs.languagesShown())
      .toEqual(['English', 'French', 'Spanish', 'Arabic', 'Chinese', 'Russian']);

    expect(await seriousViolations(journey.page)).toEqual([]);
    await docs.languageButton('F').click();
    // Both the list and the button must show the change before the test moves to another event, or
    // it could leave before the choice has taken effect.
    await expect.poll(() => docs.languagesShown()).not.toContain('French');
    await expect.poll(() => docs.languageButton('F').getAttribute('fill')).toBe('outline');

    const other = otherEventWith('Adm');
    const next = firstEntry(other, 'Adm');
    // The event's name is one segment of the route, so it is encoded; a slash or a question mark
    // in it would otherwise break the path apart.
    await docs.go(
      `/tab/docs/${other}/${encodeURIComponent(next.eventName)}/folder/Adm/doc/${next.entry.object_name}`,
    );
    await expect.poll(() => docs.heading().textContent()).toContain(next.entry.ltitle_e);
    // The same six languages without French, in the same order: the choice made on the first event
    // holds here with no button pressed.
    await expect
      .poll(() => docs.languagesShown())
      .toEqual(['English', 'Spanish', 'Arabic', 'Chinese', 'Russian']);
  });

  it('searches a type by its files in any letter case, "!" keeps the rest, and the text goes to the next type', async () => {
    const type = journey.server.data.documents[FULL]!.find((t) => t.folder === 'Adm')!;
    const [first, ...rest] = type.folderContent;
    const { eventName } = firstEntry(FULL, 'Adm');
    await home.openFromEvents(journey.server.url, FULL);
    await docs.go(`/tab/docs/${FULL}/${encodeURIComponent(eventName)}/folder/Adm`);
    await expect.poll(() => docs.folderRows().count()).toBe(type.folderContent.length);

    // Upper case proves that letter case is ignored. The match is on a file name while the rows
    // show titles, so the one row left is recognised by its document's title.
    const fileName = first!.items[0]!.ftp_filename.toUpperCase();
    await docs.search(fileName);
    await expect
      .poll(() => docs.folderRows().allTextContents())
      .toEqual([expect.stringContaining(first!.ltitle_e)]);
    // The exclamation mark turns the search round: of n documents the plain text left 1, and this
    // leaves the other n - 1 in their order.
    await docs.search('!' + fileName);
    await expect
      .poll(() => docs.folderRows().allTextContents())
      .toEqual(rest.map((entry) => expect.stringContaining(entry.ltitle_e)));

    const other = journey.server.data.documents[FULL]!.find((t) => t.folder === 'Dl')!;
    await docs.go(`/tab/docs/${FULL}/${encodeURIComponent(eventName)}/folder/Dl`);
    await expect.poll(() => docs.folderHeading().textContent()).toBe('Limited Distribution Documents');
    await expect.poll(() => docs.searchText()).toBe('!' + fileName);
    // The carried text excludes a file of the Adm type, which no document here matches, so the
    // full list shows.
    await expect.poll(() => docs.folderRows().count()).toBe(other.folderContent.length);
  });

  it('a type whose code has no heading lists its documents under an empty heading', async () => {
    const type = journey.server.data.documents[FULL]!.find((t) => t.folder === 'Pres')!;
    await home.openFromEvents(journey.server.url, FULL);
    await home.chooseTab('Documents');
    await home.documentTypes().filter({ hasText: type.folderName }).click();
    await expect
      .poll(() => docs.folderRows().allTextContents())
      .toEqual(type.folderContent.map((entry) => expect.stringContaining(entry.ltitle_e)));
    // Read only after the rows have appeared, so the empty text belongs to the finished screen and
    // not to one still being drawn.
    expect(await docs.folderHeading().textContent()).toBe('');
  });

  it('an unprotected file downloads, opens as its type, is marked and opens offline from the device', async () => {
    const { eventName, entry } = firstEntry(FULL, 'Adm');
    const folderRoute = `/tab/docs/${FULL}/${encodeURIComponent(eventName)}/folder/Adm`;
    await home.openFromEvents(journey.server.url, FULL);
    await docs.go(folderRoute);
    await docs.folderRows().first().click();
    const name = entry.items[0]!.ftp_filename;
    // The cloud mark is awaited before the click to show that the file is not yet on the device;
    // its counterpart is awaited after the download.
    await docs.file(name).getByTestId('doc-cloud').waitFor();
    await docs.file(name).click();
    await expect
      .poll(() => docs.openedFiles())
      .toEqual([{ url: expect.stringMatching(/^blob:/), type: 'application/pdf' }]);
    // Opening the file brings the app back to the type's list, which is why the row is clicked
    // again below to reach the file's mark.
    await expect.poll(() => journey.page.url()).toMatch(/\/folder\/Adm$/);
    // The recorded states cover the whole download: at least one must be visible and the last
    // hidden, so the bar came up and went away again.
    const bar = await docs.barStates();
    expect(bar.some((state) => state !== 'hidden')).toBe(true);
    expect(bar.at(-1)).toBe('hidden');

    await docs.folderRows().first().click();
    await docs.file(name).getByTestId('doc-downloaded').waitFor();
    // With the network cut, a second opened file can come only from what was kept on the device.
    await journey.context.setOffline(true);
    await docs.file(name).click();
    await expect.poll(async () => (await docs.openedFiles()).length).toBe(2);
    expect(await home.topAlert()).toBeUndefined();

    // The document's second file was never downloaded, so offline it can only raise the alert.
    await docs.file(entry.items[1]!.ftp_filename).click();
    await expect.poll(() => home.topAlert()).toBe(OFFLINE_ALERT);
  });

  it('a protected file signed out asks for "Zolt Login" and fetches with the member account', async () => {
    const { eventName, entry } = firstEntry(FULL, 'Dl');
    // Every request to the bridge adds an entry, even one without the header, which is pushed as
    // undefined. An empty list therefore means that no request was made at all.
    const authorizations: (string | undefined)[] = [];
    journey.page.on('request', (request) => {
      if (request.url().includes('/ftp-bridge/')) authorizations.push(request.headers()['authorization']);
    });
    await home.openFromEvents(journey.server.url, FULL);
    await docs.go(`/tab/docs/${FULL}/${encodeURIComponent(eventName)}/folder/Dl/doc/${entry.object_name}`);
    const name = entry.items[0]!.ftp_filename;
    await docs.file(name).click();
    await expect.poll(() => home.signInTitle()).toBe('Zolt Login');
    await home.signIn('delegate', 'wrong');
    await expect.poll(() => home.errorLine().textContent()).toContain('Wrong Zolt username or password.');
    // Checked after the error line shows: a refused sign-in must not lead to a download attempt.
    expect(authorizations).toEqual([]);
    await home.signIn('delegate', 'dovrel2026');
    await expect.poll(async () => (await docs.openedFiles()).length).toBe(1);
    // Exactly one request, carrying the member's name and password as a Basic header. The download
    // goes on after signing in without a second click on the file.
    expect(authorizations).toEqual([`Basic ${btoa('delegate:dovrel2026')}`]);
  });
});
