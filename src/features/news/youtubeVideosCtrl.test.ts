/*
 * Runs the playlist controller against a harness whose server, clock, network and indicators the
 * tests can steer and read back. Each test starts a fresh harness in the shared `h`, builds
 * controllers on its context, calls `init` and then `loadMore`, and compares the controller's
 * state with the playlist data held by the server. The harness has to be started before a
 * controller or helper is used, because they read `h` when called. Paging, the stored copy and the
 * offline entry come first; the player sheet follows with opening, playing and sharing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fullMenuMedia } from '../../../server/demo/fullMenuMedia';
import { longPlaylistId, type YoutubePlaylist, type YoutubeVideo } from '../../../server/demo/youtube';
import { textCacheWriteDelayMs } from '../../services/textCache';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { youtubeVideosCtrl, type YoutubeVideosCtrl } from './youtubeVideosCtrl';

let h: ControllerHarness;
afterEach(() => h.close());

/**
 * Takes the harness's own options type, so a test can pass a platform; without an argument the
 * harness runs on its defaults.
 */
async function start(options: Parameters<typeof startControllerHarness>[0] = {}) {
  h = await startControllerHarness(options);
}

/**
 * Several controllers may be created on one harness. They then share its server, clock and text
 * cache but have separate state, which is how a second visit to the screen is imitated.
 */
function create(): YoutubeVideosCtrl {
  const { platform, services, state, settings } = h.context;
  return youtubeVideosCtrl({ platform, services, state, settings });
}

/**
 * The logged paths have no host, and `URL` refuses a relative address, so a dummy base is
 * supplied; only the query parameters are kept. The result is in the order of the log.
 */
const itemRequests = () =>
  h.server.log
    .filter((entry) => entry.path.startsWith('/youtube/v3/playlistItems'))
    .map((entry) => new URL(entry.path, 'http://x').searchParams);

const playlistOf = (id: string) => h.server.data.youtube.playlists.find((list) => list.id === id)!;

/** Pages of twenty in the playlist's order, each newest first, one after the other. */
function pagedNewestFirst(videos: YoutubeVideo[]): string[] {
  // Slicing comes before filtering, as removed videos still take up places in a page. With 25
  // entries of which the first 20 have no id, the pages yield 0 and 5 ids, not 5 in one page.
  const pages: YoutubeVideo[][] = [];
  for (let i = 0; i < videos.length; i += 20) pages.push(videos.slice(i, i + 20));
  return pages.flatMap((page) =>
    page
      .filter((video) => video.videoId)
      .sort((a, b) => Date.parse(b.publishedAt) - Date.parse(a.publishedAt))
      .map((video) => video.videoId!),
  );
}

const videoIds = (ctrl: YoutubeVideosCtrl) => ctrl.state.youtubeVideos.map((video) => video.videoId);

/** Adds a playlist to the channel, its videos made by `video(i)`. */
function addPlaylist(id: string, count: number, video: (i: number) => YoutubeVideo): YoutubePlaylist {
  const list = {
    id,
    title: id,
    description: '',
    publishedAt: '2026-01-01T00:00:00Z',
    videos: [] as YoutubeVideo[],
  };
  // The playlist goes into the server's live data, so a test must add it before calling `init`.
  list.videos = Array.from({ length: count }, (_, i) => video(i));
  h.server.data.youtube.playlists.push(list);
  return list;
}

describe('the playlist screen, paging', () => {
  beforeEach(() => start());

  it('reads a playlist of 45 in pages of 20, 20 and 5, each page newest first, appended in turn', async () => {
    const ctrl = create();
    await ctrl.init(longPlaylistId, 'Dovrel at 160');
    expect(ctrl.state.playListTitle).toBe('Dovrel at 160');
    expect(ctrl.state.youtubeVideos).toHaveLength(20);
    expect(ctrl.state.noMoreVideosAvailable).toBe(false);
    await ctrl.loadMore();
    // 40 of the 45 videos have been read here, so a token for the last 5 is still held and paging
    // stays open.
    expect(ctrl.state.noMoreVideosAvailable).toBe(false);
    await ctrl.loadMore();
    expect(videoIds(ctrl)).toEqual(pagedNewestFirst(playlistOf(longPlaylistId).videos));
    expect(ctrl.state.noMoreVideosAvailable).toBe(true);
    const requests = itemRequests();
    // The exact key list also proves that the first request carries no `pageToken`; `get` returns
    // null for it below, while the two later requests carry the token from the reply before them.
    expect([...requests[0]!.keys()]).toEqual(['order', 'part', 'maxResults', 'playlistId', 'key']);
    expect(requests[0]!.get('part')).toBe('snippet,contentDetails');
    expect(requests.map((query) => query.get('pageToken'))).toEqual([
      null,
      expect.stringMatching(/^CA/),
      expect.stringMatching(/^CA/),
    ]);
  });

  // Video i is published i days after 1 January, so page one holds 0 to 19 and page two 20 to 24.
  // Sorting the whole list would put video 24 on top; sorting by page leaves 19 first and starts
  // place 20 with 24.
  it('appends a later page below an earlier one even when it holds newer videos', async () => {
    addPlaylist('PLnewerLater', 25, (i) => ({
      videoId: `newer${String(i).padStart(6, '0')}`,
      title: `Video ${i}`,
      description: '',
      // The second page's videos are the newest of all.
      publishedAt: new Date(Date.UTC(2026, 0, 1 + i)).toISOString(),
    }));
    const ctrl = create();
    await ctrl.init('PLnewerLater', 'Newer later');
    await ctrl.loadMore();
    expect(videoIds(ctrl).slice(0, 2)).toEqual(['newer000019', 'newer000018']);
    expect(videoIds(ctrl).slice(20)).toEqual([
      'newer000024',
      'newer000023',
      'newer000022',
      'newer000021',
      'newer000020',
    ]);
  });

  it('leaves out removed videos, and reads a short playlist in one page', async () => {
    const ctrl = create();
    await ctrl.init(fullMenuMedia.playlistId, 'Highlights');
    const listed = playlistOf(fullMenuMedia.playlistId).videos;
    expect(videoIds(ctrl)).toEqual(pagedNewestFirst(listed));
    // One entry of this playlist has no video id, hence one card fewer than the playlist lists.
    expect(ctrl.state.youtubeVideos).toHaveLength(listed.length - 1);
    expect(ctrl.state.noMoreVideosAvailable).toBe(true);
  });

  // Entries 0 to 19 have no id and 20 to 24 have one. The first page is therefore an empty array,
  // not null: the controller treats it as a successful read and keeps the next token, where null
  // would have ended paging.
  it('adds nothing for a page without any video id, stops the bar, and pages on with the next token', async () => {
    addPlaylist('PLremovedFirst', 25, (i) => ({
      ...(i >= 20 ? { videoId: `kept${String(i).padStart(7, '0')}` } : {}),
      title: `Video ${i}`,
      description: '',
      publishedAt: '2026-02-01T00:00:00Z',
    }));
    const ctrl = create();
    await ctrl.init('PLremovedFirst', 'Removed first');
    expect(ctrl.state.youtubeVideos).toEqual([]);
    expect(h.indicators.calls).toEqual(['bar:start', 'bar:complete']);
    expect(ctrl.state.noMoreVideosAvailable).toBe(false);
    await ctrl.loadMore();
    expect(ctrl.state.youtubeVideos).toHaveLength(5);
    expect(ctrl.state.noMoreVideosAvailable).toBe(true);
  });

  it('keeps the infinite scroll away until the first page has arrived', async () => {
    const ctrl = create();
    const first = ctrl.init(longPlaylistId, 'Dovrel at 160');
    // `init` runs up to its first request before returning. The connectivity check that follows
    // finds the token still empty and sets the flag to true, which holds until the reply brings a
    // token.
    expect(ctrl.state.noMoreVideosAvailable).toBe(true);
    // False means that the call did nothing because the first page was under way; the single
    // logged request at the end confirms it.
    expect(await ctrl.loadMore()).toBe(false);
    await first;
    expect(ctrl.state.noMoreVideosAvailable).toBe(false);
    expect(itemRequests()).toHaveLength(1);
  });

  it('keeps the last page read and shows it again for its own playlist when the server cannot be reached', async () => {
    await create().init(fullMenuMedia.playlistId, 'Highlights');
    // The cache writes after a delay, so the clock must pass it before the server goes away, or
    // there would be no stored page to show.
    h.clock.advance(textCacheWriteDelayMs);
    expect(await h.context.services.textCache.loadTxt('donotupdate-Youtube')).toMatchObject({
      items: expect.any(Array),
    });
    // The network still counts as online; only the server is out of reach. The controller
    // therefore does ask for a page, unlike in the offline-on-entry case, where it returns early.
    h.server.setOffline(true);
    const same = create();
    await same.init(fullMenuMedia.playlistId, 'Highlights');
    expect(videoIds(same)).toEqual(pagedNewestFirst(playlistOf(fullMenuMedia.playlistId).videos));
    // The stored page belongs to another playlist: none of its videos show under this title.
    const other = create();
    await other.init(longPlaylistId, 'Dovrel at 160');
    expect(other.state.youtubeVideos).toEqual([]);
    // A failed first page counts as loaded too, since the flag is set whatever the outcome. With
    // no token received, paging stays ended.
    expect(other.state.loaded).toBe(true);
    expect(other.state.noMoreVideosAvailable).toBe(true);
  });

  // The stored copy is page one, whose next token equals the one now asked with. The controller
  // takes that as a repeat and returns null, so the list stays at 20 instead of growing to 40 with
  // duplicates.
  it('ends paging, repeating nothing, when the server cannot be reached for the next page', async () => {
    const ctrl = create();
    await ctrl.init(longPlaylistId, 'Dovrel at 160');
    h.clock.advance(textCacheWriteDelayMs);
    h.server.setOffline(true);
    await ctrl.loadMore();
    expect(ctrl.state.youtubeVideos).toHaveLength(20);
    expect(ctrl.state.noMoreVideosAvailable).toBe(true);
  });

  it('adds nothing and says nothing for a playlist YouTube does not know; a failed page ends paging', async () => {
    const unknown = create();
    await unknown.init('PLnone', 'None');
    expect(unknown.state.youtubeVideos).toEqual([]);
    // Checked before the second controller is created, because the indicators record the calls of
    // both.
    expect(h.indicators.calls).toEqual(['bar:start', 'bar:complete']);
    const ctrl = create();
    await ctrl.init(longPlaylistId, 'Dovrel at 160');
    // Armed after the first page has arrived, so that the failure hits the second page.
    h.server.failNext('/youtube/v3/playlistItems', 500);
    await ctrl.loadMore();
    expect(ctrl.state.youtubeVideos).toHaveLength(20);
    expect(ctrl.state.noMoreVideosAvailable).toBe(true);
    expect(h.alerts.shown).toEqual([]);
  });
});

describe('the playlist screen, offline on entry', () => {
  beforeEach(async () => {
    await start();
    // Must come before `create`, since the controller notes whether the device is offline when it
    // is built.
    h.network.set(false);
  });

  it('shows the offline card and asks nothing; its first load-more ends paging, coming online loads nothing', async () => {
    const ctrl = create();
    await ctrl.init(longPlaylistId, 'Dovrel at 160');
    expect(ctrl.state.offline).toBe(true);
    // `init` returns without a request, and the connectivity check changes nothing while offline,
    // so the flag keeps its initial false until `loadMore` sets it.
    expect(ctrl.state.noMoreVideosAvailable).toBe(false);
    await ctrl.loadMore();
    expect(ctrl.state.noMoreVideosAvailable).toBe(true);
    expect(ctrl.isEmpty()).toBe(false);
    // Coming online recomputes the flag from the token. No page was ever read, so the token is
    // empty and the flag stays true.
    h.network.set(true);
    expect(ctrl.state.noMoreVideosAvailable).toBe(true);
    expect(h.server.log).toEqual([]);
    ctrl.dispose();
  });
});

describe('the player sheet', () => {
  let ctrl: YoutubeVideosCtrl;
  beforeEach(async () => {
    // On Android the controller turns high resolution off, which is what leads to the medium
    // thumbnail expected below.
    await start({ platform: 'android' });
    ctrl = create();
    await ctrl.init(fullMenuMedia.playlistId, 'Highlights');
  });
  afterEach(() => ctrl.dispose());

  it('shows the medium thumbnails on a phone and opens on the tapped video', () => {
    const video = ctrl.state.youtubeVideos[0]!;
    expect(ctrl.thumbnail(video)).toMatch(/_medium\.svg$/);
    ctrl.videoSelected(video);
    // Identity holds although the state is reactive: Vue hands out the same proxy for the same
    // object, whether it is read from the list or from the selection.
    expect(ctrl.state.selectedVideo).toBe(video);
    ctrl.closeSheet();
    expect(ctrl.state.selectedVideo).toBeUndefined();
  });

  it('plays the video by its id, with its watch link for a device without a video app', () => {
    const video = ctrl.state.youtubeVideos[1]!;
    ctrl.videoSelected(video);
    ctrl.playVideo();
    expect(h.opener.calls).toEqual([
      `video ${video.videoId} https://www.youtube.com/watch?v=${video.videoId}`,
    ]);
  });

  it('shares the description, the title as subject and chooser title, and the watch link', async () => {
    const video = ctrl.state.youtubeVideos[2]!;
    ctrl.videoSelected(video);
    await ctrl.share();
    expect(h.share.handedOver).toEqual([
      {
        message: video.description,
        subject: video.title,
        chooserTitle: video.title,
        url: `https://www.youtube.com/watch?v=${video.videoId}`,
      },
    ]);
    // Sharing leaves the selected video in place, so the second call needs no new selection. In
    // this mode the link is copied instead, and the controller turns that result into a notice.
    h.share.mode = 'missing';
    await ctrl.share();
    expect(h.share.copiedLinks).toEqual([`https://www.youtube.com/watch?v=${video.videoId}`]);
    expect(ctrl.state.notice).toContain('link is copied');
  });
});
