// Addresses of the Flickr and YouTube pages the app reads, with their query keys in the services' order, and
// the text cache keys they are kept under (through the cached page request).
import { uncachedPageKey, type PageRequest } from './pageRequests';
import { photoPage, type PhotoPage } from './social/albumPhotos';
import { galleryPage, type GalleryPhoto } from './social/galleryPhotos';
import { videoPage, type VideoPage } from './social/playlistItems';
import { albumPage, playlistPage, type AlbumPage, type PlaylistPage } from './social/socialPages';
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

/** A key goes along only when the build holds one; the relay adds its own. */
const withKey = (pairs: [string, string | number][], name: string, key: string) =>
  pairs.filter(([pairName]) => pairName !== name || key !== '');

/** A page token goes along only when there is one. */
const withToken = (pairs: [string, string | number][], pageToken: string) =>
  pageToken ? [...pairs, ['pageToken', pageToken] as [string, string]] : pairs;

/** Each page's request: its address, its text cache key and its decoder. */
export interface FlickrAddresses {
  /** `page` counts from 1. */
  flickrAlbums(page: number): PageRequest<AlbumPage>;
  flickrPhotos(albumId: string, page: number): PageRequest<PhotoPage>;
  /** The whole album of an event's gallery in one request. */
  galleryPhotos(eventId: string, albumId: string): PageRequest<GalleryPhoto[]>;
}

export interface SocialAddresses extends FlickrAddresses {
  /** `pageToken` "" for the first page. */
  youtubePlaylists(pageToken: string): PageRequest<PlaylistPage>;
  youtubePlaylistItems(playlistId: string, pageToken: string): PageRequest<VideoPage>;
}

export function flickrAddresses(flickr: SocialSettings['flickr']): FlickrAddresses {
  const flickrQuery = (pairs: [string, string | number][]) => query(withKey(pairs, 'api_key', flickr.apiKey));
  /** An album's photos with these picture sizes; the album screen adds its page after them. */
  const photoset = (extras: string, albumId: string, paging: [string, number][] = []) =>
    `${flickr.base}flickr.photosets.getPhotos&` +
    flickrQuery([
      ['format', 'json'],
      ['extras', extras],
      ['nojsoncallback', 1],
      ['api_key', flickr.apiKey],
      ['photoset_id', albumId],
      ...paging,
    ]);
  return {
    flickrAlbums: (page) => ({
      url:
        `${flickr.base}flickr.photosets.getList&` +
        flickrQuery([
          ['api_key', flickr.apiKey],
          ['user_id', flickr.userId],
          ['page', page],
          ['per_page', SOCIAL_PAGE_SIZE],
          ['format', 'json'],
          ['primary_photo_extras', 'date_upload,url_m,url_h,url_t'],
          ['nojsoncallback', 1],
        ]),
      key: socialCacheKeys.flickrAlbums,
      decode: albumPage(page <= 1),
    }),
    flickrPhotos: (albumId, page) => ({
      url: photoset('url_sq,url_s,url_m,url_h,url_o', albumId, [
        ['page', page],
        ['per_page', SOCIAL_PAGE_SIZE],
      ]),
      key: socialCacheKeys.flickrPhotos(albumId),
      decode: photoPage(page <= 1),
    }),
    galleryPhotos: (eventId, albumId) => ({
      url: photoset('url_sq,url_s,url_m,url_o', albumId),
      key: socialCacheKeys.galleryPhotos(eventId),
      decode: galleryPage,
    }),
  };
}

export function socialAddresses(social: Pick<SocialSettings, 'flickr' | 'youtube'>): SocialAddresses {
  const { youtube } = social;
  const youtubeQuery = (pairs: [string, string | number][]) => query(withKey(pairs, 'key', youtube.apiKey));
  return {
    ...flickrAddresses(social.flickr),
    youtubePlaylists: (pageToken) => ({
      url:
        `${youtube.base}playlists?` +
        youtubeQuery(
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
      key: socialCacheKeys.youtubePlaylists,
      decode: playlistPage(pageToken === ''),
    }),
    youtubePlaylistItems: (playlistId, pageToken) => ({
      url:
        `${youtube.base}playlistItems?` +
        youtubeQuery(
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
      key: socialCacheKeys.youtubePlaylistItems,
      decode: videoPage(playlistId, pageToken === ''),
    }),
  };
}
