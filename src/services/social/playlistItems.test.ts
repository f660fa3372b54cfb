/*
 * Feeds hand-made `playlistItems` replies to the decoder as first pages of the playlist `PL1`, and
 * checks which are refused and how the videos of the others are filtered and sorted. The watch
 * address is checked apart from that.
 */
import { describe, expect, it } from 'vitest';
import { errorOffline } from '../pageRequests';
import { videoPage, watchUrl } from './playlistItems';

/**
 * The outer `value` is the page read with its counts, the inner one the page itself; null stands
 * for a refusal.
 */
const readVideoPage = (reply: unknown, playlistId: string) => {
  const read = videoPage(playlistId, true)(reply);
  return read.ok ? read.value.value : null;
};

/**
 * `day` sets the publishing time, padded to two digits to keep the date valid ISO; without
 * `videoId` the entry looks like a removed video.
 */
const item = (videoId: string | undefined, day: number, playlistId = 'PL1') => ({
  snippet: {
    title: `Video ${day}`,
    channelTitle: 'Dovrel',
    description: 'About it',
    publishedAt: `2026-03-${String(day).padStart(2, '0')}T10:00:00Z`,
    playlistId,
    thumbnails: { medium: { url: `https://i/${day}/m.jpg` }, high: { url: `https://i/${day}/h.jpg` } },
  },
  contentDetails: videoId ? { videoId } : {},
});

describe('readVideoPage', () => {
  it.each([
    ['no reply', undefined],
    ['a YouTube error', { error: { code: 404, message: 'Not found' } }],
    ['errorOffline', errorOffline],
    ['a reply without items', { kind: 'youtube#playlistItemListResponse' }],
    ["another playlist's stored page", { items: [item('a', 1, 'PL2')], nextPageToken: 'CA2' }],
  ])('reads %s as no page', (_case, reply) => {
    expect(readVideoPage(reply, 'PL1')).toBeNull();
  });

  it('keeps the entries with a video id, newest first, and the next token', () => {
    // Day 9 is the newest but has no video id, so it drops out; days 1, 5 and 3 sort to 5, 3, 1.
    const page = readVideoPage(
      { items: [item('a', 1), item(undefined, 9), item('c', 5), item('d', 3)], nextPageToken: 'CAx' },
      'PL1',
    );
    expect(page!.nextPageToken).toBe('CAx');
    expect(page!.videos.map((video) => video.videoId)).toEqual(['c', 'd', 'a']);
    expect(readVideoPage({ items: [item(undefined, 1)] }, 'PL1')).toEqual({ nextPageToken: '', videos: [] });
  });
});

describe('watchUrl', () => {
  it('puts the video id into the query, encoded', () => {
    expect(watchUrl('https://www.youtube.com', 'a&b=c')).toBe('https://www.youtube.com/watch?v=a%26b%3Dc');
  });
});
