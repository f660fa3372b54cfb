/*
 * Builds every address that takes data with hostile values, reads it back with the URL parser and
 * checks that the value is still one path segment in its place. The `builders` table pairs a
 * request builder with the segments it must give, and each pair runs against the whole `hostile`
 * list and the two refused dot segments. The last group checks which decoder a store key leads to.
 */
import { describe, expect, it } from 'vitest';
import {
  collectionDecoders,
  collectionRequests,
  decoderForKey,
  type CollectionRequest,
} from './collectionAddresses';
import { createConstants } from './constants';

const root = 'https://api.example.org';
const requests = collectionRequests(createConstants({ apiRoot: root }));
/**
 * The leading empty string is what splitting a pathname gives before its first slash: "/a/b"
 * becomes "", "a", "b".
 */
const base = (service: string) => ['', 'dovrel', 'apis', ...service.split('/')];

/** Every address built from data: the builder with the hostile value in one place, and where it must land. */
const builders: [string, (value: string) => CollectionRequest, (value: string) => string[]][] = [
  [
    'attendees by attendees id',
    (v) => requests.attendees('14875', v),
    (v) => [...base('attendees/v1/private'), 'participants', v],
  ],
  [
    'documents by event id',
    (v) => requests.documents(v, 'WDF-26'),
    (v) => [...base('documents/v1/private'), 'documents', v, 'WDF-26', 'all'],
  ],
  [
    'documents by object name',
    (v) => requests.documents('14875', v),
    (v) => [...base('documents/v1/private'), 'documents', '14875', v, 'all'],
  ],
  [
    'documents by route event id',
    (v) => requests.documentsByRouteName(v, 'WDF 26'),
    (v) => [...base('documents/v1/private'), 'documents', v, 'WDF 26'],
  ],
  [
    'documents by route event name',
    (v) => requests.documentsByRouteName('14875', v),
    (v) => [...base('documents/v1/private'), 'documents', '14875', v],
  ],
  ['rooms', (v) => requests.rooms(v), (v) => [...base('rooms/v1/private'), v]],
  ['rooms page', (v) => requests.roomsPage(v), (v) => [...base('rooms/v1/private'), 'rooms', v]],
  ['quiz', (v) => requests.quiz(v), (v) => [...base('quiz/v1/private'), 'events', v]],
  ['tmp', (v) => requests.tmp(v), (v) => [...base('meetings/v2/private'), 'events', v, 'tmp']],
];

/**
 * Values that look encoded must come back as written: "%2F" is sent as %252F and decodes to "%2F"
 * again. "..." is an ordinary name, unlike "." and "..".
 */
const hostile = [
  '../../../../legal/v1/public/getlicense/en/1',
  '?admin=1',
  '#',
  '#/tab/events',
  '%2F',
  '%2e%2e',
  'a/b',
  'a\\b',
  'WTDC 25 Kigali',
  ' ',
  'Genève 東京 😀',
  '...',
];

describe.each(builders)('the %s address', (_name, build, segments) => {
  it.each(hostile)('keeps %j as one segment in its place, with no query or fragment', (value) => {
    // The URL reader here is the one fetch uses: it resolves dot segments and splits off "?" and "#".
    const url = new URL(build(value).url);
    expect(url.origin).toBe(root);
    expect(url.search + url.hash).toBe('');
    // The path is split before it is decoded. "a/b" travels as a%2Fb and stays one segment;
    // decoding first would make two of it.
    expect(url.pathname.split('/').map(decodeURIComponent)).toEqual(segments(value));
  });

  // encodeSegment throws for these two, and orNoAddress turns that error into the empty address.
  it.each(['..', '.'])('has no address for %j, so it is never requested', (value) => {
    expect(build(value).url).toBe('');
  });
});

describe('the decoder of a key found in the store', () => {
  // Per-event keys match by how they begin, so "14875-documents-history" falls to `other` although
  // it contains "documents".
  it.each([
    ['meetings', collectionDecoders.meetings],
    ['sdgs', collectionDecoders.sdgs],
    ['publications', collectionDecoders.publications],
    ['attendees-14875', collectionDecoders.attendees],
    ['documents-14875', collectionDecoders.documents],
    ['rooms-14875', collectionDecoders.rooms],
    ['quiz-w-1', collectionDecoders.quiz],
    ['tmp-14875', collectionDecoders.other],
    ['14875-documents-history', collectionDecoders.other],
  ])('%s is read by its collection decoder', (key, decoder) => {
    expect(decoderForKey(key)).toBe(decoder);
  });

  it('takes any list or object for a key without a named shape, and nothing else', async () => {
    const other = await collectionDecoders.other();
    expect([other([1, 2]).ok, other({ plan: 1 }).ok, other('text').ok, other(null).ok]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
