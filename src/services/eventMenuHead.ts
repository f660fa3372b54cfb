// The little of an event's menu that the events card reads, on the start path: how many tabs it has and the
// intro's icon. The rest is read by the menu decoder (eventMenuRecord.ts), which loads with the screens that
// draw the menu.
import { isRecord, readList, readText } from './wire';

/** An event's menu as the server sent it; only the menu decoder reads inside `tabs`. */
export interface WireMenu {
  /** How many tabs the server sent; 0 means the event has no home screen. */
  readonly length: number;
  /** The `iconUrl` of the first "eventIntro" item of the first "event" tab; "" when any of these is missing. */
  readonly introIcon: string;
  readonly tabs: readonly unknown[];
}

export function readMenuHead(tabs: readonly unknown[]): WireMenu {
  const eventTab = tabs.find((tab) => readText(tab, 'tabType') === 'event');
  const intro = readList(eventTab, 'icons').find((item) => readText(item, 'itemType') === 'eventIntro');
  return {
    length: tabs.length,
    introIcon: readText(isRecord(intro) ? intro.itemDetails : undefined, 'iconUrl'),
    tabs,
  };
}
