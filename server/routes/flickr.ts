import type { FastifyReply } from 'fastify';
import { demoSocial } from '../../src/services/socialSettings';
import type { GalleryAlbum } from '../demo/gallery';
import type { RegisterRoutes } from './context';

/** Where the Flickr REST API answers; the method is a query value. */
export const flickrRestPath = '/services/rest/';

type FlickrQuery = Record<string, string | undefined>;

/** Flickr's failure answer: status 200, `stat` "fail". */
function fail(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.send({ stat: 'fail', code, message });
}

/** One page of an album as photosets.getPhotos answers it; the page size is at most 500, as Flickr's. */
function photosPage(album: GalleryAlbum, query: FlickrQuery) {
  const perPage = Math.min(500, Math.max(1, Number(query.per_page) || 500));
  const pages = Math.max(1, Math.ceil(album.photos.length / perPage));
  const page = Math.min(pages, Math.max(1, Number(query.page) || 1));
  return {
    photoset: {
      id: album.id,
      primary: album.photos[0]?.id ?? '',
      owner: album.owner,
      ownername: 'Dovrel',
      photo: album.photos.slice((page - 1) * perPage, page * perPage),
      page,
      per_page: perPage,
      perpage: perPage,
      pages,
      title: album.title,
      total: album.photos.length,
    },
    stat: 'ok',
  };
}

/**
 * The stand-in for the Flickr REST API: photosets.getPhotos for the demo's gallery albums, with the demo
 * key. Flickr answers every failure with status 200 and `stat` "fail".
 */
export const registerFlickrRoutes: RegisterRoutes = (app, state) => {
  app.get<{ Querystring: FlickrQuery }>(flickrRestPath, async (request, reply) => {
    const query = request.query;
    if (query.api_key !== demoSocial.flickrApiKey) return fail(reply, 100, 'Invalid API Key (Key not found)');
    if (query.method !== 'flickr.photosets.getPhotos') {
      return fail(reply, 112, `Method "${String(query.method ?? '')}" not found`);
    }
    const album = state.data.galleryAlbums[query.photoset_id ?? ''];
    return album ? reply.send(photosPage(album, query)) : fail(reply, 1, 'Photoset not found');
  });
};
