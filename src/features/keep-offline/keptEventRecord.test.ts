/*
 * Checks the mark text made from a kept event's record, and the trip of that record through a
 * store held in memory. The storage cases run the real read, write and forget functions, so the
 * record and the list of ids are tested together. Each of them creates its own store, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../services/keyValue';
import { createMemoryKeyValueStore } from '../../platform/memory/memoryKeyValueStore';
import {
  forgetKeptEvent,
  keptEventKey,
  readinessText,
  readKeptEvent,
  readKeptEventIds,
  writeKeptEvent,
  type KeptEventRecord,
} from './keptEventRecord';

/**
 * The default is a finished job with nothing missing. Overrides are shallow: a given `missing`
 * replaces the whole list.
 */
const record = (over: Partial<KeptEventRecord> = {}): KeptEventRecord => ({
  eventId: '14875',
  eventName: 'WDF',
  title: 'World Development Forum',
  status: 'done',
  kept: [{ id: 'file:a.pdf', signature: '/a.pdf@1', bytes: 10 }],
  missing: [],
  largeAgreed: false,
  checkedMs: 5,
  ...over,
});

describe('readinessText', () => {
  it.each<[string, KeptEventRecord | undefined, string]>([
    ['none for an event not kept', undefined, ''],
    ['none for a cancelled job', record({ status: 'cancelled' }), ''],
    ['the job at work', record({ status: 'running' }), 'Keeping for offline…'],
    ['ready when nothing is missing', record(), 'Ready offline'],
    [
      'one missing, and why',
      record({ missing: [{ id: 'file:b', reason: 'sign-in' }] }),
      '1 item missing offline (sign-in needed)',
    ],
    [
      'several missing, each reason once',
      record({
        missing: [
          { id: 'file:b', reason: 'offline' },
          { id: 'file:c', reason: 'offline' },
          { id: 'page:x', reason: 'failed' },
        ],
      }),
      '3 items missing offline (no connection, not available)',
    ],
  ])('%s', (_case, kept, text) => {
    // The count is of items, the reasons are of distinct kinds: two offline and one failed give "3
    // items" with two reasons. Their order is fixed in readinessText, not taken from the record.
    expect(readinessText(kept)).toBe(text);
  });
});

describe('the stored record of a kept event', () => {
  it('is read back as written, listed, and forgotten', async () => {
    const store = createAppStore(createMemoryKeyValueStore());
    await writeKeptEvent(store, record());
    expect(await readKeptEvent(store, '14875')).toEqual(record());
    expect(await readKeptEventIds(store)).toEqual(['14875']);
    await forgetKeptEvent(store, '14875');
    // Forgetting stores an empty object, whose absent eventId does not match "14875", so it reads
    // as no record.
    expect(await readKeptEvent(store, '14875')).toBeUndefined();
    expect(await readKeptEventIds(store)).toEqual([]);
  });

  it('reads a record out of shape as none, and leaves out items and reasons it does not know', async () => {
    const store = createAppStore(createMemoryKeyValueStore());
    await store.put(keptEventKey('1'), { eventId: '2' });
    expect(await readKeptEvent(store, '1')).toBeUndefined();
    await store.put(keptEventKey('3'), {
      eventId: '3',
      status: 'odd',
      kept: [{ id: 'file:a', bytes: -4 }, 7],
      missing: [{ id: 'x', reason: 'lost' }],
    });
    // The unknown status falls back to "cancelled", which shows no mark. Bytes of -4 become 0, the
    // bare 7 is dropped, and "lost" is not a known reason, so its entry goes.
    expect(await readKeptEvent(store, '3')).toMatchObject({
      status: 'cancelled',
      kept: [{ id: 'file:a', signature: '', bytes: 0 }],
      missing: [],
    });
  });
});
