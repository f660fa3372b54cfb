// IndexedDB's classes as globals for the idb wrapper; each bench opens its own factory.
import 'fake-indexeddb/auto';
import { benchFetchDB } from './fetchDB.bench';

// Prints figures only; nothing here passes or fails on time.
await benchFetchDB();
