// IndexedDB's classes as globals for the idb wrapper; each bench opens its own factory.
import 'fake-indexeddb/auto';
import { benchFetchDB } from './fetchDB.bench';
import { benchUpdateBulk, benchUpdateBulkUpcoming } from './updateBulk.bench';
import { benchParticipantsSearch } from './participantsSearch.bench';
import { benchParticipantsList } from './participantsList.bench';
import { benchFtpDownload } from './ftpDownload.bench';
import { benchTweetRewrite } from './tweetRewrite.bench';

// Prints figures only; nothing here passes or fails on time.
await benchFetchDB();
await benchUpdateBulk();
await benchUpdateBulkUpcoming();
await benchParticipantsSearch();
await (await import('./warmStart.bench')).benchWarmStart();
await benchParticipantsList();
await (await import('./offlineStart.bench')).benchOfflineStart();
await benchFtpDownload();
await benchTweetRewrite();
