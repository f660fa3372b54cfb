// Reader of an album's page of photos (`flickr.photosets.getPhotos`). A reply that is not a page (a Flickr
// failure, the cached page request's errorOffline/errorServer, a reply of another shape) reads as null.
import { isRecord, readId, readList, readText, wholeNumber } from '../../services/wire';

export interface PhotoRecord {
  /** Unique in the album; "" when the reply gives none (the grid then keys the photo by its position). */
  id: string;
  /** The medium picture, 500 on its longer side. */
  url_m: string;
  /** The large picture; "" when Flickr has none for the photo. */
  url_h: string;
  /** Sizes in pixels; NaN when the reply gives none. */
  width_h: number;
  height_h: number;
  width_m: number;
  height_m: number;
}

export interface PhotoPage {
  title: string;
  /** Undefined when the reply leaves them out: the screen keeps the numbers it had. */
  page: number | undefined;
  pages: number | undefined;
  /** In album order. */
  photos: PhotoRecord[];
}

// Flickr gives sizes and page numbers as numbers or as texts ("3").
const size = (record: unknown, field: string) =>
  (isRecord(record) ? wholeNumber(record[field]) : undefined) ?? NaN;

function readPhoto(record: unknown): PhotoRecord {
  return {
    id: readId(record, 'id'),
    url_m: readText(record, 'url_m'),
    url_h: readText(record, 'url_h'),
    width_h: size(record, 'width_h'),
    height_h: size(record, 'height_h'),
    width_m: size(record, 'width_m'),
    height_m: size(record, 'height_m'),
  };
}

/** A `flickr.photosets.getPhotos` reply: null when missing, `stat` "fail", or without `photoset`. */
export function readPhotoPage(reply: unknown): PhotoPage | null {
  if (!isRecord(reply) || reply.stat === 'fail' || !isRecord(reply.photoset)) return null;
  const set = reply.photoset;
  return {
    title: readText(set, 'title'),
    page: wholeNumber(set.page),
    pages: wholeNumber(set.pages),
    photos: readList(set, 'photo').filter(isRecord).map(readPhoto),
  };
}

/** The picture a photo shows: the large one where the device shows large pictures and Flickr has one. */
export function photoUrl(photo: PhotoRecord, highResolution: boolean): string {
  return highResolution && photo.url_h ? photo.url_h : photo.url_m;
}
