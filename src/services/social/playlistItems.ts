// Decoder of a playlist's page of videos (`playlistItems`). A reply that is not a page (a YouTube error, a
// reply without `items`), or none of whose entries decode, is refused.
import { decoded, refused, type Decoder } from '../decoding';
import type { PageRead } from '../pageRequests';
import { isRecord, readText } from '../wire';
import { entriesRead, newestFirst } from './socialPages';
import { readSnippet, snippetOf, type YoutubeSnippet } from './youtubeSnippet';

/** `publishedAt` is when the video was added to the playlist. */
export interface VideoRecord extends YoutubeSnippet {
  videoId: string;
  /** The playlist the entry belongs to; "" when the reply does not say. */
  playlistId: string;
  channelTitle: string;
  description: string;
}

export interface VideoPage {
  /** "" when there is no next page. */
  nextPageToken: string;
  /** Only entries with a video id (a removed video keeps its entry without one), newest first. */
  videos: VideoRecord[];
}

/** An entry of the playlist; a removed video keeps its entry, without a video id. */
const entry: Decoder<VideoRecord> = (record) => {
  if (!isRecord(record)) return refused('');
  const snippet = snippetOf(record);
  return decoded({
    ...readSnippet(snippet),
    videoId: readText(record.contentDetails, 'videoId'),
    playlistId: readText(snippet, 'playlistId'),
    channelTitle: readText(snippet, 'channelTitle'),
    description: readText(snippet, 'description'),
  });
};

/**
 * A `playlistItems` reply for the playlist `playlistId`. The text cache keeps the last page read of any
 * playlist under one key: a page whose entries belong to another playlist is refused, so that no other
 * playlist's videos show under this one's title. A page of removed videos alone is no empty page: it pages on.
 */
export function videoPage(playlistId: string, first: boolean): Decoder<PageRead<VideoPage>> {
  return (reply) => {
    if (!isRecord(reply) || 'error' in reply) return refused('');
    const read = entriesRead(reply.items, entry, first, (entries) => entries);
    if (!read.ok) return read;
    const entries = read.value.value;
    if (entries.some((video) => video.playlistId !== '' && video.playlistId !== playlistId))
      return refused('snippet.playlistId');
    const videos = entries.filter((video) => video.videoId !== '');
    return decoded({
      ...read.value,
      value: {
        nextPageToken: readText(reply, 'nextPageToken'),
        videos: newestFirst(videos, (video) => video.publishedAt),
      },
    });
  };
}

/** The video's public watch page on the service's web host. */
export function watchUrl(webHost: string, videoId: string): string {
  return `${webHost}/watch?v=${encodeURIComponent(videoId)}`;
}
