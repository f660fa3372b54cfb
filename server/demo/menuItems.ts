/*
 * Small builders that give menu tabs, items and links one common shape: `button` goes through
 * `menuItem`, which fills in the protection flags.
 */
import type { MenuItem, MenuTab } from './types';

export interface Protection {
  zolt?: boolean;
  participants?: boolean;
}

export function menuItem(
  itemType: string,
  label: string,
  itemDetails: Record<string, unknown> = {},
  protection: Protection = {},
): MenuItem {
  // A flag left out of `protection` becomes false, so the item carries both as real booleans.
  return {
    itemType,
    label,
    zoltProtected: protection.zolt ?? false,
    participantsProtected: protection.participants ?? false,
    itemDetails,
  };
}

export function button(label: string, url: string, icon: string, protection: Protection = {}): MenuItem {
  return menuItem('button', label, { url, icon }, protection);
}

export function menuTab(tab: string, tabType: string, icons: MenuItem[]): MenuTab {
  return { tab, tabType, icons };
}

/** An in-app link as the server writes it into menus. */
export function route(path: string): string {
  return '#/tab/' + path;
}
