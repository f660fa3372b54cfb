// Stand-ins for the Flickr REST API (photosets.getList, photosets.getPhotos) and the YouTube Data API v3
// (playlists, playlistItems), answering as the real services do for the calls the app makes: pages, page
// tokens, the size extras asked for, and the services' own error replies for a wrong key or id. Their
// generated pictures live under the media root.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { demoSocial } from '../../src/services/socialSettings';
import { demoSocialKeys } from '../demo/socialKeys';
import { notFound } from '../checksum';
import type { DemoData } from '../demo';
import type { FlickrAlbum, FlickrPhoto } from '../demo/flickr';
import { galleryPhotosPage } from '../demo/gallery';
import { mediaRoot, mediaUrls } from '../demo/mediaPaths';
import type { YoutubePlaylist } from '../demo/youtube';
import { colourOf, photo } from '../media/svg';
import type { DemoState } from './context';

/**
 * The Flickr calls share this one path; the `method` value in the query picks the answer.
 */
export const flickrRestPath = '/services/rest/';
/**
 * The closing slash is needed: the route is this text plus ':resource', and the parameter has to
 * be a path segment of its own.
 */
export const youtubeBasePath = '/youtube/v3/';

const SVG = 'image/svg+xml; charset=utf-8';

/**
 * A key may be absent, so each reader either falls back to a default or compares with a value that
 * undefined cannot equal.
 */
type Query = Record<string, string | undefined>;

/** Flickr's size letters: the longer side in pixels (a square for "sq"); "o" is the large picture itself. */
const flickrSizes: Record<string, number> = { sq: 75, t: 100, s: 240, m: 500, h: 1600, o: 1600 };

/**
 * Brings the longer side to the length of the size letter and keeps the proportions, enlarging a
 * small picture too. A 2000 x 1500 picture at "m" has the ratio 500 / 2000 = 0.25 and becomes 500
 * x 375. The size must be a key of `flickrSizes`; both callers take it from a pattern that lists
 * just those letters.
 */
function scaled(picture: FlickrPhoto, size: string): { width: number; height: number } {
  // The square ignores the proportions, so it has to be answered before the ratio is worked out.
  if (size === 'sq') return { width: 75, height: 75 };
  const long = flickrSizes[size]!;
  const ratio = long / Math.max(picture.width, picture.height);
  return { width: Math.round(picture.width * ratio), height: Math.round(picture.height * ratio) };
}

/** A whole number of at least 1 from a query value, else the fallback; at most `max`. */
function whole(value: string | undefined, fallback: number, max: number): number {
  // A missing value becomes NaN and an empty one 0, so both take the fallback, as "2.5" and "-1"
  // do. With a maximum of 500, "600" gives 500.
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** The size extras asked for ("url_m,url_h"), each with its address and size as Flickr names them. */
function sizeExtras(
  extras: string | undefined,
  picture: FlickrPhoto,
  origin: string,
): Record<string, unknown> {
  const media = mediaUrls(origin);
  const fields: Record<string, unknown> = {};
  // Without extras the split yields one empty name, which matches no size, and the result is an
  // empty object.
  for (const extra of (extras ?? '').split(',').map((e) => e.trim())) {
    // Extras that are no picture size, such as date_upload, are passed over here; the album list
    // deals with that one itself.
    const size = /^url_(sq|t|s|m|h|o)$/.exec(extra)?.[1];
    if (!size) continue;
    // The picture route draws with the same function, so the width and height stated here are
    // those of the picture served.
    const { width, height } = scaled(picture, size);
    fields[`url_${size}`] = media.flickrPhoto(picture.id, size);
    fields[`height_${size}`] = height;
    fields[`width_${size}`] = width;
  }
  return fields;
}

/**
 * The callers' codes tell the cases apart: 1 for an unknown user or album, 100 for a wrong key,
 * 112 for an unknown method.
 */
function flickrFail(reply: FastifyReply, code: number, message: string): FastifyReply {
  // Flickr answers its errors with status 200 and "stat": "fail".
  return reply.send({ stat: 'fail', code, message });
}

/**
 * Answers one page of the account's albums. A page past the end is not moved back, unlike in the
 * photo list: with 25 albums at 20 a page, page 2 holds albums 20 to 24, and page 3 is an empty
 * list that still reports itself as page 3.
 */
function photosetsGetList(data: DemoData, query: Query, reply: FastifyReply): FastifyReply {
  if (query.user_id !== demoSocial.flickrUserId) return flickrFail(reply, 1, 'User not found');
  const perPage = whole(query.per_page, 500, 500);
  const albums = data.flickr.albums;
  // An account without albums still has one page, an empty one.
  const pages = Math.max(1, Math.ceil(albums.length / perPage));
  const page = whole(query.page, 1, Number.MAX_SAFE_INTEGER);
  const extras = (query.primary_photo_extras ?? '').split(',');
  const photoset = albums.slice((page - 1) * perPage, page * perPage).map((album: FlickrAlbum) => {
    // An album without photos has no primary picture; it gets the id '0' and an empty extras
    // object instead of failing.
    const primary = album.photos[0];
    return {
      id: album.id,
      owner: demoSocial.flickrUserId,
      username: 'dovrel',
      primary: primary?.id ?? '0',
      secret: 'a1b2c3d4e5',
      server: '65535',
      farm: 66,
      count_views: '0',
      count_comments: '0',
      count_photos: album.photos.length,
      count_videos: 0,
      title: { _content: album.title },
      description: { _content: album.description },
      can_comment: 0,
      date_create: String(album.dateCreate),
      date_update: String(album.dateCreate),
      photos: album.photos.length,
      videos: 0,
      visibility_can_see_set: 1,
      needs_interstitial: 0,
      primary_photo_extras: primary
        ? {
            ...(extras.includes('date_upload') ? { dateupload: String(album.dateCreate) } : {}),
            ...sizeExtras(query.primary_photo_extras, primary, data.origin),
          }
        : {},
    };
  });
  // `total` counts all the albums, not those of this page.
  return reply.send({
    photosets: { page, pages, perpage: perPage, total: albums.length, photoset },
    stat: 'ok',
  });
}

/**
 * Looks for the id among the event galleries first and then among the ordinary albums, so a
 * gallery wins if both hold the same id. The "not found" reply comes when neither has it.
 */
function photosetsGetPhotos(data: DemoData, query: Query, reply: FastifyReply): FastifyReply {
  // The events' photo galleries are albums of the same account, kept whole with their size extras.
  const gallery = data.galleryAlbums[String(query.photoset_id ?? '')];
  // The paging values are handed on as raw text; the limits applied further down do not touch a
  // gallery.
  if (gallery) return reply.send(galleryPhotosPage(gallery, query.per_page, query.page));
  const album = data.flickr.albums.find((a) => a.id === query.photoset_id);
  if (!album) return flickrFail(reply, 1, 'Photoset not found');
  const perPage = whole(query.per_page, 500, 500);
  // Needed before the page number, which is held to it. 45 photos at 20 a page give ceil(2.25) = 3
  // pages, so page 4 is answered as page 3 with photos 40 to 44. An empty album counts as one
  // page.
  const pages = Math.max(1, Math.ceil(album.photos.length / perPage));
  // A page past the end answers the last page, as Flickr does.
  const page = Math.min(whole(query.page, 1, Number.MAX_SAFE_INTEGER), pages);
  // Inside this function `photo` is the list of the page and hides the imported drawing function
  // of that name. Only the first photo of page 1 is marked primary, in step with the album's
  // `primary` id below.
  const photo = album.photos.slice((page - 1) * perPage, page * perPage).map((picture, i) => ({
    id: picture.id,
    secret: 'f6e5d4c3b2',
    server: '65535',
    farm: 66,
    title: picture.title,
    isprimary: page === 1 && i === 0 ? '1' : '0',
    ispublic: 1,
    isfriend: 0,
    isfamily: 0,
    ...sizeExtras(query.extras, picture, data.origin),
  }));
  // The page sizes and the total are text here while `page` and `pages` are numbers; the album
  // list gives all of them as numbers.
  return reply.send({
    photoset: {
      id: album.id,
      primary: album.photos[0]?.id ?? '0',
      owner: demoSocial.flickrUserId,
      ownername: 'Dovrel',
      photo,
      page,
      per_page: String(perPage),
      perpage: String(perPage),
      pages,
      title: album.title,
      total: String(album.photos.length),
    },
    stat: 'ok',
  });
}

/** An error reply in the Data API's form. */
function youtubeError(reply: FastifyReply, status: number, reason: string, message: string): FastifyReply {
  // The status goes into both the HTTP reply and the body, so the two agree. The domain and the
  // status word hang on 400 alone: any other number is described as NOT_FOUND, so a new kind of
  // error needs its own case here.
  return reply.code(status).send({
    error: {
      code: status,
      message,
      errors: [{ message, domain: status === 400 ? 'global' : 'youtube.playlistItem', reason }],
      status: status === 400 ? 'INVALID_ARGUMENT' : 'NOT_FOUND',
    },
  });
}

/** Page tokens are opaque to clients; these carry the list they page and the offset of the page. */
export function pageToken(list: string, offset: number): string {
  // The second page of twenty playlists is the text "playlists:20", encoded. The base64url
  // alphabet has no "+", "/" or "=", so the token needs no escaping in a query.
  return 'CA' + Buffer.from(`${list}:${offset}`).toString('base64url');
}

/**
 * The reverse of `pageToken`. No token means the start of the list; undefined means a token to
 * refuse, because the prefix is missing, the list is another one or the offset is not a whole
 * number of at least 0.
 */
function offsetOf(token: string | undefined, list: string): number | undefined {
  if (token === undefined || token === '') return 0;
  if (!token.startsWith('CA')) return undefined;
  // The text is cut at each colon, so a list name must not contain one, or its own tokens would be
  // refused.
  const [name, offset] = Buffer.from(token.slice(2), 'base64url').toString().split(':');
  const n = Number(offset);
  // The offset is not held against the length of the list, which is unknown here; one past the end
  // leads to an empty page.
  return name === list && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * The id may be a playlist's or a video's, since the picture route looks among both. The sizes
 * stand again in that route and have to change together with it.
 */
function thumbnails(origin: string, id: string) {
  const media = mediaUrls(origin);
  return {
    default: { url: media.youtubeThumbnail(id, 'default'), width: 120, height: 90 },
    medium: { url: media.youtubeThumbnail(id, 'medium'), width: 320, height: 180 },
    high: { url: media.youtubeThumbnail(id, 'high'), width: 480, height: 360 },
  };
}

/** One page of a list, with the tokens around it; undefined for a token that is not this list's. */
function pageOf<T>(items: T[], list: string, query: Query) {
  const offset = offsetOf(query.pageToken, list);
  // Compared with undefined and not just tested for truth, because the first page has the offset
  // 0.
  if (offset === undefined) return undefined;
  // Without maxResults a page has 5 entries. Text that is no number counts as 0, "-3" is raised to
  // 0 and "80" lowered to 50.
  const size = Math.min(Math.max(Number(query.maxResults ?? 5) || 0, 0), 50);
  // With 45 items at 20 a page, `next` is 20, 40 and then 60; 60 is not below 45, so the third
  // page has no next token, and its previous token points to 40 - 20 = 20.
  const next = offset + size;
  return {
    items: items.slice(offset, next),
    tokens: {
      ...(next < items.length ? { nextPageToken: pageToken(list, next) } : {}),
      ...(offset > 0 ? { prevPageToken: pageToken(list, Math.max(0, offset - size)) } : {}),
    },
    pageInfo: { totalResults: items.length, resultsPerPage: size },
  };
}

/**
 * The channel is checked before the token, so a wrong channel gives 404 whatever token comes with
 * it.
 */
function playlists(data: DemoData, query: Query, reply: FastifyReply): FastifyReply {
  if (query.channelId !== demoSocial.youtubeChannelId)
    return youtubeError(
      reply,
      404,
      'channelNotFound',
      'The channel specified in the request cannot be found.',
    );
  // The fixed name 'playlists' goes into these tokens, while the entries of a playlist use its id;
  // that is how a token of one list is refused by another.
  const page = pageOf(data.youtube.playlists, 'playlists', query);
  if (!page)
    return youtubeError(reply, 400, 'invalidPageToken', 'The request specifies an invalid page token.');
  // `itemCount` includes the videos without a videoId, which the playlist's own pages list as
  // well.
  return reply.send({
    kind: 'youtube#playlistListResponse',
    etag: 'dovrel-playlists',
    ...page.tokens,
    pageInfo: page.pageInfo,
    items: page.items.map((list: YoutubePlaylist) => ({
      kind: 'youtube#playlist',
      etag: `dovrel-${list.id}`,
      id: list.id,
      snippet: {
        publishedAt: list.publishedAt,
        channelId: demoSocial.youtubeChannelId,
        title: list.title,
        description: list.description,
        thumbnails: thumbnails(data.origin, list.id),
        channelTitle: data.youtube.title,
        localized: { title: list.title, description: list.description },
      },
      contentDetails: { itemCount: list.videos.length },
    })),
  });
}

function playlistItems(data: DemoData, query: Query, reply: FastifyReply): FastifyReply {
  const list = data.youtube.playlists.find((p) => p.id === query.playlistId);
  if (!list)
    return youtubeError(
      reply,
      404,
      'playlistNotFound',
      "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
    );
  // The tokens are tied to this playlist's id, so the playlist has to be found first.
  const page = pageOf(list.videos, list.id, query);
  if (!page)
    return youtubeError(reply, 400, 'invalidPageToken', 'The request specifies an invalid page token.');
  // Read a second time to number the entries over the whole list: the first entry of the second
  // page of twenty has position 20. A bad token has already been answered above, so the 0 stands
  // in just for the type.
  const offset = offsetOf(query.pageToken, list.id) ?? 0;
  // A video without a videoId keeps its place and its position, but has no thumbnails, owner or
  // content details; a client can tell it by the missing id.
  return reply.send({
    kind: 'youtube#playlistItemListResponse',
    etag: `dovrel-items-${list.id}`,
    ...page.tokens,
    pageInfo: page.pageInfo,
    items: page.items.map((video, i) => ({
      kind: 'youtube#playlistItem',
      etag: `dovrel-item-${list.id}-${offset + i}`,
      id: `${list.id}.${offset + i}`,
      snippet: {
        publishedAt: video.publishedAt,
        channelId: demoSocial.youtubeChannelId,
        title: video.title,
        description: video.description,
        thumbnails: video.videoId ? thumbnails(data.origin, video.videoId) : {},
        channelTitle: data.youtube.title,
        playlistId: list.id,
        position: offset + i,
        resourceId: { kind: 'youtube#video', ...(video.videoId ? { videoId: video.videoId } : {}) },
        ...(video.videoId
          ? { videoOwnerChannelTitle: data.youtube.title, videoOwnerChannelId: demoSocial.youtubeChannelId }
          : {}),
      },
      contentDetails: video.videoId ? { videoId: video.videoId, videoPublishedAt: video.publishedAt } : {},
    })),
  });
}

/** The Flickr and YouTube stand-ins and their pictures; each call checks the demo key. */
export function registerSocialRoutes(app: FastifyInstance, state: DemoState): void {
  // The key is checked before the method, so a wrong key gives code 100 even with an unknown
  // method. `state.data` is read on each request and not kept from registration, so data put there
  // later is used at once.
  app.get(flickrRestPath, async (request, reply) => {
    const query = request.query as Query;
    if (query.api_key !== demoSocialKeys.flickrApiKey)
      return flickrFail(reply, 100, 'Invalid API Key (Key has invalid format)');
    if (query.method === 'flickr.photosets.getList') return photosetsGetList(state.data, query, reply);
    if (query.method === 'flickr.photosets.getPhotos') return photosetsGetPhotos(state.data, query, reply);
    // A call without a method ends here too and is named "undefined" in the message.
    return flickrFail(reply, 112, `Method "${String(query.method)}" not found`);
  });

  // One route serves both resources; the key is checked before the resource name, so an unknown
  // resource with a wrong key gives 400 and not 404.
  app.get<{ Params: { resource: string } }>(youtubeBasePath + ':resource', async (request, reply) => {
    const query = request.query as Query;
    if (query.key !== demoSocialKeys.youtubeApiKey)
      return youtubeError(reply, 400, 'badRequest', 'API key not valid. Please pass a valid API key.');
    if (request.params.resource === 'playlists') return playlists(state.data, query, reply);
    if (request.params.resource === 'playlistItems') return playlistItems(state.data, query, reply);
    return reply.code(404).send({ error: { code: 404, message: 'Not Found' } });
  });

  // No key is read for a picture; the file name alone says which one and how large.
  app.get<{ Params: { file: string } }>(mediaRoot + '/flickr/:file', async (request, reply) => {
    // The first group takes as much as it can, so the last underscore parts id and size:
    // "a_b_m.svg" is the id "a_b" at size "m".
    const match = /^(.+)_(sq|t|s|m|h|o)\.svg$/.exec(request.params.file);
    // Searches the photos of the ordinary albums; the event galleries are not part of this list.
    const picture = match
      ? state.data.flickr.albums.flatMap((album) => album.photos).find((p) => p.id === match[1])
      : undefined;
    if (!match || !picture) return notFound(reply, 'picture');
    const { width, height } = scaled(picture, match[2]!);
    return reply.type(SVG).send(photo(width, height, picture.title, colourOf(picture.id)));
  });

  app.get<{ Params: { file: string } }>(mediaRoot + '/youtube/:file', async (request, reply) => {
    const match = /^(.+)_(default|medium|high)\.svg$/.exec(request.params.file);
    if (!match) return notFound(reply, 'picture');
    // These must equal the sizes that `thumbnails` announces, or the pictures would not fit the
    // width and height in the replies.
    const [width, height] = { default: [120, 90], medium: [320, 180], high: [480, 360] }[
      match[2] as 'default' | 'medium' | 'high'
    ];
    const lists = state.data.youtube.playlists;
    // The id is tried as a playlist first and then as a video; either way its title is written on
    // the picture.
    const title =
      lists.find((list) => list.id === match[1])?.title ??
      lists.flatMap((list) => list.videos).find((video) => video.videoId === match[1])?.title;
    // Only a title that was not found is refused; an empty title still gets its picture.
    if (title === undefined) return notFound(reply, 'picture');
    return reply.type(SVG).send(photo(width!, height!, title, colourOf(match[1]!)));
  });
}
