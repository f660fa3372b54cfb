// Addresses of the Flickr and YouTube pages the app reads, with their query keys in the services' order, and
// the text cache keys they are kept under (through the cached page request).
import { uncachedPageKey } from './pageRequests';
import type { SocialSettings } from './socialSettings';

/** Albums and playlists come in pages of this many. */
export const SOCIAL_PAGE_SIZE = 20;

export const socialCacheKeys = {
  /** The album list: never kept. */
  flickrAlbums: uncachedPageKey,
  youtubePlaylists: 'donotfetch-Youtube',
  flickrPhotos: (albumId: string) => `donotfetch-flickrPhoto-${albumId}`,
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

export interface SocialAddresses {
  flickrAlbums(page: number): string;
  flickrPhotos(albumId: string, page: number): string;
  /** `pageToken` "" for the first page. */
  youtubePlaylists(pageToken: string): string;
  youtubePlaylistItems(playlistId: string, pageToken: string): string;
}

export function socialAddresses(social: Pick<SocialSettings, 'flickr' | 'youtube'>): SocialAddresses {
  const { flickr, youtube } = social;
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
      `${flickr.base}flickr.photosets.getPhotos&` +
      query([
        ['format', 'json'],
        ['extras', 'url_sq,url_s,url_m,url_h,url_o'],
        ['nojsoncallback', 1],
        ['api_key', flickr.apiKey],
        ['photoset_id', albumId],
        ['page', page],
        ['per_page', SOCIAL_PAGE_SIZE],
      ]),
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
