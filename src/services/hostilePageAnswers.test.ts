/*
 * Crosses page requests with raw bodies of the wrong shape and reads them all through `read`,
 * which asks the page service and then moves the clock so that a pending cache write lands. Going
 * offline afterwards shows what the cache really holds, since the server can no longer answer.
 * Later suites start with an empty cache, check what is logged about left-out records, and place
 * text in storage directly to read it offline.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fullMenuMedia } from '../../server/demo/fullMenuMedia';
import { startControllerHarness, type ControllerHarness } from '../testing/controllerHarness';
import { pageSources } from './pageAddresses';
import { errorOffline, errorServer, isPageError, type PageRequest } from './pageRequests';
import { socialAddresses } from './socialAddresses';
import { standInPath } from '../../server/relay/demoRelay';
import { textCacheWriteDelayMs } from './textCache';

// Every page and social reply read through the cached page request, against the demo server: a good answer
// is cached, then a hostile one arrives with status 200. The good copy must stay, and be what is shown.

const FULL = '14875';

/**
 * A new harness for each test means an empty cache and an empty log, which the exact log
 * comparisons rely on.
 */
let h: ControllerHarness;
beforeEach(async () => {
  h = await startControllerHarness();
});
afterEach(async () => {
  await h.close();
});

/**
 * Sources are functions because the tables are built before any harness exists; each test passes
 * in its own.
 */
type Source = (h: ControllerHarness) => PageRequest<unknown>;

const pages = (c: ControllerHarness) => pageSources(c.context.services.constants, c.context.settings);
const social = (c: ControllerHarness) => socialAddresses(c.context.settings.social);

/** The pages whose answer is one HTML text take any text that does not open as JSON. */
const htmlPages: [string, Source][] = [
  ['about', (c) => pages(c).about(FULL)],
  ['web page', (c) => pages(c).webPage(fullMenuMedia.pageFile, 'https://www.example.org/')],
];

/**
 * Order matters here: the suite with nothing cached picks the agenda, staff and playlists sources
 * by their positions 2, 4 and 9.
 */
const jsonPages: [string, Source][] = [
  ['custom about', (c) => pages(c).aboutCustom(FULL)],
  ['bind', (c) => pages(c).bind(FULL, 'delegates')],
  ['agenda', (c) => pages(c).agenda(FULL)],
  ['biography', (c) => pages(c).biography(FULL)],
  ['staff', (c) => pages(c).staff(FULL)],
  ['reservation choices', (c) => pages(c).roomReservation(FULL).choices],
  [
    'biographies web page',
    (c) => pages(c).webPage(fullMenuMedia.biographiesFile, 'https://www.example.org/'),
  ],
  ['gallery album', (c) => social(c).galleryPhotos(FULL, fullMenuMedia.galleryAlbumId)],
  ['album photos', (c) => social(c).flickrPhotos(fullMenuMedia.albumId, 1)],
  ['playlists', (c) => social(c).youtubePlaylists('')],
  ['playlist videos', (c) => social(c).youtubePlaylistItems(fullMenuMedia.playlistId, '')],
];

/** Answers of another shape for every JSON page, and what none of them may do: replace a good copy. */
const jsonHostile: [string, string][] = [
  ['null', 'null'],
  ['a number', '7'],
  ['a string', '"about"'],
  ['an object for a list', '{"result":{"a":1},"photoset":{"photo":{}},"items":{},"date":{}}'],
  ['a list for an object', '[[1],[2]]'],
  ['bogus records', '[{"bogus":1},null,7]'],
  [
    'bogus records in every list',
    '{"result":[{"bogus":1},null,7],"items":[null,7],"photoset":{"photo":[7]}}',
  ],
  ['an empty list', '[]'],
  ['an empty object', '{}'],
  ['wrong field types', '[{"title":5,"name":5,"content":[],"body":{},"image":false,"img":1}]'],
  ['wrong field types in result', '{"result":[{"title":5,"body":{}}],"date":"x","hours":7}'],
  ['truncated JSON', '{"result":[{"a":'],
  ['HTML', '<html><body>502 Bad Gateway</body></html>'],
];

/** HTML and JSON strings are the HTML pages' own shape; these are not. */
const htmlHostile: [string, string][] = [
  ['null', 'null'],
  ['a number', '7'],
  ['an empty list', '[]'],
  ['an empty object', '{}'],
  ['a list', '[{"bogus":1},null,7]'],
  ['a record', '{"result":[{"title":"x"}]}'],
  ['truncated JSON', '{"result":[{"a":'],
  ['a blank text', '   '],
  ['an empty body', ''],
];

/**
 * Every page meets every body of its own kind: 2 HTML pages with 9 bodies and 11 JSON pages with
 * 13, so 161 cases. The kinds stay apart because a JSON string or an HTML document is a valid
 * answer for an HTML page.
 */
const cases = [
  ...htmlPages.flatMap(([page, source]) =>
    htmlHostile.map(([name, body]) => [page, name, body, source] as const),
  ),
  ...jsonPages.flatMap(([page, source]) =>
    jsonHostile.map(([name, body]) => [page, name, body, source] as const),
  ),
];

/**
 * The clock moves after the answer has arrived, because the write is only scheduled by then.
 * Without that step, offline reads would find nothing cached and the checks on cached copies would
 * fail.
 */
async function read<T>(request: PageRequest<T>) {
  const answer = await h.context.services.pages.get(request);
  // A cache write, if any, lands in the memory text storage as the clock passes its delay.
  h.clock.advance(textCacheWriteDelayMs);
  return answer;
}

/** The path the demo server answers, behind its relay for the social pages. */
const pathOf = (request: PageRequest<unknown>) => standInPath(new URL(request.url).pathname);

// The order is good answer, hostile answer, then offline.
describe('hostile page answers after a good one', () => {
  it.each(cases)(
    '%s, %s: the good copy stays and is shown, online and offline',
    async (_p, _c, body, source) => {
      const request = source(h);
      const good = await read(request);
      // Without this check, a page that failed all three times could pass by comparing one error
      // with another.
      expect(isPageError(good)).toBe(false);
      // The demo server's own answer is read whole.
      expect(h.logger.lines.filter((line) => /left out|refused/.test(line))).toEqual([]);

      // Status 200 leaves the body as the only sign that the answer is bad.
      h.server.respondNext(pathOf(request), { status: 200, body });
      // The caller gets the cached copy instead of an error, although the server did answer.
      expect(await read(request)).toEqual(good);

      h.network.set(false);
      // The hostile read also waited out the write delay, so a bad body that had been cached would
      // show here.
      expect(await read(request)).toEqual(good);
    },
  );
});

describe('hostile page answers with nothing cached', () => {
  it.each([
    ['about', 'truncated JSON', '{"result":[{"a":', htmlPages[0]![1]],
    ['staff', 'bogus records', '[{"bogus":1},null,7]', jsonPages[4]![1]],
    ['agenda', 'a list for an object', '[{"title":"x"}]', jsonPages[2]![1]],
    ['playlists', 'HTML', '<html></html>', jsonPages[9]![1]],
  ])('%s, %s: the server error card, and nothing cached for offline', async (_p, _c, body, source) => {
    // No good read comes first, so there is no copy to fall back on and the error itself must be
    // shown.
    const request = source(h);
    h.server.respondNext(pathOf(request), { status: 200, body });
    expect(await read(request)).toBe(errorServer);
    h.network.set(false);
    // The error changes from server to offline: had the refused body been cached, this read would
    // not find an empty cache.
    expect(await read(request)).toBe(errorOffline);
  });

  it('shows an empty page of the right shape without keeping it for offline', async () => {
    const request = pages(h).staff(FULL);
    h.server.respondNext(pathOf(request), { status: 200, body: '[]' });
    // An empty list is a valid staff page, so it is shown as it is, not as an error.
    expect(await read(request)).toEqual([]);
    h.network.set(false);
    // With a good copy cached, the same '[]' body leaves that copy in view, as the cases above
    // check; here nothing is kept at all.
    expect(await read(request)).toBe(errorOffline);
  });
});

describe('records that do not decode', () => {
  it('are left out of what is shown and logged once, by field name, never by value', async () => {
    const request = pages(h).staff(FULL);
    // The first record decodes, the second fails on its numeric name, and the third is no record.
    const body = JSON.stringify([
      { name: 'Ana Ruiz', role: 'Chair' },
      { name: 42, role: 'secret-role' },
      null,
    ]);
    // The same answer is read twice, so that the single log line expected below proves that a
    // repeat is not logged again.
    for (let i = 0; i < 2; i += 1) {
      h.server.respondNext(pathOf(request), { status: 200, body });
      // The missing `photoUrl` reads as "" and does not cost the record its place.
      expect(await read(request)).toEqual([{ name: 'Ana Ruiz', role: 'Chair', photoUrl: '' }]);
    }
    const lines = h.logger.lines.filter((line) => line.includes('left out'));
    // The count covers both dropped records, and each reason is named: the field `name`, and "(not
    // a record)" for the null.
    expect(lines).toEqual([`${request.key}: 2 record(s) left out, for name, (not a record)`]);
    // The whole log is searched, not just the line above, so a value leaking into another message
    // fails too.
    expect(h.logger.lines.join('\n')).not.toContain('secret-role');
  });

  it('refuse an answer none of whose records decode, logging its fields, never its values', async () => {
    const request = pages(h).staff(FULL);
    h.server.respondNext(pathOf(request), { status: 200, body: '[{"name":42,"role":"secret-role"}]' });
    // A list with some good records is shown without the bad ones, but a list that is not empty
    // and yields no record is an error, unlike '[]'.
    expect(await read(request)).toBe(errorServer);
    expect(h.logger.lines.filter((line) => line.includes('refused'))).toEqual([
      `page answer refused: ${request.url}: name`,
    ]);
    expect(h.logger.lines.join('\n')).not.toContain('secret-role');
  });
});

describe('text cached by earlier versions', () => {
  it.each([
    ['a good about page', 'about' + FULL, JSON.stringify('<p>Welcome</p>'), '<p>Welcome</p>'],
    [
      'a truncated answer kept as the about text',
      'about' + FULL,
      JSON.stringify('{"result":[{"a":'),
      errorOffline,
    ],
    [
      'a staff list',
      FULL + '-staff',
      JSON.stringify([{ name: 'Ana' }]),
      [{ name: 'Ana', role: '', photoUrl: '' }],
    ],
    [
      'a staff list kept as JSON text',
      FULL + '-staff',
      JSON.stringify(JSON.stringify([{ name: 'Ana' }])),
      [{ name: 'Ana', role: '', photoUrl: '' }],
    ],
  ])('%s is read by the same decoder', async (_case, key, text, shown) => {
    // Text goes directly into storage under the page's key, past the page service, so the test
    // decides exactly what the cache holds.
    await h.context.platform.textStorage.set(key, text);
    // Offline, the stored text is the only possible source of what is shown.
    h.network.set(false);
    // The key tells which page to ask for; the wide type lets one variable hold requests with
    // different results.
    const request: PageRequest<unknown> = key.startsWith('about')
      ? pages(h).about(FULL)
      : pages(h).staff(FULL);
    // The doubly encoded staff list is still a text after one parse and must be parsed again to
    // give its records. The truncated about text parses to a string that opens as JSON, so it is
    // refused and the offline error is shown.
    expect(await read(request)).toEqual(shown);
    // Nothing cached is lost, not even what cannot be shown.
    expect(await h.context.platform.textStorage.get(key)).toBe(text);
  });
});
