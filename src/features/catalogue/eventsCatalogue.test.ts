/*
 * Checks the events list from wire-form entries to cards: the entries go through the real decoder,
 * then through `eventCards`, and the helpers for icons, regions and periods are applied to the
 * result. Expectations therefore cover the decoder and the catalogue functions together, including
 * how badly shaped fields end up.
 */
import { describe, expect, it } from 'vitest';
import { decodeEvent, eventsDecoder } from '../../services/eventRecord';
import { decodedRecords, decodedValue } from '../../testing/decodedRecords';
import { eventCards, groupIcon, isUpcoming, isUrl, regionList } from './eventsCatalogue';

/** The cards of events in wire form; each has an EventID unless it names its own. */
const readEventCards = (entries: unknown[]) =>
  eventCards(
    decodedRecords(
      eventsDecoder,
      entries.map((entry) => (entry && typeof entry === 'object' ? { EventID: 1, ...entry } : entry)),
    ),
  );
/**
 * Gives a decoded event rather than a card, as `groupIcon` works on the event's menu and group. An
 * EventID in the entry replaces the 1.
 */
const readEventRecord = (entry: object) => decodedValue(decodeEvent, { EventID: 1, ...entry });

/**
 * The intro item stands second, so code that took the first icon of the tab would give docs.png
 * and fail.
 */
const introTab = (iconUrl: unknown) => ({
  tab: 'Home',
  tabType: 'event',
  icons: [
    { itemType: 'docsAll', itemDetails: { iconUrl: 'https://x/docs.png' } },
    { itemType: 'eventIntro', itemDetails: { iconUrl } },
  ],
});

describe('the group icon', () => {
  const group = { acronym: 'WDF', name: 'World Development Forum', color: '#2B3990' };
  // The acronym rows cover the ways `introIcon` can come out empty, whereupon the `||` in
  // `groupIcon` falls through to "WDF". In the second row the info tab is passed over and the
  // later event tab is never used.
  it.each([
    [
      'the first eventIntro item of the first event tab',
      [introTab('https://x/wdf.png')],
      'https://x/wdf.png',
    ],
    [
      'only the first event tab',
      [{ tabType: 'info', icons: [] }, introTab('//x/first.png'), introTab('https://x/second.png')],
      '//x/first.png',
    ],
    ['the acronym when the address is empty', [introTab('')], 'WDF'],
    ['the acronym when the address is no text', [introTab(42)], 'WDF'],
    ['the acronym when no tab is an event tab', [{ tabType: 'docs', icons: [] }], 'WDF'],
    ['the acronym when the menu is empty', [], 'WDF'],
    ['the acronym when the menu is no list', 'menu', 'WDF'],
  ])('is %s', (_case, menu, icon) => {
    expect(groupIcon(readEventRecord({ menu, eventGroup: group }))).toBe(icon);
  });

  it('is "" without a group and without a picture', () => {
    expect(groupIcon(readEventRecord({ menu: [] }))).toBe('');
  });

  it.each([
    ['https://x/a.png', true],
    ['http://x/a.png', true],
    ['//x/a.png', true],
    ['WDF', false],
    ['', false],
    ['/x/a.png', false],
  ])('%j is an image address: %s', (icon, url) => {
    // A single leading slash, as in "/x/a.png", matches neither "http" nor "//", so such a path
    // counts as an acronym.
    expect(isUrl(icon)).toBe(url);
  });
});

describe('the region list', () => {
  const withRegions = (...regions: unknown[]) => readEventCards(regions.map((region) => ({ region })));

  it('lists each region once, sorted, without the selected one', () => {
    expect(regionList(withRegions('World', 'B', 'A', 'B'), 'World')).toEqual(['A', 'B']);
  });

  it('sorts by character codes, capitals before small letters', () => {
    // Capital "Z" has code 90 and small "a" 97, so "Zambia" precedes "angola"; a locale sort would
    // put "angola" first.
    expect(regionList(withRegions('angola', 'Zambia', 'Asia-Pacific', 'Arab States'), 'World')).toEqual([
      'Arab States',
      'Asia-Pacific',
      'Zambia',
      'angola',
    ]);
  });

  it('leaves out events without a region', () => {
    // `regionNames` skips empty names, so a missing region and the number 7 must both be decoded
    // to "".
    expect(regionList(withRegions(undefined, 7, '', 'Europe'), 'World')).toEqual(['Europe']);
  });
});

describe('upcoming and past', () => {
  // The start of the UTC day that `now` falls in. An event that ended at 00:00 is 15 hours over by
  // `now`, yet `todayMs <= endsAt` holds with equality and it stays upcoming until the day is out.
  const today = Date.parse('2026-12-22T00:00:00.000Z');
  const now = Date.parse('2026-12-22T15:00:00.000Z');
  const card = (End_Date: unknown) => readEventCards([{ End_Date }])[0]!;

  it.each([
    ['ending today at 00:00 UTC', '2026-12-22T00:00:00Z', true],
    ['ending yesterday at 23:59 UTC', '2026-12-21T23:59:00Z', false],
    ['ending yesterday at 23:59:59.999 UTC', '2026-12-21T23:59:59.999Z', false],
    ['ending next year', '2027-01-03', true],
    ['without an end', undefined, true],
    ['whose end is no text', 20261221, true],
    ['whose end is no date', 'next week', true],
  ])('an event %s is upcoming: %s', (_case, end, upcoming) => {
    // In the last three rows `endsAt` is undefined, so `now` stands in for it, and 15:00 is not
    // before 00:00.
    expect(isUpcoming(card(end), today, now)).toBe(upcoming);
  });
});

describe('reading the events of a collection', () => {
  it('keeps the order, leaves out entries that are no event and lists events whatever their fields', () => {
    // Of the six entries three survive: null, the plain text and the entry whose EventID is an
    // object are dropped. A menu that is no list counts as 0 tabs, and a numeric place becomes "".
    const cards = readEventCards([
      { EventID: 14875, ev_ltitle_e: 'Forum', menu: [{ tabType: 'event', icons: [] }] },
      null,
      'event',
      { EventID: '14942', eventGroup: 'group', menu: {}, PlaceE: 3 },
      { EventID: { id: 1 } },
      { EventID: 14875 },
    ]);
    expect(cards.map((card) => [card.eventId, card.title, card.place, card.menuTabs])).toEqual([
      ['14875', 'Forum', '', 1],
      ['14942', '', '', 0],
      ['14875', '', '', 0],
    ]);
    // The position in the key keeps the repeated event apart: "0:14875" and "2:14875".
    expect(new Set(cards.map((card) => card.key)).size).toBe(3);
    expect(cards[1]).toMatchObject({ icon: '', badgeLetters: 0, groupName: '', iconIsUrl: false });
  });

  // Months count from 0 in the Date constructor, so 1 is February; it builds local time, which
  // lets the row hold in any time zone.
  it.each([
    ['Wed 22 Feb 2017', new Date(2017, 1, 22).getTime()],
    ['22/02/2017', undefined],
    [42, undefined],
  ])('reads the first day %j once with the list, at local midnight', (Start_Date_Friendly, startsAt) => {
    expect(readEventCards([{ Start_Date_Friendly }])[0]!.startsAt).toBe(startsAt);
  });
});
