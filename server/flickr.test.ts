import { describe, expect, it } from 'vitest';
import { demoSocialKeys } from './demo/socialKeys';
import { fullMenuMedia } from './demo';
import { BROKEN_PHOTO_INDEX, GALLERY_PHOTO_COUNT } from './demo/gallery';
import { send, useDemoServer } from './testSupport';

const server = useDemoServer();

/**
 * The query is spread last, so a case replaces the default parameter of the same name, as
 * photoset_id "1" does.
 */
const getPhotos = (query: Record<string, string>) =>
  '/services/rest/?' +
  new URLSearchParams({
    method: 'flickr.photosets.getPhotos',
    format: 'json',
    nojsoncallback: '1',
    api_key: demoSocialKeys.flickrApiKey,
    photoset_id: fullMenuMedia.galleryAlbumId,
    ...query,
  }).toString();

interface PhotosAnswer {
  stat: string;
  photoset: { total: number; pages: number; page: number; photo: { url_s: string; url_m: string }[] };
}

describe('Flickr stand-in, photosets.getPhotos', () => {
  it('answers the gallery album whole, each picture served but the broken photo', async () => {
    const answer = JSON.parse((await send(server(), 'GET', getPhotos({}))).text) as PhotosAnswer;
    expect(answer).toMatchObject({ stat: 'ok', photoset: { total: GALLERY_PHOTO_COUNT, pages: 1 } });
    const { photo } = answer.photoset;
    expect(photo).toHaveLength(GALLERY_PHOTO_COUNT);
    // Only the path of the picture's address is requested, so the request goes to the test server
    // whatever host the address names.
    const statusOf = async (url: string) => (await send(server(), 'GET', new URL(url).pathname)).status;
    expect(await statusOf(photo[0]!.url_s)).toBe(200);
    expect(await statusOf(photo[0]!.url_m)).toBe(200);
    expect(await statusOf(photo[BROKEN_PHOTO_INDEX]!.url_s)).toBe(404);
    expect(await statusOf(photo[BROKEN_PHOTO_INDEX]!.url_m)).toBe(404);
  });

  it('pages as Flickr does when asked for pages', async () => {
    const answer = JSON.parse((await send(server(), 'GET', getPhotos({ page: '4', per_page: '20' }))).text);
    expect(answer.photoset).toMatchObject({ page: 4, pages: 4, perpage: 20 });
    // Three full pages of 20 hold 60 photos and the fourth the rest, so four pages need a gallery
    // of 61 to 80.
    expect(answer.photoset.photo).toHaveLength(GALLERY_PHOTO_COUNT - 60);
  });

  it.each([
    ['another key', { api_key: '0'.repeat(32) }, 100],
    ['an unknown method', { method: 'flickr.photos.delete' }, 112],
    ['an unknown album', { photoset_id: '1' }, 1],
  ])('fails with status 200 and stat "fail" for %s', async (_case, query, code) => {
    const answer = await send(server(), 'GET', getPhotos(query));
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toMatchObject({ stat: 'fail', code });
  });
});
