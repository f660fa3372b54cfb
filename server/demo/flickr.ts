// The stand-in Flickr account: albums over two pages of twenty, in an order that is not by date, so that a
// client has to sort them; an album of 45 photos (three pages) and the full-menu event's short album.
import { addDays } from './dates';
import { fullMenuMedia } from './fullMenuMedia';
import { Random } from './random';

export interface FlickrPhoto {
  id: string;
  title: string;
  /** The large picture's size; the medium one is 500 on its longer side. */
  width: number;
  height: number;
}

export interface FlickrAlbum {
  id: string;
  title: string;
  description: string;
  /** Unix time in seconds. */
  dateCreate: number;
  photos: FlickrPhoto[];
}

export interface FlickrAccount {
  albums: FlickrAlbum[];
}

/** The album of 45 photos. */
export const longAlbumId = '72157700000000045';

const albumTitles = [
  'Opening ceremony',
  'Plenary sessions',
  'Ministerial round table',
  'Youth summit',
  'Exhibition hall',
  'Press conference',
  'Regional forum Africa',
  'Regional forum Americas',
  'Regional forum Asia-Pacific',
  'Regional forum Europe',
  'Regional forum Arab States',
  'Study group meetings',
  'Awards night',
  'Innovation showcase',
  'Girls in tech day',
  'Side events',
  'Workshops & labs',
  'Closing ceremony',
  'Signing of agreements',
  'Heads of delegation',
  'Network operators panel',
  'Satellite session',
  'Spectrum dialogue',
  'Capacity building',
  'Field visits',
];

/** Photos of 1600 × 1067 and 1067 × 1600, landscape mostly. */
function photosOf(albumId: string, count: number, random: Random): FlickrPhoto[] {
  return Array.from({ length: count }, (_, i) => {
    const portrait = random.chance(0.25);
    return {
      id: `${albumId.slice(-5)}${String(i + 1).padStart(4, '0')}`,
      title: `Photo ${i + 1}`,
      width: portrait ? 1067 : 1600,
      height: portrait ? 1600 : 1067,
    };
  });
}

export function buildFlickrAccount(today: Date): FlickrAccount {
  const random = new Random(7_300);
  const dayS = (days: number) => Math.floor(addDays(today, -days).getTime() / 1000);
  const albums: FlickrAlbum[] = [
    {
      id: fullMenuMedia.albumId,
      title: 'World Development Forum 2026',
      description: 'The forum in pictures.',
      dateCreate: dayS(3),
      photos: photosOf(fullMenuMedia.albumId, 12, random),
    },
    {
      id: longAlbumId,
      title: 'Dovrel at 160',
      description: 'An anniversary in 45 photos.',
      dateCreate: dayS(40),
      photos: photosOf(longAlbumId, 45, random),
    },
  ];
  albumTitles.forEach((title, i) => {
    const id = `721577000001${String(i + 10).padStart(5, '0')}`;
    albums.push({
      id,
      title,
      description: '',
      dateCreate: dayS(random.int(1, 900)),
      photos: photosOf(id, random.int(3, 30), random),
    });
  });
  // The account lists them in no particular order.
  return { albums: random.shuffle(albums) };
}
