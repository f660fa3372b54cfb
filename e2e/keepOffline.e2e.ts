/*
 * Drives a real browser through keeping one event on the device: the job and its progress, the
 * size question, cancelling, going on after a reload, and reading the kept files with the server
 * stopped. The setup before a case ends on the event home, with the terms agreed and a service
 * worker in control, and the cases go on from there through page objects. The job runs in the page
 * while the test continues, so its outcome is mostly polled from the text on screen. The demo
 * server's data supplies the names and routes to look for, so the expectations follow the demo
 * content.
 */
import { stat, truncate } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { restartableJourney } from './support/restartableJourney';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';
import { GalleryPage } from './pages/galleryPage';
import { KeepOfflinePage } from './pages/keepOfflinePage';
import { DocumentsPage, recordOpenedFiles } from './pages/documentsPage';
import { NoticesPage } from './pages/noticesPage';
import { TermsPage } from './pages/termsPage';
import { remotePathOf } from '../server/ftp/demoFiles';

const FULL = '14875';
/** The demo event keeps all but its protected files and the pages the demo does not serve. */
const READINESS = /^(Ready offline|\d+ items? missing offline \(.+\))$/;

describe('keeping an event on the device', () => {
  const journey = restartableJourney();
  // Taken once, while page and context are read from the journey again before a case; the demo
  // object therefore has to stay the same one across stop() and start().
  const { demo } = journey;
  let page: Page;
  let context: BrowserContext;
  let home: EventHomePage;
  let keep: KeepOfflinePage;

  /** The first document of a type, its English file as the server names it, and the document's route. */
  function firstEnglishFile(): { route: string; name: string } {
    const eventName = String(
      demo.server.data.meetings.find((event) => String(event.EventID) === FULL)!.object_name,
    );
    const entry = demo.server.data.documents[FULL]!.find((type) => type.folder === 'Adm')!.folderContent[0]!;
    // The English file is looked up by its language, so the order of the files within the document
    // does not matter.
    const name = entry.items.find((file) => file.document_lang === 'E')!.ftp_filename;
    return {
      route: `/tab/docs/${FULL}/${encodeURIComponent(eventName)}/folder/Adm/doc/${entry.object_name}`,
      name,
    };
  }

  beforeEach(async () => {
    ({ page, context } = journey);
    home = new EventHomePage(page);
    keep = new KeepOfflinePage(page);
    // An init script runs at the start of documents loaded after it is added, so it has to come
    // before the first navigation. It runs again after a reload.
    await context.addInitScript(recordOpenedFiles);
    await new EventsPage(page).open(demo.url);
    await new TermsPage(page).agree();
    // With the server stopped, a reload can only be answered from the browser's side, so the
    // worker must control the page before a case goes offline.
    await new NoticesPage(page).controlledByServiceWorker();
    await page.goto(`${demo.url}/#/tab/events/${FULL}`);
    await home.shown();
  });

  it('keeps the documents and photos, shows them with the server gone, marks the card, and removal frees them', async () => {
    await keep.keep();
    await expect.poll(() => keep.readiness(), { timeout: 60_000 }).toMatch(READINESS);
    const files = await keep.storedFiles(FULL);
    // Without this, the empty list expected after the removal could be true from the start and
    // would prove nothing.
    expect(files.length).toBeGreaterThan(0);

    const events = new EventsPage(page);
    await page.goto(`${demo.url}/#/tab/events`);
    await expect.poll(() => events.card(FULL).getByTestId('kept-mark').textContent()).toMatch(READINESS);

    const { route, name } = firstEnglishFile();
    // Stopping the server makes requests fail; setting the context offline also makes the browser
    // itself report that it has no network.
    await demo.stop();
    await context.setOffline(true);
    // A document kept shows as on the device and opens from it.
    const docs = new DocumentsPage(page);
    await docs.go(route);
    await docs.file(name).getByTestId('doc-downloaded').waitFor();
    await docs.file(name).click();
    await expect.poll(async () => (await docs.openedFiles()).length).toBe(1);

    // In a new document, nothing comes from the page's memory: the photos come from the device.
    await page.goto(`${demo.url}/#/tab/events/${FULL}`);
    // The goto may change only the part after the "#", which keeps the current document; the
    // reload is what makes a new one.
    await page.reload();
    await home.shown();
    await expect.poll(() => keep.readiness()).toMatch(READINESS);
    const gallery = new GalleryPage(page);
    await gallery.openFrom(home);
    await expect
      .poll(() =>
        gallery
          .photos()
          .first()
          .evaluate((tile) => {
            // A broken image is also complete, but with a natural width of 0, so both are checked.
            // A tile without an image yet gives false and the poll goes on.
            const image = tile.querySelector('img');
            return image?.complete === true && image.naturalWidth > 0 && image.dataset.state === 'loaded';
          }),
      )
      .toBe(true);

    // The server is up before the browser reports a network again, so requests sent at that moment
    // find it answering.
    await demo.start();
    await context.setOffline(false);
    await page.goto(`${demo.url}/#/tab/events/${FULL}`);
    await home.shown();
    await expect.poll(() => keep.readiness(), { timeout: 60_000 }).toMatch(READINESS);
    await keep.remove();
    await expect.poll(() => keep.readiness()).toBe('');
    expect(await keep.storedFiles(FULL)).toEqual([]);
  });

  it('asks before it fetches anything when its files add to more than 100 MB, and "Not now" keeps nothing', async () => {
    // One of its files made large on the FTP server, at no cost: the file is sparse. The other cases share the
    // server: it gets its size back at the end.
    const file = demo.server.data.documents[FULL]!.find((type) => type.folder === 'Adm')!.folderContent[0]!
      .items[0]!;
    // The files have to be on disk first: stat and truncate both fail on a path that does not
    // exist.
    await demo.server.ftp.filled();
    const path = join(demo.server.ftp.root, remotePathOf(file));
    const { size } = await stat(path);
    // 150 * 1024 * 1024 is 157,286,400 bytes, so this file alone passes 100 MB whether a megabyte
    // counts as 1,000,000 or 1,048,576 bytes.
    await truncate(path, 150 * 1024 * 1024);
    try {
      await keep.keep();
      await expect
        .poll(() => keep.question(), { timeout: 30_000 })
        .toBe('This event takes more than 100 MB. Keep all of it on the device?');
      expect(await keep.storedFiles(FULL)).toEqual([]);
      await keep.answer(false);
      await expect.poll(() => keep.startShown(), { timeout: 20_000 }).toBe(true);
      expect(await keep.question()).toBe('');
      expect(await keep.readiness()).toBe('');
      expect(await keep.storedFiles(FULL)).toEqual([]);
    } finally {
      // Growing the file only added zeros at its end, so cutting it to the old size restores its
      // content, also when an expectation above has failed.
      await truncate(path, size);
    }
  });

  it('stops on "Cancel", and a job left running goes on after a reload', async () => {
    // Slower replies stretch the job, so that its progress can be seen and "Cancel" reached before
    // it ends.
    demo.server.setDelay(150);
    await keep.keep();
    await expect.poll(() => keep.progress()).toMatch(/^Keeping for offline: \d+ of \d+ items/);
    await keep.cancel();
    await expect.poll(() => keep.progress(), { timeout: 20_000 }).toBe('');
    expect(await keep.readiness()).toBe('');
    // Removes whatever the cancelled job had stored, so that the second job does not build on it.
    await keep.remove();

    await keep.keep();
    // Unlike the pattern above, this one refuses "0 of 12 items": the reload has to interrupt a
    // job that has already got through something.
    await expect.poll(() => keep.progress()).toMatch(/^Keeping for offline: [1-9]\d* of \d+ items/);
    await page.reload();
    await home.shown();
    await expect.poll(() => keep.progress()).toMatch(/^Keeping for offline: \d+ of \d+ items/);
    demo.server.setDelay(0);
    await expect.poll(() => keep.readiness(), { timeout: 60_000 }).toMatch(READINESS);
  });

  it('a job left running goes on at the next start without the event home, and the card shows the mark', async () => {
    demo.server.setDelay(150);
    await keep.keep();
    await expect.poll(() => keep.progress()).toMatch(/^Keeping for offline: [1-9]\d* of \d+ items/);
    const events = new EventsPage(page);
    await page.goto(`${demo.url}/#/tab/events`);
    // The new document starts on the events list, so the job cannot be picked up by an event home
    // left in memory.
    await page.reload();
    await events.card(FULL).waitFor();
    await expect
      .poll(() => events.card(FULL).getByTestId('kept-mark').textContent())
      .toBe('Keeping for offline…');
    demo.server.setDelay(0);
    await expect
      .poll(() => events.card(FULL).getByTestId('kept-mark').textContent(), { timeout: 60_000 })
      .toMatch(READINESS);
  });

  it('after a restart offline on the document screen, the kept document opens from the device', async () => {
    await keep.keep();
    await expect.poll(() => keep.readiness(), { timeout: 60_000 }).toMatch(READINESS);
    const { route, name } = firstEnglishFile();
    await demo.stop();
    await context.setOffline(true);
    const events = new EventsPage(page);
    const docs = new DocumentsPage(page);
    // A restart where the app was left: the events screen, whose start obtains the file system, is not made.
    await page.goto(`${demo.url}/#${route}`);
    await page.reload();
    await docs.file(name).getByTestId('doc-downloaded').waitFor();
    await docs.file(name).click();
    await expect.poll(async () => (await docs.openedFiles()).length).toBe(1);
    // Read once the file has opened, so an alert raised on the way there would be showing by now.
    expect(await events.topAlert()).toBeUndefined();
  });
});
