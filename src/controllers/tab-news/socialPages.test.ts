/*
 * Checks that the album and playlist readers tolerate badly typed fields, keep a stable order and
 * tell an empty page from no page.
 */
import { describe, expect, it } from 'vitest';
import { errorOffline, errorServer } from '../../services/pageRequests';
import { readAlbumPage, readPlaylistPage } from './socialPages';

describe('reading an album page', () => {
  it('takes page numbers written as text, and fields of the wrong type as empty', () => {
    // The text item is dropped, while the record is kept with defaults: 'soon' is no whole number
    // and gives 0, and a title that is not an object gives an empty text.
    const page = readAlbumPage({
      stat: 'ok',
      photosets: {
        page: '2',
        pages: '3',
        photoset: [{ id: 7, date_create: 'soon', title: 'not an object', photos: '12' }, 'not an album'],
      },
    });
    expect(page).toEqual({
      page: 2,
      pages: 3,
      albums: [{ id: '7', dateCreate: 0, title: '', photos: 12, thumbnail: '' }],
    });
  });

  it('keeps the reply order among albums of the same time', () => {
    // Equal times compare as 0, so the order rests on the sort being stable.
    const same = (id: string) => ({ id, date_create: '100' });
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
  ])('reads %s as no page', (_case, reply) => {
    expect(readPlaylistPage(reply)).toBeNull();
  });

  it('reads a reply without items as an empty page, and without a token as the last one', () => {
    // Unlike `readAlbumPage`, which needs its `photoset` array, this reader takes a missing list
    // as empty.
    expect(readPlaylistPage({ kind: 'youtube#playlistListResponse' })).toEqual({
      nextPageToken: '',
      playlists: [],
    });
  });
});
