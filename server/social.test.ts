import { describe, expect, it } from 'vitest';
import { socialAddresses } from '../src/services/socialAddresses';
import { socialSettingsFromEnvironment } from '../src/services/socialSettings';
import { demoDirectModeEnv } from './demo/socialKeys';
import { fullMenuMedia } from './demo';
import { longAlbumId } from './demo/flickr';
import { longPlaylistId } from './demo/youtube';
import { useDemoServer } from './testSupport';

const server = useDemoServer();
/** Direct mode with the demo keys: the app's own addresses reach the stand-ins. */
const addresses = (given: Record<string, string> = {}) => {
  // The values of a test come last and replace the demo ones; this is how the error cases below
  // get a wrong key or account.
  const env = { ...demoDirectModeEnv, ...given };
  return socialAddresses(
    socialSettingsFromEnvironment((name, fallback) => env[name] ?? fallback, server().url),
  );
};

/** A JSON reply, read loosely: the tests look at the paths the services document. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

/**
 * Parses every reply as JSON, whatever its status, so error replies can be checked too.
 */
async function json(url: string): Promise<{ status: number; body: Reply }> {
  const response = await fetch(url);
  return { status: response.status, body: (await response.json()) as Reply };
}

describe("the app's Flickr and YouTube addresses", () => {
  it('carry their query keys in the order the services are called with', () => {
    const at = addresses();
    const origin = server().url;
    // The whole text is compared, so the order of the keys and the escaping count as well; the "@"
    // of the user id has to appear as %40.
    expect(at.flickrAlbums(2).url).toBe(
      `${origin}/services/rest/?method=flickr.photosets.getList&api_key=3248290530975d22823d9f55e6a7be38` +
        '&user_id=99887766%40N05&page=2&per_page=20&format=json' +
        '&primary_photo_extras=date_upload,url_m,url_h,url_t&nojsoncallback=1',
    );
    // The id is made up with a space in it to show that it is escaped as %20; nothing is fetched
    // here.
    expect(at.flickrPhotos('721 57', 3).url).toBe(
      `${origin}/services/rest/?method=flickr.photosets.getPhotos&format=json&extras=url_sq,url_s,url_m,url_h,url_o` +
        '&nojsoncallback=1&api_key=3248290530975d22823d9f55e6a7be38&photoset_id=721%2057&page=3&per_page=20',
    );
    // An empty token must leave pageToken out of the address altogether.
    expect(at.youtubePlaylists('').url).toBe(
      `${origin}/youtube/v3/playlists?part=snippet,contentDetails&maxResults=20` +
        '&channelId=UCBXsSJZdVH6aFadYEmBcZoq&key=pxWNeikaoMp4otcmEukwjkytg3u56zweqtUduPJ',
    );
    // The "=" in the token has to become %3D, or it could be misread within the query.
    expect(at.youtubePlaylistItems('PL1', 'CAx=').url).toBe(
      `${origin}/youtube/v3/playlistItems?order=date&part=snippet,contentDetails&maxResults=20` +
        '&playlistId=PL1&key=pxWNeikaoMp4otcmEukwjkytg3u56zweqtUduPJ&pageToken=CAx%3D',
    );
  });
});

describe('the Flickr stand-in', () => {
  it('lists the albums in pages of twenty, with the primary photo extras asked for', async () => {
    const first = (await json(addresses().flickrAlbums(1).url)).body;
    expect(first.stat).toBe('ok');
    // Two pages of twenty hold only while the demo data has 21 to 40 albums.
    expect([first.photosets.page, first.photosets.pages, first.photosets.photoset.length]).toEqual([
      1, 2, 20,
    ]);
    const last = (await json(addresses().flickrAlbums(2).url)).body;
    // The rest is worked out from the data, so an album more or less does not break this line.
    expect(last.photosets.photoset.length).toBe(server().data.flickr.albums.length - 20);
    const set = first.photosets.photoset[0];
    // Three sizes with three fields each, and the upload date, make ten keys. date_upload is asked
    // for but comes back as `dateupload`, without the underscore.
    expect(Object.keys(set.primary_photo_extras).sort()).toEqual([
      'dateupload',
      'height_h',
      'height_m',
      'height_t',
      'url_h',
      'url_m',
      'url_t',
      'width_h',
      'width_m',
      'width_t',
    ]);
    expect(set.date_create).toMatch(/^\d+$/);
    // Follows the address from the reply, which shows that the picture route knows the id and the
    // size. The header also names a charset, hence the part match.
    expect((await fetch(set.primary_photo_extras.url_t)).headers.get('content-type')).toContain(
      'image/svg+xml',
    );
  });

  it('pages an album of 45 photos as 20, 20 and 5, with the medium and large sizes', async () => {
    // The three pages are fetched at once; Promise.all keeps them in the order asked for.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => json(addresses().flickrPhotos(longAlbumId, page).url)),
    );
    expect(pages.map(({ body }) => body.photoset.photo.length)).toEqual([20, 20, 5]);
    expect(pages.map(({ body }) => [body.photoset.page, body.photoset.pages])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    const photo = pages[0]!.body.photoset.photo[0];
    // Either side may be the longer one, so the test takes the larger of the two.
    expect(Math.max(photo.width_m, photo.height_m)).toBe(500);
    expect(Math.max(photo.width_h, photo.height_h)).toBe(1600);
    expect(photo.url_h).toMatch(/_h\.svg$/);
    // Twelve photos fit on one page, so the page count must be 1.
    const short = (await json(addresses().flickrPhotos(fullMenuMedia.albumId, 1).url)).body;
    expect([short.photoset.pages, short.photoset.photo.length]).toEqual([1, 12]);
  });

  // The key is checked before the account, so code 1 is reached only because the second case keeps
  // the right key.
  it.each([
    ['a wrong key', { VITE_FLICKR_API_KEY: '0'.repeat(32) }, 100],
    ['another account', { VITE_FLICKR_USER_ID: '1@N01' }, 1],
  ])('answers "fail" for %s', async (_case, env, code) => {
    const { status, body } = await json(addresses(env).flickrAlbums(1).url);
    // The HTTP status stays 200 in both cases; the failure shows in the body alone.
    expect([status, body.stat, body.code]).toEqual([200, 'fail', code]);
  });
});

describe('the YouTube stand-in', () => {
  // The token of the first reply is put into the second address as it came, the way a client
  // pages. Again the data must hold 21 to 40 playlists.
  it('pages the playlists with tokens; the last page has none', async () => {
    const first = (await json(addresses().youtubePlaylists('').url)).body;
    expect(first.items).toHaveLength(20);
    expect(first.nextPageToken).toEqual(expect.any(String));
    const last = (await json(addresses().youtubePlaylists(first.nextPageToken).url)).body;
    expect(last.items).toHaveLength(server().data.youtube.playlists.length - 20);
    expect(last.nextPageToken).toBeUndefined();
    expect(first.items[0].snippet.thumbnails.high.url).toMatch(/_high\.svg$/);
    expect(first.items[0].contentDetails.itemCount).toEqual(expect.any(Number));
  });

  it('pages a playlist of 45 as 20, 20 and 5, and lists a removed video without a videoId', async () => {
    const sizes: number[] = [];
    // The empty token asks for the first page. A missing nextPageToken becomes empty again and
    // ends the loop, so the sizes also show that the last page gave no token.
    let token = '';
    do {
      const { body } = await json(addresses().youtubePlaylistItems(longPlaylistId, token).url);
      sizes.push(body.items.length);
      token = body.nextPageToken ?? '';
    } while (token);
    expect(sizes).toEqual([20, 20, 5]);
    const short = (await json(addresses().youtubePlaylistItems(fullMenuMedia.playlistId, '').url)).body;
    // The entry without a videoId has to be counted among the items, not left out of them.
    expect(short.items.filter((item: Reply) => !item.contentDetails.videoId)).toHaveLength(1);
    expect(short.nextPageToken).toBeUndefined();
  });

  // The table is read while the tests are collected, so the addresses are given as functions and
  // built only when a test runs. The token of another list carries the right prefix, so it gets as
  // far as the comparison of the list name.
  it.each([
    ['a wrong key', () => addresses({ VITE_YOUTUBE_API_KEY: 'x'.repeat(39) }).youtubePlaylists('').url, 400],
    [
      'a token of another list',
      () => addresses().youtubePlaylistItems(longPlaylistId, 'CAbm9wZTox').url,
      400,
    ],
    ['an unknown playlist', () => addresses().youtubePlaylistItems('PLnothing', '').url, 404],
  ])('answers an error for %s', async (_case, url, status) => {
    const answer = await json(url());
    // The status stands in the reply and again in its body, and both must agree.
    expect([answer.status, answer.body.error.code]).toEqual([status, status]);
  });

  it('is covered by the offline switch and the log, like the other services', async () => {
    // Empties the log first, so that it holds just the two requests made below.
    server().clearLog();
    server().setOffline(true);
    // The switch is set back even when an expectation fails; otherwise later tests would get 503
    // as well.
    try {
      // Plain fetch is enough, since only the status matters here.
      expect((await fetch(addresses().youtubePlaylists('').url)).status).toBe(503);
      expect((await fetch(addresses().flickrAlbums(1).url)).status).toBe(503);
    } finally {
      server().setOffline(false);
    }
    // Requests refused while offline are logged too, in the order they were made. The queries are
    // cut off so that only the paths are compared.
    expect(server().log.map((entry) => entry.path.split('?')[0])).toEqual([
      '/youtube/v3/playlists',
      '/services/rest/',
    ]);
  });
});

describe("the app's Flickr and YouTube addresses, through the demo's relay", () => {
  // The look-up returns the fallback for every name, so these are the settings of an app without
  // any environment values.
  const relayed = () =>
    socialAddresses(socialSettingsFromEnvironment((_name, fallback) => fallback, server().url));

  // The same function is applied to the relayed and to the direct addresses, so both ask for the
  // same list and page.
  it.each([
    ['the album list', (at: ReturnType<typeof addresses>) => at.flickrAlbums(1).url],
    ['an album', (at: ReturnType<typeof addresses>) => at.flickrPhotos(longAlbumId, 2).url],
    ['the playlists', (at: ReturnType<typeof addresses>) => at.youtubePlaylists('').url],
    ['a playlist', (at: ReturnType<typeof addresses>) => at.youtubePlaylistItems(longPlaylistId, '').url],
  ])('carry no key for %s, and are answered as the direct address is', async (_case, urlOf) => {
    const url = urlOf(relayed());
    expect(url.startsWith(server().url + '/social-relay/')).toBe(true);
    // Covers both names of the key, `key` for YouTube and `api_key` for Flickr.
    expect(url).not.toMatch(/[?&](api_)?key=/);
    // Status and body are both compared, so the relay may not change either.
    expect(await json(url)).toEqual(await json(urlOf(addresses())));
  });
});
