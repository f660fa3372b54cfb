// Reader of a playlist's page of videos (`playlistItems`). A reply that is not a page (a YouTube error, the
// cached page request's errorOffline/errorServer, a reply without `items`) reads as null.
import { isRecord, readList, readText } from '../../services/wire';
import { newestFirst } from './socialPages';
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

function readVideo(record: unknown): VideoRecord {
  const snippet = snippetOf(record);
  return {
    ...readSnippet(snippet),
    videoId: readText(isRecord(record) ? record.contentDetails : undefined, 'videoId'),
    playlistId: readText(snippet, 'playlistId'),
    channelTitle: readText(snippet, 'channelTitle'),
    description: readText(snippet, 'description'),
  };
}

/**
 * A `playlistItems` reply for the playlist `playlistId`. The stored copy the cached page request falls back
 * to holds the last page read of any playlist: a page whose entries belong to another playlist is null too,
 * so that no other playlist's videos show under this one's title.
 */
export function readVideoPage(reply: unknown, playlistId: string): VideoPage | null {
  if (!isRecord(reply) || 'error' in reply || !Array.isArray(reply.items)) return null;
  const entries = readList(reply, 'items').filter(isRecord).map(readVideo);
  if (entries.some((entry) => entry.playlistId !== '' && entry.playlistId !== playlistId)) return null;
  const videos = entries.filter((video) => video.videoId !== '');
  return {
    nextPageToken: readText(reply, 'nextPageToken'),
    videos: newestFirst(videos, (video) => video.publishedAt),
  };
}

/** The video's public watch page on the service's web host. */
export function watchUrl(webHost: string, videoId: string): string {
  return `${webHost}/watch?v=${encodeURIComponent(videoId)}`;
}
