// The photo gallery of the fully equipped event: one album of photos of differing shapes, with one photo
// whose pictures are missing on the server, as the Flickr REST API describes them.
import type { MediaUrls } from './mediaPaths';
import { Random } from './random';

export interface GalleryPhotoRecord {
  id: string;
  secret: string;
  server: string;
  farm: number;
  title: string;
  isprimary: string;
  url_sq: string;
  height_sq: number;
  width_sq: number;
  url_s: string;
  height_s: number;
  width_s: number;
  url_m: string;
  height_m: number;
  width_m: number;
  url_o: string;
  height_o: number;
  width_o: number;
}

export interface GalleryAlbum {
  id: string;
  title: string;
  owner: string;
  photos: GalleryPhotoRecord[];
}

/** Photos of the gallery album: three pages of 30, the last one short. */
export const GALLERY_PHOTO_COUNT = 75;
/** The photo (by its place in the album) whose pictures the server does not have. */
export const BROKEN_PHOTO_INDEX = 7;

/** Heights of the medium pictures, which are 500 wide: landscape, square and portrait shots. */
const mediumHeights = [333, 375, 281, 500, 667, 750, 400];
const moments = [
  'Opening ceremony',
  'High-level panel',
  'Coffee break',
  'Youth forum',
  'Exhibition floor',
  'Press briefing',
  'Closing plenary',
  'Working group',
];

const scaled = (width: number, height: number, to: number) => Math.round((height * to) / width);

export function buildGalleryAlbum(
  albumId: string,
  title: string,
  media: MediaUrls,
  owner: string,
  count = GALLERY_PHOTO_COUNT,
): GalleryAlbum {
  const random = new Random(Number(albumId.slice(-6)) || 1);
  const photos = Array.from({ length: count }, (_v, index): GalleryPhotoRecord => {
    const id = String(50_000_000_000 + Number(albumId.slice(-5)) * 10_000 + index);
    const height = random.pick(mediumHeights);
    const picture = (size: string) =>
      index === BROKEN_PHOTO_INDEX
        ? media.galleryPhoto(albumId, `missing-${id}`, size)
        : media.galleryPhoto(albumId, id, size);
    return {
      id,
      secret: id.slice(-10),
      server: '65535',
      farm: 66,
      title: `${moments[index % moments.length]} ${Math.floor(index / moments.length) + 1}`,
      isprimary: index === 0 ? '1' : '0',
      url_sq: picture('sq'),
      height_sq: 75,
      width_sq: 75,
      url_s: picture('s'),
      height_s: scaled(500, height, 240),
      width_s: 240,
      url_m: picture('m'),
      height_m: height,
      width_m: 500,
      url_o: picture('o'),
      height_o: scaled(500, height, 2000),
      width_o: 2000,
    };
  });
  return { id: albumId, title, owner, photos };
}

/** The gallery album's picture of a size ("sq", "s", "m", "o"), drawn from the album: undefined when it has none. */
export function galleryPicture(album: GalleryAlbum, photoId: string, size: string) {
  const photo = album.photos.find((candidate) => candidate.id === photoId);
  if (!photo) return undefined;
  const sizes: Record<string, [number, number]> = {
    sq: [photo.width_sq, photo.height_sq],
    s: [photo.width_s, photo.height_s],
    m: [photo.width_m, photo.height_m],
    o: [photo.width_o, photo.height_o],
  };
  const found = sizes[size];
  return found && { caption: photo.title, width: found[0], height: found[1] };
}

/**
 * One page of a gallery album as Flickr's photosets.getPhotos answers it; at most 500 photos a page, as
 * Flickr's, and a page past the end answers the last one.
 */
export function galleryPhotosPage(album: GalleryAlbum, perPageText?: string, pageText?: string) {
  const perPage = Math.min(500, Math.max(1, Number(perPageText) || 500));
  const pages = Math.max(1, Math.ceil(album.photos.length / perPage));
  const page = Math.min(pages, Math.max(1, Number(pageText) || 1));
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
