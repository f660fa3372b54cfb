// Readers of the album and playlist pages the hub shows. A reply that is not a page (a service error, the
// cached page request's errorOffline/errorServer, a reply of another shape) reads as null.
import { isRecord, readId, readList, readText, wholeNumber } from '../../services/wire';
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

function readAlbum(record: unknown): AlbumRecord {
  const title = isRecord(record) ? record.title : undefined;
  const extras = isRecord(record) ? record.primary_photo_extras : undefined;
  return {
    id: readId(record, 'id'),
    dateCreate: count(record, 'date_create'),
    title: readText(title, '_content'),
    photos: count(record, 'photos'),
    thumbnail: readText(extras, 'url_t'),
  };
}

/** A `flickr.photosets.getList` reply: null unless it holds `photosets` with `photoset`, `page` and `pages`. */
export function readAlbumPage(reply: unknown): AlbumPage | null {
  if (!isRecord(reply) || reply.stat === 'fail' || !isRecord(reply.photosets)) return null;
  const sets = reply.photosets;
  const page = wholeNumber(sets.page);
  const pages = wholeNumber(sets.pages);
  if (!Array.isArray(sets.photoset) || page === undefined || pages === undefined) return null;
  const albums = sets.photoset.filter(isRecord).map(readAlbum);
  return { page, pages, albums: newestFirst(albums, (album) => album.dateCreate) };
}

function readPlaylist(record: unknown): PlaylistRecord {
  return {
    id: readId(record, 'id'),
    ...readSnippet(snippetOf(record)),
    itemCount: count(isRecord(record) ? record.contentDetails : undefined, 'itemCount'),
  };
}

/** A `playlists` reply: null when it carries `error` (the service's, or the page request's). */
export function readPlaylistPage(reply: unknown): PlaylistPage | null {
  if (!isRecord(reply) || 'error' in reply) return null;
  const playlists = readList(reply, 'items').filter(isRecord).map(readPlaylist);
  return {
    nextPageToken: readText(reply, 'nextPageToken'),
    playlists: newestFirst(playlists, (list) => list.publishedAt),
  };
}
