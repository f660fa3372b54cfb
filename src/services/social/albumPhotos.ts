// Decoder of an album's page of photos (`flickr.photosets.getPhotos`). A reply that is not a page (a Flickr
// failure, a reply of another shape), or none of whose photos decode, is refused.
import { decoded, refused, type Decoder } from '../decoding';
import type { PageRead } from '../pageRequests';
import { isRecord, readId, readText, wholeNumber } from '../wire';
import { entriesRead } from './socialPages';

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

/** A photo has its medium picture, which every view of it shows. */
const photo: Decoder<PhotoRecord> = (record) => {
  if (!isRecord(record)) return refused('');
  const url_m = readText(record, 'url_m');
  if (url_m === '') return refused('url_m');
  return decoded({
    id: readId(record, 'id'),
    url_m,
    url_h: readText(record, 'url_h'),
    width_h: size(record, 'width_h'),
    height_h: size(record, 'height_h'),
    width_m: size(record, 'width_m'),
    height_m: size(record, 'height_m'),
  });
};

/** A `flickr.photosets.getPhotos` reply: `photoset` with its `photo` list; `stat` "fail" is refused. */
export function photoPage(first: boolean): Decoder<PageRead<PhotoPage>> {
  return (reply) => {
    if (!isRecord(reply) || reply.stat === 'fail') return refused('');
    const set = reply.photoset;
    if (!isRecord(set)) return refused('photoset');
    return entriesRead(set.photo, photo, first, (photos) => ({
      title: readText(set, 'title'),
      page: wholeNumber(set.page),
      pages: wholeNumber(set.pages),
      photos,
    }));
  };
}

/** The picture a photo shows: the large one where the device shows large pictures and Flickr has one. */
export function photoUrl(photo: PhotoRecord, highResolution: boolean): string {
  return highResolution && photo.url_h ? photo.url_h : photo.url_m;
}
