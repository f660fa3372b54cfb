// Decoders of the album and playlist pages the hub shows. A reply that is not a page (a service error, a
// reply of another shape), or none of whose entries decode, is refused.
import { decoded, listOf, refused, type Decoded, type Decoder } from '../decoding';
import type { PageRead } from '../pageRequests';
import { isRecord, readId, readText, wholeNumber } from '../wire';
import { readSnippet, snippetOf, type YoutubeSnippet } from './youtubeSnippet';

export interface AlbumRecord {
  id: string;
  /** Unix time in seconds; 0 when the reply has none. */
  dateCreate: number;
  title: string;
  photos: number;
  thumbnail: string;
}

export interface AlbumPage {
  page: number;
  pages: number;
  /** Newest first. */
  albums: AlbumRecord[];
}

export interface PlaylistRecord extends YoutubeSnippet {
  id: string;
  itemCount: number;
}

export interface PlaylistPage {
  /** "" when there is no next page. */
  nextPageToken: string;
  /** Newest first. */
  playlists: PlaylistRecord[];
}

function count(record: unknown, field: string): number {
  return isRecord(record) ? (wholeNumber(record[field]) ?? 0) : 0;
}

/** Newest first, in a new list; equal (or unknown) times keep the given order, as the sort is stable. */
export function newestFirst<T>(items: readonly T[], time: (item: T) => number): T[] {
  return [...items].sort((a, b) => time(b) - time(a));
}

/**
 * The page read of a reply's entries. A reply without entries is the empty page only when it is the first
 * one asked for: past it, no entries is the service's "no more", never the cue to show a cached page.
 */
export function entriesRead<T, V>(
  entries: unknown,
  decoder: Decoder<T>,
  first: boolean,
  page: (records: T[]) => V,
): Decoded<PageRead<V>> {
  const read = listOf(decoder)(entries);
  if (!read.ok) return read;
  const { records, left, fields } = read.value;
  return decoded({ value: page(records), empty: first && records.length === 0, left, fields });
}

/** An album has an id; an entry without one cannot be opened. */
const album: Decoder<AlbumRecord> = (record) => {
  if (!isRecord(record)) return refused('');
  const id = readId(record, 'id');
  if (id === '') return refused('id');
  const title = record.title;
  const extras = record.primary_photo_extras;
  return decoded({
    id,
    dateCreate: count(record, 'date_create'),
    title: readText(title, '_content'),
    photos: count(record, 'photos'),
    thumbnail: readText(extras, 'url_t'),
  });
};

/** A `flickr.photosets.getList` reply: `photosets` with `photoset`, `page` and `pages`; `stat` "fail" is refused. */
export function albumPage(first: boolean): Decoder<PageRead<AlbumPage>> {
  return (reply) => {
    if (!isRecord(reply) || reply.stat === 'fail') return refused('');
    const sets = reply.photosets;
    if (!isRecord(sets)) return refused('photosets');
    const page = wholeNumber(sets.page);
    const pages = wholeNumber(sets.pages);
    if (page === undefined || pages === undefined) return refused('photosets.page');
    return entriesRead(sets.photoset, album, first, (albums) => ({
      page,
      pages,
      albums: newestFirst(albums, (entry) => entry.dateCreate),
    }));
  };
}

/** A playlist has an id; an entry without one cannot be opened. */
const playlist: Decoder<PlaylistRecord> = (record) => {
  if (!isRecord(record)) return refused('');
  const id = readId(record, 'id');
  if (id === '') return refused('id');
  return decoded({
    id,
    ...readSnippet(snippetOf(record)),
    itemCount: count(record.contentDetails, 'itemCount'),
  });
};

/** A `playlists` reply: `items`, and `nextPageToken` when there is a next page; one carrying `error` is refused. */
export function playlistPage(first: boolean): Decoder<PageRead<PlaylistPage>> {
  return (reply) => {
    if (!isRecord(reply) || 'error' in reply) return refused('');
    return entriesRead(reply.items, playlist, first, (playlists) => ({
      nextPageToken: readText(reply, 'nextPageToken'),
      playlists: newestFirst(playlists, (list) => list.publishedAt),
    }));
  };
}
