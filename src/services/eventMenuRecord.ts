// An event's menu read whole: the event home's tabs with their typed items, and the venue picture. It loads
// with the screens that draw the menu; the events card reads only eventMenuHead.ts. Server data is untrusted:
// a tab or item that is no record, an item without its kind and a list entry that is no record are left out
// and named in `fields`; every other field reads as its empty value.
import { decodeEach, isFilledText, recordOf, type Decoder, type NestedLists } from './decoding';
import type { WireMenu } from './eventMenuHead';
import { isRecord, readText, type JsonRecord } from './wire';

/** Tabs of this type belong to a planner the app does not carry; matched exactly, letter case included. */
export const DROPPED_TAB_TYPE = 'timeManagementPlan';

/** The word an entry's `label` must contain (case-sensitive) to name the venue. */
const VENUE_WORD = 'venue';

/** An entry of a "sponsors" list (`label`, `photoUrl`, `background-color`) or a "docsList" list (`text`, `url`). */
export interface MenuListEntry {
  label: string;
  photoUrl: string;
  /** The sponsor name's colour, a CSS colour as the server writes it. */
  color: string;
  text: string;
  url: string;
}

/** The `itemDetails` fields the item kinds read; each is its empty value when absent or of another type. */
export interface MenuItemDetails {
  /** The picture of "eventIntro" and the thumbnail of "cardPhotos", "cardTwitter" and "cardVideos". */
  photoUrl: string;
  description: string;
  location: string;
  toggleNotifications: boolean;
  /** The event group's picture, read by the events card. */
  iconUrl: string;
  /** An in-app route or web address, as the server wrote it ("button", "card"). */
  url: string;
  /** An icon name of the app's icon font ("button"). */
  icon: string;
  /** A card's picture; a card does not read `photoUrl`. */
  photo: string;
  text: string;
  /** The photo album ("cardPhotos") or playlist ("cardVideos"). */
  id: string;
  /** The tweet search term ("cardTwitter"). */
  filter: string;
  list: MenuListEntry[];
}

export interface MenuItem {
  /** Selects the item's template; a kind the app does not know draws nothing. */
  itemType: string;
  label: string;
  zoltProtected: boolean;
  participantsProtected: boolean;
  details: MenuItemDetails;
}

export interface MenuTab {
  /** Unique within the menu, for keyed rendering. */
  key: string;
  tab: string;
  tabType: string;
  items: MenuItem[];
}

export interface EventMenu {
  /** The tabs in the server's order, without the planner tabs. */
  tabs: MenuTab[];
  /** The `itemDetails.imgSrc` of the first entry, at any depth of the menu, whose `label` names the venue; "". */
  venuePicture: string;
  /** How many tabs, items and list entries were left out, and the fields that kept them out (never values). */
  left: number;
  fields: string[];
}

const listEntry: Decoder<MenuListEntry> = recordOf({}, (entry) => ({
  label: readText(entry, 'label'),
  photoUrl: readText(entry, 'photoUrl'),
  color: readText(entry, 'background-color'),
  text: readText(entry, 'text'),
  url: readText(entry, 'url'),
}));

function readDetails(details: unknown, nested: NestedLists): MenuItemDetails {
  return {
    photoUrl: readText(details, 'photoUrl'),
    description: readText(details, 'description'),
    location: readText(details, 'location'),
    toggleNotifications: isRecord(details) && details.toggleNotifications === true,
    iconUrl: readText(details, 'iconUrl'),
    url: readText(details, 'url'),
    icon: readText(details, 'icon'),
    photo: readText(details, 'photo'),
    text: readText(details, 'text'),
    id: readText(details, 'id'),
    filter: readText(details, 'filter'),
    list: nested.list(details, 'list', listEntry),
  };
}

const menuItem: Decoder<MenuItem> = recordOf({ itemType: isFilledText }, (item, nested) => ({
  itemType: item.itemType as string,
  label: readText(item, 'label'),
  zoltProtected: item.zoltProtected === true,
  participantsProtected: item.participantsProtected === true,
  details: readDetails(item.itemDetails, nested),
}));

const menuTab: Decoder<Omit<MenuTab, 'key'>> = recordOf({}, (tab, nested) => ({
  tab: readText(tab, 'tab'),
  tabType: readText(tab, 'tabType'),
  items: nested.list(tab, 'icons', menuItem),
}));

/** The first record, in document order at any depth of `value`, whose `label` text contains the word. */
function firstVenueEntry(value: unknown): JsonRecord | undefined {
  if (Array.isArray(value)) {
    for (const element of value) {
      const found = firstVenueEntry(element);
      if (found) return found;
    }
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  if (readText(value, 'label').includes(VENUE_WORD)) return value;
  for (const field of Object.values(value)) {
    const found = firstVenueEntry(field);
    if (found) return found;
  }
  return undefined;
}

/** Every tab, planner tabs and left-out entries included, is searched for the venue. */
function venuePicture(tabs: readonly unknown[]): string {
  const entry = firstVenueEntry(tabs);
  return entry ? readText(entry.itemDetails, 'imgSrc') : '';
}

/** The menu an event record carries, read into typed tabs and items; the same for stored and fetched copies. */
export function decodeEventMenu(menu: WireMenu): EventMenu {
  const { records, left, fields } = decodeEach(menu.tabs, menuTab)!;
  const tabs = records
    .filter((tab) => tab.tabType !== DROPPED_TAB_TYPE)
    .map((tab, index) => ({ key: `${index}:${tab.tab}`, ...tab }));
  return { tabs, venuePicture: venuePicture(menu.tabs), left, fields };
}
