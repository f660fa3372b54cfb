/*
 * Checks how an untyped album reply becomes a page of photos and which picture address is then
 * chosen. Replies go through `readPhotoPage`, which turns a refused one into null, and the address
 * cases reuse that path so `photoUrl` receives a decoded photo.
 */
import { describe, expect, it } from 'vitest';
import { errorOffline, errorServer } from '../pageRequests';
import { photoPage, photoUrl } from './albumPhotos';

const readPhotoPage = (reply: unknown) => {
  const read = photoPage(true)(reply);
  return read.ok ? read.value.value : null;
};

/**
 * The width is a text and the height a number on purpose, as both must decode to numbers. No
 * `width_m` is given, so it reads as NaN.
 */
const photo = {
  id: '1',
  url_m: 'https://p/1_m.jpg',
  url_h: 'https://p/1_h.jpg',
  width_h: '1600',
  height_h: 1067,
};

describe('readPhotoPage', () => {
  it.each([
    ['no reply', undefined],
    ['a Flickr failure', { stat: 'fail', code: 1, message: 'Photoset not found' }],
    ['a reply without a photoset', { stat: 'ok' }],
    ['errorOffline', errorOffline],
    ['errorServer', errorServer],
    ['an HTML page', '<html>Service unavailable</html>'],
    ['a photoset without its photo list', { stat: 'ok', photoset: { title: 'Forum' } }],
    ['a photoset none of whose photos decode', { photoset: { photo: [{ bogus: 1 }, null, 7] } }],
  ])('reads %s as no page', (_case, reply) => {
    expect(readPhotoPage(reply)).toBeNull();
  });

  // Of the four list entries two survive: the text and the empty object are dropped, while a
  // record with just `url_m` is kept with an empty id.
  it('reads page numbers and sizes given as texts, and leaves what is missing unknown', () => {
    const page = readPhotoPage({
      stat: 'ok',
      photoset: {
        title: 'Forum',
        page: '2',
        pages: '3',
        photo: [photo, 'not a photo', {}, { url_m: 'https://p/2_m.jpg' }],
      },
    });
    expect(page).toMatchObject({ title: 'Forum', page: 2, pages: 3 });
    expect(page!.photos).toHaveLength(2);
    expect(page!.photos[0]).toMatchObject({ width_h: 1600, height_h: 1067, width_m: NaN });
    expect(page!.photos[1]).toMatchObject({ id: '', url_m: 'https://p/2_m.jpg', width_h: NaN });
    // An empty photo list is still a page, unlike a non-empty list in which nothing decodes, which
    // gives null.
    expect(readPhotoPage({ photoset: { photo: [] } })).toEqual({
      title: '',
      page: undefined,
      pages: undefined,
      photos: [],
    });
  });
});

describe('photoUrl', () => {
  it.each([
    [true, photo, photo.url_h],
    [false, photo, photo.url_m],
    // Flickr gives no large picture for a small photo.
    [true, { ...photo, url_h: '' }, photo.url_m],
  ])('with large pictures %s shows the right one', (high, record, url) => {
    expect(photoUrl(readPhotoPage({ photoset: { photo: [record] } })!.photos[0]!, high)).toBe(url);
  });
});
