// IndexedDB's classes as globals for the idb wrapper; each bench opens its own factory.
import 'fake-indexeddb/auto';
import { benchFetchDB } from './fetchDB.bench';
import { benchUpdateBulk, benchUpdateBulkUpcoming } from './updateBulk.bench';
import { benchParticipantsSearch } from './participantsSearch.bench';
import { benchParticipantsList } from './participantsList.bench';
import { benchFtpDownload } from './ftpDownload.bench';
import { benchDocumentSearch } from './documentSearch.bench';
import { benchTweetRewrite } from './tweetRewrite.bench';

// Prints figures only; nothing here passes or fails on time. Names given on the command line
// (`npm run bench -- warmStart participantsList`) run only those benches, in this order.
const benches: [name: string, run: () => Promise<void>][] = [
  ['fetchDB', benchFetchDB],
  ['updateBulk', benchUpdateBulk],
  ['updateBulkUpcoming', benchUpdateBulkUpcoming],
  ['participantsSearch', benchParticipantsSearch],
  ['documentSearch', benchDocumentSearch],
  ['warmStart', async () => (await import('./warmStart.bench')).benchWarmStart()],
  ['storedEvents', async () => (await import('./warmStart.bench')).benchStoredEvents()],
  ['firstStart', async () => (await import('./firstStart.bench')).benchFirstStart()],
  ['participantsList', benchParticipantsList],
  ['participantsLetter', async () => (await import('./participantsLetter.bench')).benchParticipantsLetter()],
  ['offlineStart', async () => (await import('./offlineStart.bench')).benchOfflineStart()],
  ['ftpDownload', benchFtpDownload],
  ['roomsPage', async () => (await import('./roomsPage.bench')).benchRoomsPage()],
  ['aboutPage', async () => (await import('./aboutPage.bench')).benchAboutPage()],
  ['publicationsTab', async () => (await import('./publicationsTab.bench')).benchPublicationsTab()],
  ['tweetRewrite', benchTweetRewrite],
  ['newsHub', async () => (await import('./newsHub.bench')).benchNewsHub()],
  ['galleryGrid', async () => (await import('./galleryGrid.bench')).benchGalleryGrid()],
  ['bridge', async () => (await import('./bridge')).benchBridge()],
  ['relay', async () => (await import('./relay')).benchRelay()],
  ['globalSearch', async () => (await import('./globalSearch')).benchGlobalSearch()],
];
/**
 * Node puts its own path and the script's path first in argv, so the bench names start at index 2.
 * With no names given this is an empty array, which the loop below takes as a request for the
 * whole table.
 */
const chosen = process.argv.slice(2);
/**
 * Names must match a table entry exactly, including case. For `warmstart participantsList` this
 * holds just `warmstart`.
 */
const unknown = chosen.filter((name) => !benches.some(([known]) => known === name));
// Checked before the first bench starts, so a mistyped name stops the process at once instead of
// after the valid ones have run.
if (unknown.length) throw new Error(`no bench named ${unknown.join(', ')}`);
// The table is walked, not the arguments: `participantsList warmStart` still runs warmStart first,
// and a name given twice runs once. Each bench is awaited before the next begins, so two never
// compete for the processor while being timed. One that rejects ends the run, and those after it
// do not start. Entries with an import inside their function load that module only when their turn
// comes.
for (const [name, run] of benches) if (!chosen.length || chosen.includes(name)) await run();
