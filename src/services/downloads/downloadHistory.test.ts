/*
 * Runs the download history over an in-memory IndexedDB and checks both what it stores and what it
 * makes of damaged values. The tests hold the raw key-value store beside the history built on it,
 * so they can inspect or plant a value without passing through the code under test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../../platform/ports';
import { openIdbKeyValueStore } from '../../platform/web/idbKeyValueStore';
import { createAppStore } from '../keyValue';
import { createDownloadHistory, withName, withoutName, type DownloadHistory } from './downloadHistory';

let kv: KeyValueStore;
let history: DownloadHistory;
// A new IDBFactory starts each test with an empty database, so names written for event 14875 don't
// carry over.
beforeEach(async () => {
  kv = await openIdbKeyValueStore(new IDBFactory());
  history = createDownloadHistory(createAppStore(kv));
});

describe('the download history of an event', () => {
  it('is stored as a plain list of file names under "<EventID>-documents-history"', async () => {
    await history.write('14875', ['agenda.pdf', 'report.docx']);
    expect(await kv.get('14875-documents-history')).toEqual(['agenda.pdf', 'report.docx']);
    expect(await history.read('14875')).toEqual(['agenda.pdf', 'report.docx']);
    expect(await history.read('9005')).toEqual([]);
  });

  // The record holds a list under `data` but is not an array itself, so Array.isArray turns it
  // away and its names are not picked up.
  it.each([
    ['an empty list', []],
    ['a text', 'agenda.pdf'],
    ['a collection record', { url: 'u', data: ['a.pdf'] }],
  ])('reads %s as an empty history', async (_case, value) => {
    await kv.put('14875-documents-history', value);
    expect(await history.read('14875')).toEqual([]);
  });

  it('keeps only the names of a list holding other values', async () => {
    await kv.put('14875-documents-history', ['a.pdf', 3, null, 'b.pdf']);
    expect(await history.read('14875')).toEqual(['a.pdf', 'b.pdf']);
  });

  // The second case adds a name already present: it keeps its place instead of moving to the end.
  it.each([
    [['a.pdf'], 'b.pdf', ['a.pdf', 'b.pdf']],
    [['a.pdf', 'b.pdf'], 'a.pdf', ['a.pdf', 'b.pdf']],
    [[], 'a.pdf', ['a.pdf']],
  ])('adds to %j the name %j at the end, once: %j', (names, name, after) => {
    expect(withName(names, name)).toEqual(after);
  });

  it('takes a name out, leaving the others in order', () => {
    expect(withoutName(['a.pdf', 'b.pdf', 'c.pdf'], 'b.pdf')).toEqual(['a.pdf', 'c.pdf']);
  });
});
