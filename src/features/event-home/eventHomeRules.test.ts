/*
 * Runs the event home's small rules on tables of inputs and expected answers, with no clock,
 * network or controller involved. Where a rule works on server data, the records go through the
 * real decoders first, so a row covers the wire form and the rule together. The token, error line
 * and subscription cases hand plain values to their rules.
 */
import { describe, expect, it } from 'vitest';
import { eventsDecoder, findEventRecord } from '../../services/eventRecord';
import { documentsDecoder } from '../../services/documentsRecord';
import { decodedRecords } from '../../testing/decodedRecords';
import { decodeEventMenu, type MenuItem } from '../../services/eventMenuRecord';
import { slideKind } from './eventMenu';
import { buttonPadlock, participantsView } from './protection';
import { signInErrorLine } from '../signin/signInError';
import { isSubscribed, readSubscribedIds } from '../settings/subscribedEvents';
import { documentTypeRows } from './documentTypes';
import { cardView, thumbnailRow } from './menuItemDetails';

/** One menu item read from its wire form, as the home reads it. */
function menuItem(wire: Record<string, unknown>): MenuItem {
  // Wraps the item in one event with one tab, so both decoders run on it and the result sits at
  // index 0 throughout. If a decoder left the item out, the case would fail on the missing value.
  const [event] = decodedRecords(eventsDecoder, [{ EventID: 1, menu: [{ icons: [wire] }] }]);
  return decodeEventMenu(event!.menu).tabs[0]!.items[0]!;
}

describe('the event menu', () => {
  it.each([
    ['participants', 'participants'],
    ['PARTICIPANTS', 'participants'],
    ['Documents', 'documents'],
    ['timeManagementPLAN', 'other'],
    ['media', 'other'],
  ])('a tab of type %s loads %s', (tabType, kind) => {
    expect(slideKind(tabType)).toBe(kind);
  });

  // Ids are matched as text: 14875 sent as a number or a string fits '14875', while '014875',
  // equal as a number, does not.
  it.each([
    [{ EventID: 14875 }, '14875', true],
    [{ EventID: '14875' }, '14875', true],
    [{ EventID: 14875 }, '014875', false],
  ])('event %j is named by route id "%s": %s', (event, routeId, matches) => {
    expect(findEventRecord(decodedRecords(eventsDecoder, [event]), routeId) !== undefined).toBe(matches);
  });

  it('finds the first event with the route id in a list, and nothing without a list', () => {
    const list = [{ EventID: 1 }, { EventID: '2', PlaceE: 'a' }, { EventID: 2, PlaceE: 'b' }];
    // Two entries have id 2, one as text and one as a number; place 'a' shows that the earlier one
    // wins.
    expect(findEventRecord(decodedRecords(eventsDecoder, list), '2')).toMatchObject({
      eventId: '2',
      place: 'a',
    });
    expect(findEventRecord(undefined, '2')).toBeUndefined();
    expect(findEventRecord(decodedRecords(eventsDecoder, list), '')).toBeUndefined();
  });
});

describe('the member token tests', () => {
  const open = { zoltProtected: false, participantsProtected: false };
  const zolt = { zoltProtected: true, participantsProtected: false };
  const participants = { zoltProtected: false, participantsProtected: true };

  // Three characters are the edge: 'abc' is not longer than 3, so the button opens but the view is
  // 'nothing', while 'abcd' reaches the directory. For an unprotected item the token is not looked
  // at.
  it.each([
    [open, '', 'none', 'directory'],
    [zolt, '', 'closed', 'restricted'],
    [participants, '', 'closed', 'restricted'],
    [zolt, 'a', 'open', 'nothing'],
    [zolt, 'abc', 'open', 'nothing'],
    [participants, 'abcd', 'open', 'directory'],
  ])('item %j with token "%s": button %s, participants %s', (item, token, padlock, view) => {
    expect(buttonPadlock(item, token)).toBe(padlock);
    expect(participantsView(item, token)).toBe(view);
  });
});

describe('the sign-in error line', () => {
  // The first '500' is cut out and the rest stays untouched, so row one keeps its leading space
  // and row two its second 500. An empty string replaces the shown line; an object leaves it
  // standing.
  it.each([
    ['500 Wrong Zolt username or password.', 'x', ' Wrong Zolt username or password.'],
    ['Error 500, code 500', 'x', 'Error , code 500'],
    ['', 'x', ''],
    [{ message: 'object' }, 'kept', 'kept'],
  ])('failure %j over line "%s" gives "%s"', (value, current, line) => {
    expect(signInErrorLine(value, current)).toBe(line);
  });
});

describe('the subscribed events', () => {
  // An id stored as text does not count, and the route id must be the number's exact text:
  // '14875.0' would pass a test through Number() and '14875abc' one through parseInt().
  it.each([
    [[14875], '14875', true],
    [[14875], '14876', false],
    [['14875'], '14875', false],
    [[14875], '14875.0', false],
    [[14875], '14875abc', false],
    [[], '14875', false],
  ])('list %j and route id "%s": on %s', (stored, routeId, on) => {
    expect(isSubscribed(readSubscribedIds(stored), routeId)).toBe(on);
  });

  it('reads anything that is no list as no subscription', () => {
    expect(readSubscribedIds({ data: [1] })).toEqual([]);
  });
});

describe('the item details', () => {
  it('lists document types with the last entry as the total, marking the empty ones', () => {
    const types = documentTypeRows(
      decodedRecords(documentsDecoder, [
        {
          folder: 'C',
          folderName: 'Contributions',
          color: '#f00',
          folderContent: [
            { object_name: 'a', friendly_name: '1' },
            { object_name: 'b', friendly_name: '2' },
          ],
        },
        { folder: 'I', folderName: 'Information', color: '#0f0', folderContent: [] },
      ]),
    );
    // '2' is the friendly_name of the folder's last entry, kept as text; an empty folder gives ''
    // and not '0'.
    expect(types.map((t) => [t.folder, t.total, t.hasContent])).toEqual([
      ['C', '2', true],
      ['I', '', false],
    ]);
  });

  it('gives a card with only "photoUrl" no picture, so the placeholder shows', () => {
    const item = menuItem({ itemType: 'card', label: 'C', itemDetails: { photoUrl: 'https://x/p.png' } });
    expect(cardView(item).photo).toBe('');
  });

  // A raw '/' in the label would split the title into two segments and a raw '#' would start the
  // fragment, hence %2F and %23. Of the three routes, the playlist's alone carries the label.
  it.each([
    ['cardPhotos', { id: '721 57' }, '/tab/flickrEvents/721%2057'],
    ['cardTwitter', { filter: '#WDF26' }, '/tab/twitter/hash/%23WDF26'],
    ['cardVideos', { id: 'PL1' }, '/tab/youtubeVideosEvent/PL1/Session%2Frecordings'],
  ])('a %s row leads to its route with each value as one segment', (itemType, details, route) => {
    const item = menuItem({ itemType, label: 'Session/recordings', itemDetails: details });
    expect(thumbnailRow(item)?.route).toBe(route);
  });
});
