import type { TabBarEffect } from '../routeTable';

/** Whether the tab bar is hidden once a screen with this effect is about to show, given whether it was. */
export function tabBarHiddenAfter(effect: TabBarEffect, hiddenBefore: boolean): boolean {
  if (effect === 'show') return false;
  if (effect === 'hide') return true;
  return hiddenBefore;
}
