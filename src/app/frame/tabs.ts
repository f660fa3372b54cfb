// The four tabs of the bottom bar, in their order. Each keeps its own navigation stack.
import { routeTo } from '../../features/shared/routes';

export type TabId = 'tab-events' | 'tab-news' | 'tab-sdgs' | 'tab-publications';

export interface Tab {
  id: TabId;
  title: string;
  /** Route of the tab's first screen. */
  root: string;
  /** Base name of its pictures in src/res/tabs/: `<picture>-on.svg` when selected, `<picture>-off.svg` otherwise. */
  picture: string;
}

export const tabs: readonly Tab[] = [
  { id: 'tab-events', title: 'Events', root: routeTo('tab.events'), picture: 'events' },
  { id: 'tab-news', title: 'Social News', root: routeTo('tab.news'), picture: 'news' },
  { id: 'tab-sdgs', title: 'SDGs', root: routeTo('tab.sdgs'), picture: 'sdgs' },
  {
    id: 'tab-publications',
    title: 'Publications',
    root: routeTo('tab.publications'),
    picture: 'publications',
  },
];

export function rootOf(tab: TabId): string {
  const found = tabs.find((candidate) => candidate.id === tab);
  if (!found) throw new Error(`unknown tab ${tab}`);
  return found.root;
}

export function isTabRoot(path: string): boolean {
  return tabs.some((tab) => tab.root === path);
}
