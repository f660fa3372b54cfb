// Addresses of the Flickr and YouTube pages the app reads, with their query keys in the services' order, and
// the text cache keys they are kept under (through the cached page request).
import type { PageSource } from './pageAddresses';
import { uncachedPageKey } from './pageRequests';
import type { SocialSettings } from './socialSettings';

/** Albums and playlists come in pages of this many. */
export const SOCIAL_PAGE_SIZE = 20;

export const socialCacheKeys = {
  /** The album list: never kept. */
  flickrAlbums: uncachedPageKey,
  youtubePlaylists: 'donotfetch-Youtube',
  flickrPhotos: (albumId: string) => `donotfetch-flickrPhoto-${albumId}`,
  /** One key for every album of an event's gallery: offline, the album read last stands for any of them. */
  galleryPhotos: (eventId: string) => `gallery${eventId}`,
  /** One key for every playlist: the last page read of whichever playlist. */
  youtubePlaylistItems: 'donotupdate-Youtube',
} as const;

/** Values percent-encoded, the commas of a list left as the services document them. */
function query(pairs: [string, string | number][]): string {
  return pairs
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value)).replace(/%2C/g, ',')}`)
    .join('&');
}

/** A page token goes along only when there is one. */
const withToken = (pairs: [string, string | number][], pageToken: string) =>
  pageToken ? [...pairs, ['pageToken', pageToken] as [string, string]] : pairs;

export interface FlickrAddresses {
  flickrAlbums(page: number): string;
  flickrPhotos(albumId: string, page: number): string;
  /** The whole album of an event's gallery in one request, and its key. */
  galleryPhotos(eventId: string, albumId: string): PageSource;
}

export interface SocialAddresses extends FlickrAddresses {
  /** `pageToken` "" for the first page. */
  youtubePlaylists(pageToken: string): string;
  youtubePlaylistItems(playlistId: string, pageToken: string): string;
}

export function flickrAddresses(flickr: SocialSettings['flickr']): FlickrAddresses {
  /** An album's photos with these picture sizes; the album screen adds its page after them. */
  const photoset = (extras: string, albumId: string, paging: [string, number][] = []) =>
    `${flickr.base}flickr.photosets.getPhotos&` +
    query([
      ['format', 'json'],
      ['extras', extras],
      ['nojsoncallback', 1],
      ['api_key', flickr.apiKey],
      ['photoset_id', albumId],
      ...paging,
    ]);
  return {
    flickrAlbums: (page) =>
      `${flickr.base}flickr.photosets.getList&` +
      query([
        ['api_key', flickr.apiKey],
        ['user_id', flickr.userId],
        ['page', page],
        ['per_page', SOCIAL_PAGE_SIZE],
        ['format', 'json'],
        ['primary_photo_extras', 'date_upload,url_m,url_h,url_t'],
        ['nojsoncallback', 1],
      ]),
    flickrPhotos: (albumId, page) =>
      photoset('url_sq,url_s,url_m,url_h,url_o', albumId, [
        ['page', page],
        ['per_page', SOCIAL_PAGE_SIZE],
      ]),
    galleryPhotos: (eventId, albumId) => ({
      url: photoset('url_sq,url_s,url_m,url_o', albumId),
      key: socialCacheKeys.galleryPhotos(eventId),
    }),
  };
}

export function socialAddresses(social: Pick<SocialSettings, 'flickr' | 'youtube'>): SocialAddresses {
  const { youtube } = social;
  return {
    ...flickrAddresses(social.flickr),
    youtubePlaylists: (pageToken) =>
      `${youtube.base}playlists?` +
      query(
        withToken(
          [
            ['part', 'snippet,contentDetails'],
            ['maxResults', SOCIAL_PAGE_SIZE],
            ['channelId', youtube.channelId],
            ['key', youtube.apiKey],
          ],
          pageToken,
        ),
      ),
    youtubePlaylistItems: (playlistId, pageToken) =>
      `${youtube.base}playlistItems?` +
      query(
        withToken(
          [
            ['order', 'date'],
            ['part', 'snippet,contentDetails'],
            ['maxResults', SOCIAL_PAGE_SIZE],
            ['playlistId', playlistId],
            ['key', youtube.apiKey],
          ],
          pageToken,
        ),
      ),
  };
}
