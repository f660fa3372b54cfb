// The event home's menu as the server defines it: tabs of items, read from the event record. Server data
// is untrusted: a wrong-typed field reads as its empty value and an entry that is no record is left out.
import type { EventRecord } from '../../services/eventRecord';
import { isRecord, readList, readText, type JsonRecord } from '../../services/wire';

/** Tabs of this type belong to a planner the app does not carry; matched exactly, letter case included. */
export const DROPPED_TAB_TYPE = 'timeManagementPlan';

export interface MenuItemView {
  itemType: string;
  label: string;
  zoltProtected: boolean;
  participantsProtected: boolean;
  /** The type-specific details; {} when absent. */
  details: JsonRecord;
}

export interface MenuTabView {
  /** Unique within the menu, for keyed rendering. */
  key: string;
  tab: string;
  tabType: string;
  items: MenuItemView[];
}

/** What a slide loads when it is shown. */
export type SlideKind = 'participants' | 'documents' | 'other';

function readItem(item: JsonRecord): MenuItemView {
  return {
    itemType: readText(item, 'itemType'),
    label: readText(item, 'label'),
    zoltProtected: item.zoltProtected === true,
    participantsProtected: item.participantsProtected === true,
    details: isRecord(item.itemDetails) ? item.itemDetails : {},
  };
}

/** The event's menu in the server's order, without the planner tabs. */
export function readMenu(event: Pick<EventRecord, 'menu'>): MenuTabView[] {
  const tabs: MenuTabView[] = [];
  event.menu.forEach((tab, index) => {
    if (!isRecord(tab)) return;
    const tabType = readText(tab, 'tabType');
    if (tabType === DROPPED_TAB_TYPE) return;
    tabs.push({
      key: `${index}:${readText(tab, 'tab')}`,
      tab: readText(tab, 'tab'),
      tabType,
      items: readList(tab, 'icons').filter(isRecord).map(readItem),
    });
  });
  return tabs;
}

export function slideKind(tabType: string): SlideKind {
  const lowered = tabType.toLowerCase();
  return lowered === 'participants' || lowered === 'documents' ? lowered : 'other';
}
