// IndexedDB's classes as globals, as in a browser: the idb wrapper checks requests against them. Tests
// still open their stores on a fresh factory each.
import 'fake-indexeddb/auto';
