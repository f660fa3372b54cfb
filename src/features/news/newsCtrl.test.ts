/*
 * Checks the news hub, which loads albums, playlists and the tweets of two accounts and pages each
 * feed on its own. `setUp` builds a controller on the fakes and returns it with the recorders:
 * `calls` lists what was sent, in order, and `held` the answers a test wants to release itself.
 * Replies are written in the form of the outside APIs and go through the request's own decoder or
 * through JSON text, so reading them is tested along with the controller. Tabs are numbered 1 for
 * Photos, 2 for Videos and 3 for Twitter, and `loadMore` works on the selected one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../platform/ports';
import { ManualClock } from '../../platform/memory/manualClock';
import { SettableNetworkStatus } from '../../platform/memory/settableNetworkStatus';
import { errorOffline, errorServer, type PageError, type PageRequest } from '../../services/pageRequests';
import { demoSocial, socialSettingsFromEnvironment } from '../../services/socialSettings';
import { RecordingAlerts, RecordingIndicators } from '../../testing/recorders';
import { newsCtrl, OFFLINE_MESSAGE } from './newsCtrl';

/**
 * A fixed instant, 23 December 2026 at 18:00 UTC (months count from 0), from which the tweets'
 * ages are counted back.
 */
const now = Date.UTC(2026, 11, 23, 18, 0, 0);
/**
 * The reader hands back the fallback for every name, so the settings do not depend on the
 * environment the tests run in.
 */
const social = socialSettingsFromEnvironment((_name, fallback) => fallback, 'https://app.example');
/**
 * The timelines given to the fakes are keyed by these names; a name the controller asks for that
 * has no entry there is answered with status 500.
 */
const [director, organisation] = demoSocial.screenNames;

/**
 * Dates are written as strings, as the API does. The tests pass small numbers such as 10 and 30,
 * since only their order matters.
 */
const album = (id: string, dateCreate: number) => ({
  id,
  date_create: String(dateCreate),
  title: { _content: `Album ${id}` },
  photos: 3,
  primary_photo_extras: { url_t: `https://pics.example/${id}_t.jpg` },
});
const albumsReply = (page: number, pages: number, albums: unknown[]) => ({
  photosets: { page, pages, perpage: 20, total: 0, photoset: albums },
  stat: 'ok',
});
/**
 * The day is padded to two digits, 1 giving `2026-12-01`, to keep the date in ISO form. The two
 * thumbnail addresses differ in their file name, so a test can tell which one was picked.
 */
const playlist = (id: string, day: number) => ({
  id,
  snippet: {
    title: `List ${id}`,
    publishedAt: `2026-12-${String(day).padStart(2, '0')}T10:00:00Z`,
    thumbnails: {
      medium: { url: `https://i.example/${id}/m.jpg` },
      high: { url: `https://i.example/${id}/h.jpg` },
    },
  },
  contentDetails: { itemCount: 4 },
});
/**
 * Without a token the key is left out altogether, which is how the last page looks to the
 * controller.
 */
const playlistsReply = (items: unknown[], nextPageToken?: string) => ({
  items,
  ...(nextPageToken ? { nextPageToken } : {}),
});

/** The API's date form, "Wed Dec 23 17:40:00 +0000 2026". */
function apiDate(instant: number): string {
  // For a tweet 20 minutes old, `toUTCString` gives "Wed, 23 Dec 2026 17:40:00 GMT"; with the
  // comma gone it splits into weekday, day, month, year and time, which the next line puts in the
  // API's order.
  const [weekday, day, month, year, time] = new Date(instant).toUTCString().replace(',', '').split(' ');
  return `${weekday} ${month} ${day} ${time} +0000 ${year}`;
}

/** An account's tweets `minutesAgo` old, newest first as given; ids grow with time, past what a number holds. */
const timelineOf = (name: string, minutes: number[]) =>
  minutes.map((minutesAgo) => {
    // Worked out in BigInt, because numbers of this size are 256 apart and would round the id. A
    // tweet 5 minutes old gets 1469999999999995000; `id_str` carries that exactly, while `id` may
    // be off, so paging by `id` could ask from the wrong place.
    const id = String(1_470_000_000_000_000_000n - BigInt(minutesAgo) * 1000n);
    return {
      id: Number(id),
      id_str: id,
      created_at: apiDate(now - minutesAgo * 60_000),
      text: `${name} ${minutesAgo}`,
      user: { name, screen_name: name },
      entities: {},
    };
  });

interface Deferred {
  url: string;
  settle(answer: unknown): void;
}

/**
 * The cached page request and the Twitter API, answering from `pages` (by the address's method or resource)
 * and from the accounts' timelines (max_id inclusive, like the API), or holding each answer for the test to
 * settle when `hold` is set.
 */
function fakes(options: {
  /**
   * A reply of undefined, or one the request's decoder turns down, reaches the controller as
   * `errorServer`.
   */
  pages?: (url: string) => unknown;
  /**
   * "fail" and a name without an entry both give status 500; an empty array is a good reply
   * without tweets.
   */
  timelines?: Record<string, ReturnType<typeof timelineOf> | 'fail'>;
  /**
   * Holds the answers of the page requests and of the timelines alike, in the order they were
   * asked for.
   */
  hold?: boolean;
}) {
  const calls: string[] = [];
  const held: Deferred[] = [];
  // The address is recorded at once, even when the answer is held, so a test can see what was sent
  // before anything has come back. The value is computed when the answer is given, so a held
  // request reads `pages` and the timelines at settling time.
  const answer = <T>(url: string, value: () => T): Promise<T> => {
    calls.push(url);
    if (!options.hold) return Promise.resolve(value());
    return new Promise<T>((resolve) => held.push({ url, settle: () => resolve(value()) }));
  };
  const pages = {
    get: <T>(request: PageRequest<T>, opts?: { tracked?: boolean }) => {
      // Each page request leaves two entries in `calls`, this one and then its address, which is
      // why the tests filter before they count. An option that was not passed would read
      // "tracked:undefined".
      calls.push(`key:${request.key} tracked:${String(opts?.tracked)}`);
      return answer(request.url, (): T | PageError => {
        const reply = options.pages?.(request.url);
        const read = reply === undefined ? undefined : request.decode(reply);
        return read?.ok ? read.value.value : errorServer;
      });
    },
  };
  const http: HttpClient = {
    send: (request) =>
      answer(request.url, () => {
        const query = new URL(request.url).searchParams;
        // The controller sends the name with a leading "@", encoded as %40 and decoded by
        // `searchParams`; the timelines are keyed without it.
        const name = (query.get('screen_name') ?? '').replace(/^@/, '');
        const timeline = options.timelines?.[name];
        if (timeline === undefined || timeline === 'fail')
          return { status: 500, text: '', header: () => null };
        const maxId = query.get('max_id');
        // Compared as BigInt, since the ids are too long for exact numbers. The limit is
        // inclusive, so a page asked for from the oldest id known starts with that same tweet, the
        // repeat the controller has to drop. A request without a count would get an empty page, as
        // `Number(null)` is 0.
        const page = timeline
          .filter((t) => maxId === null || BigInt(t.id_str) <= BigInt(maxId))
          .slice(0, Number(query.get('count')));
        return { status: 200, text: JSON.stringify(page), header: () => null };
      }),
  };
  return { calls, held, pages, http };
}

/**
 * Online and not on a phone unless the options say otherwise. The clock stands still at `now`, as
 * no test here moves it. The arrays returned are the ones the fakes go on filling, so they can be
 * looked at again after each step.
 */
function setUp(
  options: Parameters<typeof fakes>[0] & { online?: boolean; platform?: 'android' | 'web' } = {},
) {
  const f = fakes(options);
  const network = new SettableNetworkStatus(options.online ?? true);
  const indicators = new RecordingIndicators();
  const alerts = new RecordingAlerts();
  const visited: string[] = [];
  const ctrl = newsCtrl({
    platform: { http: f.http, clock: new ManualClock(now), network },
    services: { pages: f.pages, loadingBar: indicators.loadingBar },
    state: { isIos: false, isAndroid: options.platform === 'android' },
    alerts,
    navigation: { go: (path) => void visited.push(path) },
    settings: { social },
  });
  return { ...f, ctrl, network, indicators, alerts, visited };
}

/** Lets every answer already given reach its callers. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers by the part of the address that names the method or resource. */
const byMethod = (answers: Record<string, unknown>) => (url: string) =>
  answers[Object.keys(answers).find((part) => url.includes(part)) ?? ''];

/** The replies in turn, the last one again after that. */
function pagesInTurn(...replies: unknown[]) {
  // With two replies the calls get the first, the second, the second again and so on. The address
  // is not looked at, so this suits tests in which one feed does all the asking.
  let next = 0;
  return () => replies[Math.min(next++, replies.length - 1)];
}

describe('the hub, starting', () => {
  it('online: sends the three loads together, without waiting for a reply, and opens on Photos', async () => {
    const h = setUp({ hold: true, timelines: { [organisation]: timelineOf(organisation, [1]) } });
    h.ctrl.getSocialInfoParallely();
    // Albums and playlists (each a key line and an address), and the organisation's timeline once signed.
    await vi.waitFor(() => expect(h.calls.filter((call) => call.startsWith('https://'))).toHaveLength(3));
    // Albums and playlists come first because their requests go out directly, while the timeline
    // has to be signed beforehand.
    expect(h.calls.filter((call) => call.startsWith('https://'))).toEqual([
      expect.stringContaining('/social-relay/flickr/?method=flickr.photosets.getList&user_id='),
      expect.stringContaining('/youtube/v3/playlists?part=snippet,contentDetails&maxResults=20'),
      expect.stringContaining(`user_timeline.json?screen_name=%40${organisation}&count=10&include_rts=true`),
    ]);
    expect(h.calls).toContain('key:flickr tracked:false');
    expect(h.calls).toContain('key:donotfetch-Youtube tracked:false');
    expect(h.ctrl.state.selectedTab).toBe(1);
    // The watch keeps the album and playlist ends away until their first pages arrive.
    expect([h.ctrl.pagingOpen(1), h.ctrl.pagingOpen(2)]).toEqual([false, false]);
  });

  it('offline: sends nothing, shows the offline card, and the message once a tab is chosen', async () => {
    const h = setUp({ online: false });
    h.ctrl.getSocialInfoParallely();
    expect(h.calls).toEqual([]);
    // Two separate notices: `offline` stands for the card, shown from the start, and `hideOffline`
    // keeps the message back until a tab is chosen.
    expect(h.ctrl.state.offline).toBe(true);
    expect(h.ctrl.state.hideOffline).toBe(true);
    await h.ctrl.twitterSelected();
    expect(h.ctrl.state.offlineMessage).toBe(OFFLINE_MESSAGE);
    expect(h.ctrl.state.hideOffline).toBe(false);
    expect(h.calls).toEqual([]);
  });

  it('back online: both notices go, nothing loads by itself, and a chosen tab loads its feed', async () => {
    const h = setUp({
      online: false,
      pages: byMethod({ getList: albumsReply(1, 1, [album('a', 10)]) }),
    });
    h.ctrl.getSocialInfoParallely();
    await h.ctrl.imagesSelected();
    h.network.set(true);
    // No controller method is called between the switch and this check, so the state has to follow
    // the network by itself.
    expect([h.ctrl.state.offline, h.ctrl.state.hideOffline]).toEqual([false, true]);
    expect(h.calls).toEqual([]);
    await h.ctrl.imagesSelected();
    expect(h.ctrl.state.flickrPhotoSets.map((a) => a.id)).toEqual(['a']);
  });
});

describe('the hub, albums', () => {
  it('an account of fewer than 21 albums: one page, sorted newest first, and the end never shows', async () => {
    const h = setUp({
      pages: byMethod({ getList: albumsReply(1, 1, [album('old', 10), album('new', 30), album('mid', 20)]) }),
    });
    await h.ctrl.imagesSelected();
    expect(h.ctrl.state.flickrPhotoSets.map((a) => a.id)).toEqual(['new', 'mid', 'old']);
    expect([h.ctrl.state.flickrTotalPages, h.ctrl.pagingOpen(1)]).toEqual([1, false]);
  });

  // The second page is newer on purpose: its dates 60 and 90 lie above the 50 and 5 of the first,
  // so sorting the whole list would lift both its albums to the top. Keeping each page below the
  // one before means that nothing moves under a reader who has scrolled down.
  it('pages: a later page is sorted within itself and appended below; the last page ends paging', async () => {
    const h = setUp({
      pages: pagesInTurn(
        albumsReply(1, 2, [album('p1-old', 5), album('p1-new', 50)]),
        albumsReply(2, 2, [album('p2-old', 60), album('p2-new', 90)]),
      ),
    });
    await h.ctrl.imagesSelected();
    expect(h.ctrl.pagingOpen(1)).toBe(true);
    await h.ctrl.loadMore();
    expect(h.ctrl.state.flickrPhotoSets.map((a) => a.id)).toEqual(['p1-new', 'p1-old', 'p2-new', 'p2-old']);
    expect(h.calls.filter((c) => c.includes('getList')).map((c) => /&page=(\d+)/.exec(c)?.[1])).toEqual([
      '1',
      '2',
    ]);
    expect(h.ctrl.pagingOpen(1)).toBe(false);
  });

  it.each([
    ['a Flickr failure', { stat: 'fail', code: 100, message: 'Invalid API Key' }],
    ['the server error', errorServer],
    ['the offline error', errorOffline],
    ['a reply without pages', { photosets: { photoset: [] } }],
  ])('%s on load-more adds nothing and ends paging, with no message', async (_case, failure) => {
    // The first page announces 3 pages, so paging is open until the failure arrives; without that,
    // closed paging would prove nothing.
    const h = setUp({ pages: pagesInTurn(albumsReply(1, 3, [album('a', 1)]), failure) });
    await h.ctrl.imagesSelected();
    await h.ctrl.loadMore();
    expect(h.ctrl.state.flickrPhotoSets).toHaveLength(1);
    expect(h.ctrl.pagingOpen(1)).toBe(false);
    expect(h.alerts.shown).toEqual([]);
  });
});

describe('the hub, playlists', () => {
  it('a channel whose playlists fit one page: no token, so paging ends after the first page', async () => {
    const h = setUp({ pages: byMethod({ playlists: playlistsReply([playlist('x', 1), playlist('y', 9)]) }) });
    await h.ctrl.videosSelected();
    expect(h.ctrl.state.youtubeVideos.map((p) => p.id)).toEqual(['y', 'x']);
    expect(h.ctrl.pagingOpen(2)).toBe(false);
  });

  it('pages with the token, which goes along only when there is one', async () => {
    // Playlist `b` is newer than `a` (day 20 against day 1) and still ends up below it, the same
    // rule as for albums.
    const h = setUp({
      pages: pagesInTurn(playlistsReply([playlist('a', 1)], 'TOKEN2'), playlistsReply([playlist('b', 20)])),
    });
    await h.ctrl.videosSelected();
    await h.ctrl.loadMore();
    const urls = h.calls.filter((c) => c.includes('/playlists?'));
    expect(urls[0]).not.toContain('pageToken');
    // Anchored at the end of the address: the token is the last parameter, right after the
    // channel.
    expect(urls[1]).toMatch(/&channelId=[^&]+&pageToken=TOKEN2$/);
    expect(h.ctrl.state.youtubeVideos.map((p) => p.id)).toEqual(['a', 'b']);
    expect(h.ctrl.pagingOpen(2)).toBe(false);
  });

  it('tapping Videos while the start loads them adds them once', async () => {
    const h = setUp({ hold: true, pages: byMethod({ playlists: playlistsReply([playlist('a', 1)]) }) });
    h.ctrl.getSocialInfoParallely();
    // Returns although no answer has been released: the load is already under way, so choosing the
    // tab neither waits for it nor sends a second one.
    await h.ctrl.videosSelected();
    // Releases the other feeds as well; the albums have no reply here and end in `errorServer`,
    // which must not disturb the playlists.
    for (const call of h.held) call.settle(undefined);
    await settled();
    expect(h.ctrl.state.youtubeVideos).toHaveLength(1);
    expect(h.calls.filter((c) => c.includes('/playlists?'))).toHaveLength(1);
  });

  it('shows the medium thumbnail on a phone and the high one elsewhere', async () => {
    for (const [platform, size] of [
      ['android', 'm'],
      ['web', 'h'],
    ] as const) {
      const h = setUp({ platform, pages: byMethod({ playlists: playlistsReply([playlist('a', 1)]) }) });
      await h.ctrl.videosSelected();
      expect(h.ctrl.getYoutubeThumbnailURL(h.ctrl.state.youtubeVideos[0]!)).toBe(
        `https://i.example/a/${size}.jpg`,
      );
    }
  });
});

describe('the hub, tweets', () => {
  const org = (minutes: number[]) => timelineOf(organisation, minutes);
  const dir = (minutes: number[]) => timelineOf(director, minutes);

  it('asks the director only once the organisation has answered, and merges both newest first', async () => {
    const h = setUp({ hold: true, timelines: { [organisation]: org([5, 40]), [director]: dir([1, 20]) } });
    // Not awaited yet, since it cannot finish until both held answers have been released below.
    const loading = h.ctrl.twitterSelected();
    // Signing runs on Web Crypto, a few turns later than the call.
    await vi.waitFor(() =>
      expect(h.held.map((call) => call.url)).toEqual([expect.stringContaining(organisation)]),
    );
    // Taking the call out of `held` matters: the next wait expects the director's request to be
    // the only one there.
    h.held.shift()!.settle(undefined);
    await vi.waitFor(() =>
      expect(h.held.map((call) => call.url)).toEqual([expect.stringContaining(director)]),
    );
    h.held.shift()!.settle(undefined);
    await loading;
    // The ages 5 and 40 of one account and 1 and 20 of the other come out as 1, 5, 20, 40. Name
    // and time are joined so that one comparison covers both the order and the account.
    expect(h.ctrl.state.twitterFeeds.map((item) => item.content.user.screen_name + item.createdAt)).toEqual([
      director + (now - 60_000),
      organisation + (now - 5 * 60_000),
      director + (now - 20 * 60_000),
      organisation + (now - 40 * 60_000),
    ]);
  });

  it('pages each account from its oldest id, exact as the API wrote it, and leaves the repeated tweet out', async () => {
    // Each account has 15 tweets and a page holds 10. The first load shows 10 + 10; the second
    // asks from the tenth tweet on and gets 6 per account, of which the first is the repeat, so 5
    // + 5 are added and the total is 30.
    const orgTimeline = org(Array.from({ length: 15 }, (_, i) => 10 + i));
    const dirTimeline = dir(Array.from({ length: 15 }, (_, i) => 100 + i));
    const h = setUp({ timelines: { [organisation]: orgTimeline, [director]: dirTimeline } });
    await h.ctrl.twitterSelected();
    expect(h.ctrl.state.twitterFeeds).toHaveLength(20);
    await h.ctrl.loadMore();
    // The last two calls are the second round, the organisation's account again before the
    // director's. Index 9 is the oldest tweet of each first page.
    expect(h.calls.at(-2)).toContain(`&max_id=${orgTimeline[9]!.id_str}`);
    expect(h.calls.at(-1)).toContain(`&max_id=${dirTimeline[9]!.id_str}`);
    const texts = h.ctrl.state.twitterFeeds.map((item) => item.card.html);
    expect(texts).toHaveLength(30);
    // The texts differ by account and age, so 30 distinct ones mean that no tweet was shown twice.
    expect(new Set(texts).size).toBe(30);
    expect(h.ctrl.state.twitterPerPage).toBe(10);
  });

  it('ends paging as soon as one account has no further tweets, without paging the other further', async () => {
    const h = setUp({ timelines: { [organisation]: org([1, 2, 3]), [director]: dir([4, 5]) } });
    await h.ctrl.twitterSelected();
    // Marks where the first load ended, so that the slice below holds just what `loadMore` sent.
    const sent = h.calls.length;
    await h.ctrl.loadMore();
    // The organisation's page holds only the repeat: the director's account is not asked.
    expect(h.calls.slice(sent)).toEqual([expect.stringContaining(organisation)]);
    expect(h.ctrl.pagingOpen(3)).toBe(false);
    expect(h.ctrl.state.twitterFeeds).toHaveLength(5);
  });

  it("shows the organisation's last tweets when the director's account runs out first", async () => {
    // The first load brings 10 + 2 tweets. On the second the organisation has 2 new ones after its
    // repeat and the director none: the 2 are still added, giving 14, and then paging ends.
    const orgTimeline = org(Array.from({ length: 12 }, (_, i) => 10 + i));
    const h = setUp({ timelines: { [organisation]: orgTimeline, [director]: dir([1, 2]) } });
    await h.ctrl.twitterSelected();
    await h.ctrl.loadMore();
    expect(h.ctrl.state.twitterFeeds).toHaveLength(14);
    expect(h.ctrl.pagingOpen(3)).toBe(false);
  });

  // The last column is the number of requests. When the organisation fails, the director is not
  // asked at all; when the director fails, the organisation's tweet has already arrived but is not
  // shown, so the feed appears with both accounts or not at all.
  it.each([
    ['the organisation', { [organisation]: 'fail' as const, [director]: timelineOf(director, [1]) }, 1],
    ['the director', { [organisation]: timelineOf(organisation, [1]), [director]: 'fail' as const }, 2],
  ])(
    'a failed timeline of %s says "Error getting twitter" and shows nothing',
    async (_case, timelines, requests) => {
      const h = setUp({ timelines });
      await h.ctrl.twitterSelected();
      expect(h.alerts.shown).toEqual([{ title: 'Error', text: 'Error getting twitter' }]);
      expect(h.ctrl.state.twitterFeeds).toEqual([]);
      expect(h.calls).toHaveLength(requests);
    },
  );

  it('an empty timeline ends the load with nothing and no message', async () => {
    // The director does have a tweet here, and it is not shown either. Unlike a failed timeline,
    // an empty one raises no alert.
    const h = setUp({ timelines: { [organisation]: [], [director]: dir([1]) } });
    await h.ctrl.twitterSelected();
    expect(h.ctrl.state.twitterFeeds).toEqual([]);
    expect(h.alerts.shown).toEqual([]);
  });

  it('hands the hub link forms to the text: mentions and hashtags open the web site', async () => {
    const written = {
      ...timelineOf(organisation, [1])[0]!,
      text: '@DovrelDirector #WDF26',
      entities: {
        user_mentions: [{ screen_name: 'DovrelDirector', indices: [0, 15] }],
        hashtags: [{ text: 'WDF26', indices: [16, 22] }],
      },
    };
    // The director's tweet is a minute older, so the one under test is the first in the merged
    // feed.
    const h = setUp({ timelines: { [organisation]: [written], [director]: dir([2]) } });
    await h.ctrl.twitterSelected();
    expect(h.ctrl.state.twitterFeeds[0]!.card.html).toBe(
      '<a href="https://twitter.com/@DovrelDirector">@DovrelDirector</a> ' +
        '<a href="https://twitter.com/search?q=%23WDF26">#WDF26</a>',
    );
  });
});

describe('the hub, loading more and the loading bar', () => {
  it('does nothing for a feed whose first load is under way, so that its paging stays open', async () => {
    const h = setUp({
      hold: true,
      timelines: { [organisation]: org10(), [director]: timelineOf(director, [1]) },
    });
    h.ctrl.getSocialInfoParallely();
    // Set directly, so that only the load begun by the start is under way when `loadMore` is
    // called.
    h.ctrl.state.selectedTab = 3;
    // False means "not yet": had the call closed the paging instead, the tweets after the first
    // page could no longer be reached.
    expect(await h.ctrl.loadMore()).toBe(false);
    expect(h.ctrl.pagingOpen(3)).toBe(true);
  });

  it('offline: ends the selected feed paging only', async () => {
    // Page 1 of 4, so the album paging is open before the network goes and its closing is the work
    // of `loadMore`. Twitter's paging stays open because its tab was not the selected one.
    const h = setUp({ pages: byMethod({ getList: albumsReply(1, 4, [album('a', 1)]) }) });
    await h.ctrl.imagesSelected();
    h.network.set(false);
    await h.ctrl.loadMore();
    expect([h.ctrl.pagingOpen(1), h.ctrl.pagingOpen(3)]).toEqual([false, true]);
  });

  it('each first load starts the bar; a reply stops it only while its own feed is shown', async () => {
    const h = setUp({
      hold: true,
      pages: byMethod({ getList: albumsReply(1, 1, []), playlists: playlistsReply([]) }),
      timelines: { [organisation]: org10() },
    });
    h.ctrl.getSocialInfoParallely();
    await settled();
    expect(h.indicators.calls).toEqual(['bar:start', 'bar:start', 'bar:start']);
    await h.ctrl.videosSelected();
    // The albums answer while Videos is shown: the bar runs on.
    h.held.find((call) => call.url.includes('getList'))!.settle(undefined);
    await settled();
    expect(h.indicators.calls).not.toContain('bar:complete');
    // The playlists belong to the tab now shown, so this reply stops the bar, and the albums'
    // earlier one has not added a second stop.
    h.held.find((call) => call.url.includes('/playlists?'))!.settle(undefined);
    await settled();
    expect(h.indicators.calls.filter((call) => call === 'bar:complete')).toHaveLength(1);
  });

  it('opens an album and a playlist at their routes, the title as one encoded segment', async () => {
    const h = setUp({});
    h.ctrl.photoSelected({ id: '7215', dateCreate: 0, title: 'x', photos: 1, thumbnail: '' });
    h.ctrl.goToVideo({
      id: 'PL1',
      title: 'Day 1 & 2 / recap',
      publishedAt: 0,
      medium: '',
      high: '',
      itemCount: 0,
    });
    // The slash has to become %2F: left as it is, it would split the title into two segments of
    // the route.
    expect(h.visited).toEqual(['/tab/flickr/7215', '/tab/youtubeVideos/PL1/Day%201%20%26%202%20%2F%20recap']);
  });
});

/**
 * Ten tweets, 1 to 10 minutes old, fill exactly one page of the count the hub asks for. Being a
 * function declaration, it can be used by the tests above it.
 */
function org10() {
  return timelineOf(
    organisation,
    Array.from({ length: 10 }, (_, i) => i + 1),
  );
}

describe('the hub, a start with the server gone', () => {
  // The probe fails: albums are never kept, so they come back as the offline error; the playlists page
  // stored earlier comes back from the text cache; the timelines cannot be reached.
  const serverGone = () =>
    setUp({
      pages: byMethod({ getList: errorOffline, playlists: playlistsReply([playlist('kept', 3)]) }),
      timelines: { [organisation]: 'fail', [director]: 'fail' },
    });

  it('shows the offline card on Photos and Twitter, the stored playlists on Videos, and no alert over Photos', async () => {
    const h = serverGone();
    h.ctrl.getSocialInfoParallely();
    // Twitter is the last to finish, as its request waits for signing, so its flag shows that the
    // start has run its course.
    await vi.waitFor(() => expect(h.ctrl.state.twitterInProcess).toBe(false));
    expect(h.ctrl.state.selectedTab).toBe(1);
    // The network itself reports online here, so the card follows from how each load ended: Videos
    // got a stored page and shows none.
    expect([1, 2, 3].map((tab) => h.ctrl.showsOfflineCard(tab as 1 | 2 | 3))).toEqual([true, false, true]);
    expect(h.ctrl.state.youtubeVideos.map((p) => p.id)).toEqual(['kept']);
    // The Twitter load has failed by now, but Photos is the tab shown, so its error stays silent
    // until Twitter is chosen.
    expect(h.alerts.shown).toEqual([]);
  });

  it('tries Twitter again when its slide is chosen, and says there once that it failed', async () => {
    const h = serverGone();
    h.ctrl.getSocialInfoParallely();
    await vi.waitFor(() => expect(h.ctrl.state.twitterInProcess).toBe(false));
    // The failed start left no load under way, so choosing the tab sends the request again, and
    // this time the failure is told.
    await h.ctrl.twitterSelected();
    expect(h.alerts.shown).toEqual([{ title: 'Error', text: 'Error getting twitter' }]);
    expect(h.ctrl.showsOfflineCard(3)).toBe(true);
  });

  it('loads the albums on the next choice of Photos once the server is back, and the card goes', async () => {
    // A variable the reply function reads on each request, so assigning it later changes what the
    // server answers without a new controller.
    let albums: unknown = errorOffline;
    const h = setUp({ pages: (url) => (url.includes('getList') ? albums : undefined) });
    await h.ctrl.imagesSelected();
    // The cleared in-process flag is what allows the next choice of the tab to load again; if it
    // stayed set, the albums could not come back.
    expect([h.ctrl.showsOfflineCard(1), h.ctrl.state.flickerInProcess]).toEqual([true, false]);
    albums = albumsReply(1, 1, [album('a', 10)]);
    await h.ctrl.imagesSelected();
    expect(h.ctrl.state.flickrPhotoSets.map((a) => a.id)).toEqual(['a']);
    expect(h.ctrl.showsOfflineCard(1)).toBe(false);
  });

  it('an album load that ended in the server error, as a stalled reply does, is sent again on the next choice', async () => {
    const h = setUp({ hold: true });
    const first = h.ctrl.imagesSelected();
    await vi.waitFor(() => expect(h.held).toHaveLength(1));
    // No `pages` option was given, so the released answer is `errorServer`.
    h.held[0]!.settle(errorServer);
    await first;
    expect(h.ctrl.state.flickerInProcess).toBe(false);
    // Not awaited, because the second answer stays held. Released calls remain in `held`, so a
    // length of 2 means the first request and one more.
    void h.ctrl.imagesSelected();
    await vi.waitFor(() => expect(h.held.filter((call) => call.url.includes('getList'))).toHaveLength(2));
  });
});
