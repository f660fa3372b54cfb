import { rootOf, tabs, type TabId } from './tabs';

/**
 * How the frame came to a screen: a new screen on top of its tab's stack, back down the stack, or a switch
 * to another tab showing the screen on top of that tab's stack.
 */
export type ArrivalKind = 'push' | 'back' | 'switch' | 'same';

export interface Arrival {
  kind: ArrivalKind;
  /** Screens taken off a stack on the way: they were left by going back and are not kept. */
  left: string[];
}

/**
 * One navigation stack per tab, of screen paths, bottom first. The browser's history is a single line; these
 * stacks are what the tab bar and the back button go by.
 */
export class TabStacks {
  private readonly stacks = new Map<TabId, string[]>(tabs.map((tab) => [tab.id, []]));
  private currentTab: TabId = 'tab-events';

  get current(): TabId {
    return this.currentTab;
  }

  stackOf(tab: TabId): readonly string[] {
    return this.stack(tab);
  }

  /** Records that the screen at `path` of `tab` is now shown. */
  arrive(path: string, tab: TabId): Arrival {
    const stack = this.stack(tab);
    const switching = tab !== this.currentTab;
    this.currentTab = tab;
    if (path === rootOf(tab)) {
      const left = stack.filter((entry) => entry !== path);
      const wasOnTop = stack.length === 1 && stack[0] === path;
      stack.splice(0, stack.length, path);
      if (left.length) return { kind: 'back', left };
      return { kind: wasOnTop ? (switching ? 'switch' : 'same') : 'push', left };
    }
    const index = stack.lastIndexOf(path);
    if (index === -1) {
      stack.push(path);
      return { kind: 'push', left: [] };
    }
    const left = stack.splice(index + 1);
    if (left.length) return { kind: 'back', left };
    return { kind: switching ? 'switch' : 'same', left };
  }

  /** The screen below the current tab's top, which the back button leads to; undefined at the bottom. */
  below(): string | undefined {
    const stack = this.stack(this.currentTab);
    return stack.length > 1 ? stack[stack.length - 2] : undefined;
  }

  /** Whether `path` is the shown screen and has a screen below it. */
  canGoBackFrom(path: string): boolean {
    const stack = this.stack(this.currentTab);
    return stack.length > 1 && stack[stack.length - 1] === path;
  }

  /** Where a tap on a tab leads: the current tab to its first screen, another to the top of its stack. */
  targetOfTab(tab: TabId): string {
    if (tab === this.currentTab) return rootOf(tab);
    return this.stack(tab).at(-1) ?? rootOf(tab);
  }

  /** Forgets every stack but the current screen's: each other tab opens at its first screen next time. */
  clearHistory(): void {
    for (const [tab, stack] of this.stacks) {
      if (tab === this.currentTab) stack.splice(0, stack.length - 1);
      else stack.length = 0;
    }
  }

  private stack(tab: TabId): string[] {
    const stack = this.stacks.get(tab);
    if (!stack) throw new Error(`unknown tab ${tab}`);
    return stack;
  }
}
