// Decoder of the answer for an event gallery's album: the whole album in one reply.
import { decodeEach, decoded, refused, type Decoder } from '../decoding';
import type { PageRead } from '../pageRequests';
import { isRecord, readId, readText } from '../wire';

export interface GalleryPhoto {
  /** Unique in the album: the photo's id, or its place in the album when it has none. */
  id: string;
  title: string;
  /** The small picture, in the grid. */
  url_s: string;
  /** The medium picture, in the viewer and for sharing. */
  url_m: string;
  /** Size of the medium picture; 0 when unknown. */
  width_m: number;
  height_m: number;
}

/** A picture address the app loads: http(s) or scheme-relative; "" for anything else. */
function pictureAddress(record: unknown, field: string): string {
  const url = readText(record, field).trim();
  return /^(https?:)?\/\//i.test(url) ? url : '';
}

function size(record: unknown, field: string): number {
  const value = Number(readId(record, field));
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The photos of an album answer (`photoset.photo`), in album order. A photo without a picture the app loads is
 * left out; an answer without `photoset.photo`, or none of whose photos decode, is refused; no photo, or
 * Flickr's failure answer, is the empty album.
 */
export const galleryPage: Decoder<PageRead<GalleryPhoto[]>> = (answer) => {
  if (!isRecord(answer)) return refused('');
  // Flickr's own failure answer (an album it does not know) reads as an album without photos.
  if (answer.stat === 'fail') return decoded({ value: [], empty: true, left: 0, fields: [] });
  const photoset = answer.photoset;
  if (!isRecord(photoset)) return refused('photoset');
  const seen = new Set<string>();
  const read = decodeEach(photoset.photo, (photo) => {
    if (!isRecord(photo)) return refused('');
    const url_s = pictureAddress(photo, 'url_s');
    const url_m = pictureAddress(photo, 'url_m');
    if (url_s === '' && url_m === '') return refused('url_s', 'url_m');
    return decoded({
      title: readText(photo, 'title'),
      url_s,
      url_m,
      width_m: size(photo, 'width_m'),
      height_m: size(photo, 'height_m'),
      id: readId(photo, 'id'),
    });
  });
  if (!read) return refused('photoset.photo');
  if (read.records.length === 0 && read.left > 0) return refused(...read.fields);
  const photos = read.records.map((photo, index) => {
    let id = photo.id || `photo-${index}`;
    if (seen.has(id)) id = `${id}-${index}`;
    seen.add(id);
    return { ...photo, id };
  });
  return decoded({ value: photos, empty: photos.length === 0, left: read.left, fields: read.fields });
};
