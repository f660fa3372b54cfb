/*
 * Runs album and playlist replies through their decoders and checks the three outcomes: a page,
 * the empty page and a refusal. The replies mix good entries with malformed ones, to show which
 * faults cost a field, an entry or the whole page.
 */
import { describe, expect, it } from 'vitest';
import { errorOffline, errorServer } from '../pageRequests';
import { albumPage, playlistPage } from './socialPages';

const readAlbumPage = (reply: unknown) => {
  const read = albumPage(true)(reply);
  return read.ok ? read.value.value : null;
};
/**
 * Unlike the album helper, this keeps the wrapper around the page, as the tests below also check
 * `empty`, `left` and `fields`.
 */
const readPlaylistPage = (reply: unknown) => {
  const read = playlistPage(true)(reply);
  return read.ok ? read.value : null;
};

describe('reading an album page', () => {
  it('takes page numbers written as text, and fields of the wrong type as empty', () => {
    // A bad field falls back to its empty value ('soon' gives 0), but an entry that is no object
    // or has no id is dropped, so one album of three remains.
    const page = readAlbumPage({
      stat: 'ok',
      photosets: {
        page: '2',
        pages: '3',
        photoset: [{ id: 7, date_create: 'soon', title: 'not an object', photos: '12' }, 'not an album', {}],
      },
    });
    expect(page).toEqual({
      page: 2,
      pages: 3,
      albums: [{ id: '7', dateCreate: 0, title: '', photos: 12, thumbnail: '' }],
    });
  });

  it('keeps the reply order among albums of the same time', () => {
    const same = (id: string) => ({ id, date_create: '100' });
    // Every comparison gives 100 - 100 = 0, so only the sort's stability keeps a, b, c in order.
    const page = readAlbumPage({
      photosets: { page: 1, pages: 1, photoset: [same('a'), same('b'), same('c')] },
    });
    expect(page?.albums.map((album) => album.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('reading a playlist page', () => {
  it.each([
    ['a YouTube error', { error: { code: 400, message: 'API key not valid.' } }],
    ['the offline error', errorOffline],
    ['the server error', errorServer],
    ['a reply that is not JSON', '<html>'],
    ['a reply without items', { kind: 'youtube#playlistListResponse' }],
  ])('reads %s as no page', (_case, reply) => {
    expect(readPlaylistPage(reply)).toBeNull();
  });

  it('reads a first page without entries as the empty page, and a later one as the last page', () => {
    const reply = { kind: 'youtube#playlistListResponse', items: [] };
    expect(readPlaylistPage(reply)).toEqual({
      value: { nextPageToken: '', playlists: [] },
      empty: true,
      left: 0,
      fields: [],
    });
    // The same reply with `first` false is still a page, but not `empty`, which would be the cue
    // to show a cached page.
    expect(playlistPage(false)(reply)).toMatchObject({ ok: true, value: { empty: false } });
  });

  it('leaves out entries without an id, and refuses a page none of whose entries decode', () => {
    const page = readPlaylistPage({ items: [{ id: 'PL1' }, { bogus: 1 }, null, 7] });
    // Three entries are left out but two names are listed: `{ bogus: 1 }` lacks its `id`, while
    // null and 7 share the name "".
    expect(page).toMatchObject({ left: 3, fields: ['id', ''] });
    expect(page!.value.playlists.map((list) => list.id)).toEqual(['PL1']);
    expect(readPlaylistPage({ items: [{ bogus: 1 }, null, 7] })).toBeNull();
  });
});
