// The photos read from the answer for an event gallery's album.
import { isRecord, readId, readList, readText } from '../../../services/wire';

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

/** The photos of an album answer (`photoset.photo`), in album order; none when the answer has none. */
export function readGalleryPhotos(answer: unknown): GalleryPhoto[] {
  const photoset = isRecord(answer) ? answer.photoset : undefined;
  const seen = new Set<string>();
  return readList(photoset, 'photo').map((photo, index) => {
    let id = readId(photo, 'id') || `photo-${index}`;
    if (seen.has(id)) id = `${id}-${index}`;
    seen.add(id);
    return {
      id,
      title: readText(photo, 'title'),
      url_s: pictureAddress(photo, 'url_s'),
      url_m: pictureAddress(photo, 'url_m'),
      width_m: size(photo, 'width_m'),
      height_m: size(photo, 'height_m'),
    };
  });
}
