/*
 * Compares reading one large stored record through the service's fetchDB with reading it straight
 * from IndexedDB. The record is put once through the service's store; both readers then fetch it
 * by the same key in paired rounds, and the two medians and their ratio are printed. The target is
 * only printed beside them: a miss fails nothing.
 */
import { performance } from 'node:perf_hooks';
import { benchServices, median, printFigure } from './support';
import { collectionDecoders } from '../src/services/collectionAddresses';

/** A participant as the attendees service sends it, with realistic field sizes. */
function participant(index: number) {
  return {
    id: index,
    prefix: index % 2 ? 'Mr' : 'Ms',
    givenname: `Given${index}`,
    familyname: `Family${index}`,
    category: ['Delegate', 'Observer', 'Press', 'Staff'][index % 4],
    country_entity: ['Kenya', 'Peru', 'Norway', 'Viet Nam', 'Brazil'][index % 5],
    affiliation: `Ministry of Communications ${index % 120}`,
    position: 'Senior adviser on digital infrastructure',
    email: `participant${index}@example.org`,
    photo: `photo-${index}.jpg`,
  };
}

/** fetchDB of a stored 10,000-participant collection against a raw IndexedDB get of the same record. */
export async function benchFetchDB(): Promise<void> {
  const { services, factory } = await benchServices('http://127.0.0.1:9');
  const key = 'attendees-14875';
  const record = {
    checksum: 'c1',
    url: 'http://127.0.0.1:9/participants/x',
    data: Array.from({ length: 10_000 }, (_, index) => participant(index)),
    timestamp: new Date().toISOString(),
  };
  await services.store.put(key, record);
  // The key and URL repeat those of the stored record, so that fetchDB is asked for the very
  // collection put above.
  const request = { url: record.url, collection: key, decoder: collectionDecoders.attendees };
  const rounds = 60;
  const warmUp = 6;
  const viaFetchDB: number[] = [];
  const viaRawGet: number[] = [];
  // A second connection, without an upgrade handler: the database must already exist at version 1
  // with its collections store, or the transaction in rawGet throws. That is why the put comes
  // first.
  const rawDb = await (async () => {
    const opened = factory.open('events', 1);
    return new Promise<IDBDatabase>((resolve, reject) => {
      opened.onsuccess = () => resolve(opened.result);
      opened.onerror = () => reject(opened.error);
    });
  })();
  // Each read opens its own transaction, since an IndexedDB transaction ends once it has no
  // requests left. The record is handed back undecoded.
  const rawGet = () =>
    new Promise<unknown>((resolve, reject) => {
      const read = rawDb.transaction('collections').objectStore('collections').get(key);
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    });
  // Takes a function, not a promise, so that the clock is read before the work starts.
  const timed = async (work: () => Promise<unknown>) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  // Alternate which goes first, so that garbage collection after one read does not always land on the other.
  for (let round = 0; round < rounds + warmUp; round += 1) {
    const viaService = () => timed(() => services.collections.fetchDB(request));
    const viaRaw = () => timed(rawGet);
    let serviceTime: number;
    let rawTime: number;
    if (round % 2) {
      serviceTime = await viaService();
      rawTime = await viaRaw();
    } else {
      rawTime = await viaRaw();
      serviceTime = await viaService();
    }
    // Rounds 0 to 5 only warm up. Rounds 6 to 65 are kept, which gives 60 pairs, 30 in each order.
    if (round >= warmUp) {
      viaFetchDB.push(serviceTime);
      viaRawGet.push(rawTime);
    }
  }
  // Medians keep a few slow rounds from shifting the ratio: 12 ms against 10 ms prints 1.200.
  const fetchMedian = median(viaFetchDB);
  const rawMedian = median(viaRawGet);
  printFigure('fetchDB 10000 participants', {
    fetchDB_ms: fetchMedian.toFixed(2),
    raw_idb_get_ms: rawMedian.toFixed(2),
    ratio: (fetchMedian / rawMedian).toFixed(3),
    target: '<=1.2',
  });
}
