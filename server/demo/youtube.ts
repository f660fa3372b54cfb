// The stand-in YouTube channel: playlists over two pages of twenty, published in an order that is not the
// listing order; a playlist of 45 videos (three pages) and the full-menu event's short playlist, which holds
// an entry whose video was removed (no videoId), as the real API lists them.
import { addDays } from './dates';
import { fullMenuMedia } from './fullMenuMedia';
import { Random } from './random';

export interface YoutubeVideo {
  /** Absent for a removed or private video. */
  videoId?: string;
  title: string;
  description: string;
  /** When it was added to the playlist, ISO 8601. */
  publishedAt: string;
}

export interface YoutubePlaylist {
  id: string;
  title: string;
  description: string;
  publishedAt: string;
  videos: YoutubeVideo[];
}

export interface YoutubeChannel {
  title: string;
  playlists: YoutubePlaylist[];
}

/** The playlist of 45 videos. */
export const longPlaylistId = 'PLdovrelAnniversary45';

const playlistTitles = [
  'Opening & closing ceremonies',
  'Plenary sessions',
  'Interviews with ministers',
  'Youth summit',
  'Innovation showcase',
  'Regional forums',
  'Explainers: spectrum',
  'Explainers: standards',
  'Girls in tech',
  'Press briefings',
  'Study groups in 5 minutes',
  'Awards',
  'Webinars 2026',
  'Webinars 2025',
  'Capacity building',
  'Field stories',
  'Keynotes',
  'Panels: connectivity',
  'Panels: AI for good',
  'Behind the scenes',
];

const iso = (date: Date) => date.toISOString().replace('.000Z', 'Z');

function videosOf(prefix: string, count: number, today: Date, random: Random): YoutubeVideo[] {
  return Array.from({ length: count }, (_, i) => ({
    videoId: `${prefix}${String(i + 1).padStart(3, '0')}`.slice(0, 11).padEnd(11, 'x'),
    title: `Session ${i + 1}`,
    description: `Recording ${i + 1} of the series.`,
    publishedAt: iso(addDays(today, -random.int(1, 400))),
  }));
}

export function buildYoutubeChannel(today: Date): YoutubeChannel {
  const random = new Random(7_400);
  const highlights = videosOf('WDF26h', 8, today, random);
  // A video of the list was removed: the list keeps its entry, without a videoId.
  highlights.splice(3, 0, {
    title: 'Deleted video',
    description: 'This video is unavailable.',
    publishedAt: iso(addDays(today, -2)),
  });
  const playlists: YoutubePlaylist[] = [
    {
      id: fullMenuMedia.playlistId,
      title: 'WDF-26 highlights: day 1 & 2',
      description: 'The best of the forum.',
      publishedAt: iso(addDays(today, -2)),
      videos: highlights,
    },
    {
      id: longPlaylistId,
      title: 'Dovrel at 160',
      description: 'Forty-five stories.',
      publishedAt: iso(addDays(today, -50)),
      videos: videosOf('Anniv', 45, today, random),
    },
  ];
  playlistTitles.forEach((title, i) => {
    playlists.push({
      id: `PLdovrel${String(i + 10).padStart(4, '0')}`,
      title,
      description: '',
      publishedAt: iso(addDays(today, -random.int(3, 1200))),
      videos: videosOf(`P${i + 10}v`, random.int(1, 25), today, random),
    });
  });
  return { title: 'Dovrel', playlists: random.shuffle(playlists) };
}
