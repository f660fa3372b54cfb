/*
 * Exercises the account timeline and hashtag search controllers end to end, from `load` down to
 * the HTTP request they send and the state they leave behind. Each case builds its dependencies
 * through `setUp`, which puts a canned reply behind the HTTP port and pairs it with a fixed clock,
 * a settable network status and recorders for alerts and the loading bar. Assertions then read the
 * sent requests, the controller's state and the recorded calls, so URL building, signing and tweet
 * rewriting run for real.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpRequest } from '../../platform/ports';
import { ManualClock } from '../../platform/memory/manualClock';
import { SettableNetworkStatus } from '../../platform/memory/settableNetworkStatus';
import { demoSocial } from '../../services/socialSettings';
import { demoSocialKeys } from '../../../server/demo/socialKeys';
import { RecordingAlerts, RecordingIndicators } from '../../testing/recorders';
import { twitterCtrl } from './twitterCtrl';
import { twitterSearchCtrl } from './twitterSearchCtrl';

/**
 * Months count from 0, so 11 is December. The fixture's tweets date from 15:00 UTC the same day,
 * hence the "3 hours ago" expected below.
 */
const now = Date.UTC(2026, 11, 23, 18, 0, 0);
const tweet = (id: number, name: string) => ({
  id,
  id_str: String(id),
  created_at: 'Wed Dec 23 15:00:00 +0000 2026',
  text: `hello @${name}`,
  user: { name: `Name ${name}`, screen_name: name },
  entities: { user_mentions: [{ screen_name: name, indices: [6, 7 + name.length] }] },
});

/** Answers every request with one status and body (a rejection for status 0), keeping the requests. */
function replying(status: number, body: unknown) {
  const sent: HttpRequest[] = [];
  const http: HttpClient = {
    async send(request) {
      sent.push(request);
      // Thrown after the push, so a rejected request is still counted in `sent`.
      if (status === 0) throw new Error('network down');
      // Serialising on each call gives the controller its own objects, so rewriting a tweet's text
      // cannot alter the fixture.
      return { status, text: JSON.stringify(body), header: () => null };
    },
  };
  return { http, sent };
}

function setUp(status: number, body: unknown, online = true) {
  const { http, sent } = replying(status, body);
  const indicators = new RecordingIndicators();
  const alerts = new RecordingAlerts();
  const deps = {
    platform: { http, clock: new ManualClock(now), network: new SettableNetworkStatus(online) },
    services: { loadingBar: indicators.loadingBar },
    alerts,
    settings: {
      social: {
        twitter: {
          webHost: 'https://web.example',
          screenNames: [...demoSocial.screenNames],
          timeline: { apiHost: 'https://api.example', credentials: demoSocialKeys.twitter.hub },
          search: { apiHost: 'https://api.example', credentials: demoSocialKeys.twitter.search },
        },
      },
    },
  };
  return { deps, sent, indicators, alerts };
}

describe('the account timeline screen', () => {
  it('asks for 30 tweets of the account, takes the header from the first, links mentions in the app', async () => {
    const { deps, sent, alerts, indicators } = setUp(200, [tweet(2, 'one'), tweet(1, 'two')]);
    const ctrl = twitterCtrl(deps);
    await ctrl.load('DovrelAgency');
    expect(sent[0]!.url).toBe(
      'https://api.example/1.1/statuses/user_timeline.json?screen_name=%40DovrelAgency&count=30&include_rts=true',
    );
    expect(sent[0]!.headers!.Authorization).toMatch(/^OAuth oauth_consumer_key="QJGQeJUYgghkJPrGbTvcPtGce"/);
    expect(ctrl.state.header?.screen_name).toBe('one');
    expect(ctrl.state.tweets.map((card) => [card.html, card.age])).toEqual([
      ['hello <a href="#/tab/twitter/one">@one</a>', '3 hours ago'],
      ['hello <a href="#/tab/twitter/two">@two</a>', '3 hours ago'],
    ]);
    expect(alerts.shown).toEqual([]);
    // The exact list also proves that an online load stops the bar just once.
    expect(indicators.calls).toEqual(['bar:start', 'bar:complete']);
  });

  // The last column is the number of alerts: an empty list is a successful load, so it leaves the
  // header undefined without raising one.
  it.each([
    ['a failed request', 500, {}, 1],
    ['a transport failure', 0, {}, 1],
    ['a reply that is no list', 200, { errors: [] }, 1],
    ['an empty reply', 200, [], 0],
  ])('%s shows no header and no cards', async (_case, status, body, alertCount) => {
    const { deps, alerts, indicators } = setUp(status, body);
    const ctrl = twitterCtrl(deps);
    await ctrl.load('x');
    expect(ctrl.state.header).toBeUndefined();
    expect(ctrl.state.tweets).toEqual([]);
    expect(alerts.shown).toEqual(alertCount ? [{ title: 'Error', text: 'Error getting twitter' }] : []);
    expect(indicators.calls.at(-1)).toBe('bar:complete');
  });

  // Differs from the search screen, which sends nothing when offline.
  it('offline on entry: shows the offline card and still sends the request', async () => {
    const { deps, sent } = setUp(200, [tweet(1, 'one')], false);
    const ctrl = twitterCtrl(deps);
    await ctrl.load('x');
    expect(ctrl.state.offline).toBe(true);
    expect(sent).toHaveLength(1);
    expect(ctrl.state.tweets).toHaveLength(1);
  });
});

describe('the hashtag search screen', () => {
  it.each([
    ['wdf26', '#WDF26'],
    ['#wdf26', '#WDF26'],
  ])('searches "%s" as %s, signed with the search set', async (query, heading) => {
    const { deps, sent } = setUp(200, { statuses: [tweet(1, 'one')] });
    const ctrl = twitterSearchCtrl(deps);
    await ctrl.load(query);
    // The state holds the query upper-cased and without its hash, whichever way it was typed.
    expect('#' + ctrl.state.query).toBe(heading);
    expect(sent[0]!.url).toBe(
      'https://api.example/1.1/search/tweets.json?q=%23WDF26&count=100&result_type=recent',
    );
    expect(sent[0]!.headers!.Authorization).toContain('oauth_consumer_key="iHoaJOCVGV7hMROqStlIkOacX"');
    // Mentions here lead to a web search, not to the in-app timeline as on the account screen.
    expect(ctrl.state.tweets[0]!.html).toBe('hello <a href="https://web.example/search?q=%40one">@one</a>');
  });

  it.each([
    ['offline', true, 'you are currently offline, please try again when your are online', 0],
    ['a failed request', false, 'Server error, please try again', 1],
  ])('%s: a single card says so', async (_case, offline, message, requests) => {
    // The row says `offline` while `setUp` takes `online`, hence the negation. The 503 matters
    // only to the second row, as the first sends no request.
    const { deps, sent, indicators } = setUp(503, {}, !offline);
    const ctrl = twitterSearchCtrl(deps);
    await ctrl.load('x');
    expect(ctrl.state.message).toBe(message);
    expect(sent).toHaveLength(requests);
    // The bar must start and stop even when no request goes out.
    expect(indicators.calls).toEqual(['bar:start', 'bar:complete']);
  });
});
