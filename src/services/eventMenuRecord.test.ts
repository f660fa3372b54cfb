/*
 * Decodes small menus and compares the typed tabs, items, left-out counts and venue picture with
 * literal values. `menuOf` wraps a menu in an event record and runs `decodeEvent` before
 * `decodeEventMenu`, so a menu that is no list has already become an empty one when the menu
 * decoder sees it. The `tab` and `item` builders do not check their input, so cases can pass wrong
 * types on purpose.
 */
import { describe, expect, it } from 'vitest';
import { decodedValue } from '../testing/decodedRecords';
import { decodeEvent } from './eventRecord';
import { decodeEventMenu } from './eventMenuRecord';

/** The menu decoder over a menu as an event record of the "meetings" collection carries it. */
const menuOf = (menu: unknown) => decodeEventMenu(decodedValue(decodeEvent, { EventID: 1, menu }).menu);

/**
 * One text fills both fields: the decoder builds the key from `tab` and applies the planner rule
 * to `tabType`.
 */
const tab = (tabType: string, icons: unknown[] = []) => ({ tab: tabType, tabType, icons });

/**
 * Without `imgSrc` the details are an empty record, which gives a venue entry that has no picture.
 */
const item = (label: unknown, imgSrc?: unknown) => ({
  itemType: 'button',
  label,
  itemDetails: imgSrc === undefined ? {} : { imgSrc },
});

describe('the event menu, tabs', () => {
  it('drops exactly the "timeManagementPlan" tabs and keeps the rest in order', () => {
    const menu = menuOf([
      tab('event'),
      tab('timeManagementPlan'),
      tab('TimeManagementPlan'),
      'no tab',
      tab('documents'),
    ]);
    // The planner type is matched exactly, so the capitalised "TimeManagementPlan" stays; the bare
    // text goes because it is no record.
    expect(menu.tabs.map((t) => t.tabType)).toEqual(['event', 'TimeManagementPlan', 'documents']);
    // Keys are numbered after the planner tabs are removed: "0:event", "1:TimeManagementPlan",
    // "2:documents".
    expect(new Set(menu.tabs.map((t) => t.key)).size).toBe(3);
  });

  it.each([
    ['no list', 'menu'],
    ['no menu', undefined],
    ['an empty list', []],
  ])('reads %s as no tabs, leaving nothing out', (_case, menu) => {
    // A menu that is no list counts nothing in `left`, since the decoder is handed zero tabs.
    expect(menuOf(menu)).toEqual({ tabs: [], venuePicture: '', left: 0, fields: [] });
  });
});

describe('the event menu, items', () => {
  it('leaves out items that are no record or have no kind, naming the fields and never a value', () => {
    const menu = menuOf([
      tab('event', [null, { label: 'secret label' }, { itemType: 7 }, { itemType: 'button', label: 'A' }]),
      'no tab',
    ]);
    expect(menu.tabs[0]?.items.map((i) => i.label)).toEqual(['A']);
    // Four are left out: the null item, the item without a kind, the item whose kind is 7, and the
    // tab that is a text.
    expect(menu.left).toBe(4);
    // Paths are relative to the menu and listed once: "icons" for the null item, "icons.itemType"
    // for both items without a usable kind, "" for the tab itself.
    expect(menu.fields).toEqual(['icons', 'icons.itemType', '']);
  });

  it('takes only true flags and reads wrong-typed details as their empty values', () => {
    const [read] = menuOf([
      tab('event', [
        {
          itemType: 'eventIntro',
          label: 3,
          zoltProtected: 'yes',
          participantsProtected: true,
          itemDetails: { photoUrl: 5, description: 'D', toggleNotifications: 'true', id: 721 },
        },
      ]),
    ]).tabs[0]!.items;
    // A numeric `id` reads as "", unlike the numeric EventID of an event, which reads as its
    // decimal text. The text 'true' is no flag either.
    expect(read).toMatchObject({
      itemType: 'eventIntro',
      label: '',
      zoltProtected: false,
      participantsProtected: true,
      details: { photoUrl: '', description: 'D', toggleNotifications: false, id: '', list: [] },
    });
  });

  it('reads the entries of a list, leaving out those that are no record', () => {
    const menu = menuOf([
      tab('event', [
        {
          itemType: 'sponsors',
          itemDetails: { list: [{ label: 'S', photoUrl: 'p', 'background-color': 'red' }, 'x'] },
        },
        { itemType: 'docsList', itemDetails: { list: { text: 'not a list' } } },
      ]),
    ]);
    const [sponsors, docs] = menu.tabs[0]!.items;
    expect(sponsors?.details.list).toEqual([{ label: 'S', photoUrl: 'p', color: 'red', text: '', url: '' }]);
    // A `list` that is a record reads as empty and adds nothing to `left`; the 1 below is the
    // sponsor entry 'x'.
    expect(docs?.details.list).toEqual([]);
    expect(menu.left).toBe(1);
  });
});

describe('the venue picture of a menu', () => {
  it.each([
    [
      'the first entry whose label contains "venue"',
      [{ icons: [item('About'), item('Conference venue', 'v.png')] }],
      'v.png',
    ],
    [
      'the first in document order, across tabs',
      [{ icons: [item('venue map', 'first.png')] }, { icons: [item('venue', 'second.png')] }],
      'first.png',
    ],
    [
      'an entry nested deeper (a sponsor entry)',
      [{ icons: [{ itemDetails: { list: [item('venue hall', 'deep.png')] } }] }],
      'deep.png',
    ],
    [
      'an entry on a planner tab, which the home does not show',
      [{ tabType: 'timeManagementPlan', icons: [item('venue', 'plan.png')] }],
      'plan.png',
    ],
    ['the word in another case does not count', [{ icons: [item('Venue', 'v.png')] }], ''],
    [
      'the first venue entry without a picture gives none',
      [{ icons: [item('venue'), item('venue 2', 'v.png')] }],
      '',
    ],
    ['a picture that is not a text gives none', [{ icons: [item('venue', 42)] }], ''],
    [
      'a label that is not a text is no venue entry',
      [{ icons: [item(['venue'], 'x.png'), item('venue', 'y.png')] }],
      'y.png',
    ],
    ['no menu', undefined, ''],
    ['an empty menu', [], ''],
  ])('%s', (_case, menu, expected) => {
    // The search runs over the raw tabs, not the decoded ones, so planner tabs and nested lists
    // count. It stops at the first matching label even when that entry has no usable picture:
    // "venue" without `imgSrc` gives "" although "venue 2" has one.
    expect(menuOf(menu).venuePicture).toBe(expected);
  });
});
