// What the playlist reader and the video reader both take from a YouTube entry's `snippet`, and the
// thumbnail a row of either shows.
import { isRecord, readText } from '../wire';

export interface YoutubeSnippet {
  title: string;
  /** Milliseconds since the epoch; 0 when the reply has none. */
  publishedAt: number;
  /** Thumbnail addresses; "" when the reply has none of that size. */
  medium: string;
  high: string;
}

/** The entry's `snippet` record; undefined when it has none. */
export function snippetOf(entry: unknown): unknown {
  return isRecord(entry) ? entry.snippet : undefined;
}

export function readSnippet(snippet: unknown): YoutubeSnippet {
  const thumbnails = isRecord(snippet) ? snippet.thumbnails : undefined;
  const thumbnail = (size: string) => readText(isRecord(thumbnails) ? thumbnails[size] : undefined, 'url');
  const published = Date.parse(readText(snippet, 'publishedAt'));
  return {
    title: readText(snippet, 'title'),
    publishedAt: Number.isNaN(published) ? 0 : published,
    medium: thumbnail('medium'),
    high: thumbnail('high'),
  };
}

/**
 * The thumbnail a row shows: the high one where the device shows large pictures, the medium one elsewhere;
 * either stands in for the other when the reply lacks it.
 */
export function youtubeThumbnail(
  entry: Pick<YoutubeSnippet, 'medium' | 'high'>,
  highResolution: boolean,
): string {
  return highResolution && entry.high ? entry.high : entry.medium || entry.high;
}
