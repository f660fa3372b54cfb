import type { BrowserContext, Page } from 'playwright-core';
import { shownScreens } from './shownScreens';

/** A call the app made to leave itself: the browser, the mail composer or a store page. */
export interface OutwardCall {
  url: string;
  target: string;
  /** Whether the global menu was on the screen at the moment of the call. */
  menuVisible: boolean;
}

const tabIds = {
  Events: 'tab-events',
  'Social News': 'tab-news',
  SDGs: 'tab-sdgs',
  Publications: 'tab-publications',
} as const;

/** The navigation frame as a user sees it: the shown screen's bar, the tab bar and the global menu. */
export class FramePage {
  constructor(private readonly page: Page) {}

  /** Opens the pages of this context as the installed app opens, in a window of its own with no browser bar. */
  static async openAsInstalledApp(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      const matchMedia = window.matchMedia.bind(window);
      window.matchMedia = (query: string) =>
        query.replace(/\s/g, '') === '(display-mode:standalone)'
          ? ({ ...matchMedia(query), matches: true, media: query } as MediaQueryList)
          : matchMedia(query);
    });
  }

  /**
   * Keeps every outward call of the pages of this context instead of leaving the app: the browser's adapter
   * goes out through window.open only.
   */
  static async recordOutwardCalls(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      const calls: OutwardCall[] = [];
      (window as unknown as { outwardCalls: OutwardCall[] }).outwardCalls = calls;
      window.open = (url?: string | URL, target?: string) => {
        const menu = document.querySelector('ion-popover.global-menu');
        const menuVisible = !!menu && !menu.classList.contains('overlay-hidden');
        calls.push({ url: String(url), target: target ?? '', menuVisible });
        return null;
      };
    });
  }

  /** Stores a device token as a registered device has it, so the app starts without the terms screen. */
  async registerDevice(baseUrl: string): Promise<void> {
    await this.page.goto(baseUrl + '/dovrel/apis/legal/v1/public/getlicense/en/1');
    await this.page.evaluate(async () => {
      const open = indexedDB.open('events', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('collections');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const write = db.transaction('collections', 'readwrite');
      write.objectStore('collections').put({ data: 'journey-device-token' }, 'donotupdate-jwt');
      await new Promise((resolve, reject) => {
        write.oncomplete = resolve;
        write.onerror = () => reject(write.error);
      });
      db.close();
    });
  }

  /** Starts the app, at a route when one is given, and waits for its first screen. */
  async open(baseUrl: string, route = ''): Promise<void> {
    await this.page.goto(baseUrl + '/' + (route ? '#' + route : ''));
    await this.shownScreen().waitFor();
  }

  /** Reloads the page, as the browser's reload button does, and waits for its first screen. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.shownScreen().waitFor();
  }

  /** Opens a route as an address typed or linked from outside would. */
  async goTo(route: string): Promise<void> {
    const hash = '#' + route;
    if ((await this.route()) === route) return;
    const before = await this.shownScreenHandle();
    await this.page.evaluate((target) => void (window.location.hash = target), hash);
    // The old screen alone in the page would pass for arrived before the move has begun: wait for another.
    await this.page.waitForFunction(
      ({ target, old, selector }) => {
        const screens = document.querySelectorAll(selector);
        return window.location.hash === target && screens.length === 1 && screens[0] !== old;
      },
      { target: hash, old: before, selector: shownScreens },
    );
  }

  private shownScreenHandle() {
    return this.page.evaluateHandle(
      (selector) => [...document.querySelectorAll(selector)].at(-1) ?? null,
      shownScreens,
    );
  }

  route(): Promise<string> {
    return this.page.evaluate(() => window.location.hash.slice(1));
  }

  private shownScreen() {
    return this.page.locator(shownScreens).last();
  }

  title(): Promise<string> {
    return this.shownScreen().locator('ion-title').innerText();
  }

  /** How many screens are in the page at once: one, once a transition has ended. */
  screensInPage(): Promise<number> {
    return this.page.locator(shownScreens).count();
  }

  /** Tags the shown screen's element; a screen kept by the view cache comes back with the same element. */
  async markShownScreen(mark: string): Promise<void> {
    await this.shownScreen().evaluate(
      (element, value) => element.setAttribute('data-journey-mark', value),
      mark,
    );
  }

  /** The tag of the shown screen; null when the screen was made anew. */
  shownScreenMark(): Promise<string | null> {
    return this.shownScreen().getAttribute('data-journey-mark');
  }

  /** The bar of the four tabs: along the bottom on a phone, a rail at the left on a wide screen. */
  /** The grey shapes the screen on show draws while its list is on its way. */
  loadingShapes() {
    return this.page.locator('.frame-screens .ion-page:not(.ion-page-hidden)').getByTestId('skeleton-list');
  }

  tabBar() {
    return this.page.locator('.frame-tab-bar');
  }

  tabBarVisible(): Promise<boolean> {
    return this.page.locator('.frame-tab-bar').isVisible();
  }

  selectedTab(): Promise<string | null> {
    return this.page.locator('.frame-tab-bar').getAttribute('data-selected-tab');
  }

  /** The titles under the tab bar's pictures. */
  tabTitles() {
    return this.page.locator('.frame-tab-bar .tab-label');
  }

  /** Taps a tab and waits for its screen: the tab selected and the transition over, one screen in the page. */
  async tapTab(title: keyof typeof tabIds): Promise<void> {
    const tab = tabIds[title];
    const bar = this.page.locator('.frame-tab-bar');
    // Another tab brings another screen; the old one alone in the page would pass before the move has begun.
    const before =
      (await bar.getAttribute('data-selected-tab')) === tab ? null : await this.shownScreenHandle();
    await bar.getByRole('tab', { name: title, exact: true }).click();
    await this.page.waitForFunction(
      ({ tab, old, selector }) => {
        const screens = document.querySelectorAll(selector);
        return (
          document.querySelector('.frame-tab-bar')?.getAttribute('data-selected-tab') === tab &&
          screens.length === 1 &&
          (old === null || screens[0] !== old)
        );
      },
      { tab, old: before, selector: shownScreens },
    );
  }

  /** The title of the tab that has the keyboard's focus, or undefined when the focus is elsewhere. */
  focusedTab(): Promise<string | undefined> {
    return this.page.evaluate(() => {
      const focused = document.activeElement?.closest('.frame-tab-bar .tab-button');
      return focused?.querySelector('.tab-label')?.textContent?.trim();
    });
  }

  /** Presses Tab until the focus is on a tab of the tab bar; fails after `limit` presses. */
  async tabIntoTabBar(limit = 40): Promise<string> {
    for (let press = 0; press < limit; press++) {
      await this.page.keyboard.press('Tab');
      const tab = await this.focusedTab();
      if (tab) return tab;
    }
    throw new Error(`the tab bar was not reached in ${limit} presses of Tab`);
  }

  /**
   * What has the focus, looked for inside shadow roots too: its role, its name (label or text; "page" for the
   * page itself) and how far it is scrolled down, in CSS pixels.
   */
  private focused(): Promise<{ role: string | null; name: string; scrollTop: number }> {
    return this.page.evaluate(() => {
      let element = document.activeElement;
      while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
      if (!element || element === document.body) return { role: null, name: 'page', scrollTop: 0 };
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      return { role: element.getAttribute('role'), name, scrollTop: element.scrollTop };
    });
  }

  /** Presses Tab until the focus is on a scroll region of the shown screen named `name`; fails after `limit` presses. */
  async tabIntoScrollRegion(name: string, limit = 40): Promise<void> {
    for (let press = 0; press < limit; press++) {
      await this.page.keyboard.press('Tab');
      const focused = await this.focused();
      if (focused.role === 'region' && focused.name === name) return;
    }
    throw new Error(`no scroll region "${name}" took the focus in ${limit} presses of Tab`);
  }

  async focusedScrollTop(): Promise<number> {
    return (await this.focused()).scrollTop;
  }

  async focusedName(): Promise<string> {
    return (await this.focused()).name;
  }

  /** Sets the page's root text size, as a phone's or browser's larger text setting does ("200%"). */
  async setTextSize(size: string): Promise<void> {
    await this.page.evaluate((value) => (document.documentElement.style.fontSize = value), size);
  }

  async pressKey(key: 'Tab' | 'Shift+Tab' | 'Enter' | ' ' | 'PageDown'): Promise<void> {
    await this.page.keyboard.press(key === ' ' ? 'Space' : key);
  }

  backButton() {
    return this.shownScreen().getByRole('button', { name: 'Back', exact: true });
  }

  async goBack(): Promise<void> {
    await this.backButton().click();
  }

  async browserBack(): Promise<void> {
    await this.page.evaluate(() => window.history.back());
  }

  overflowButton() {
    return this.shownScreen().getByRole('button', { name: 'More', exact: true });
  }

  async openMenu(): Promise<void> {
    await this.overflowButton().click();
    await this.menu().waitFor({ state: 'visible' });
  }

  menu() {
    return this.page.locator('ion-popover.global-menu:not(.overlay-hidden)');
  }

  menuHeight(): Promise<number> {
    return this.menu()
      .locator('ion-content')
      .evaluate((element) => element.getBoundingClientRect().height);
  }

  menuRows(): Promise<string[]> {
    return this.menu().locator('ion-item').allInnerTexts();
  }

  async chooseFromMenu(row: 'Rate' | 'Feedback' | 'Settings' | 'Search'): Promise<void> {
    await this.menu().getByTestId(`menu-${row.toLowerCase()}`).click();
  }

  outwardCalls(): Promise<OutwardCall[]> {
    return this.page.evaluate(() => (window as unknown as { outwardCalls: OutwardCall[] }).outwardCalls);
  }

  /** Puts a piece of server text into the shown screen, as a screen showing sanitised server HTML does. */
  async showServerText(html: string): Promise<void> {
    await this.shownScreen()
      .locator('ion-content')
      .evaluate((content, text) => {
        const block = document.createElement('div');
        block.className = 'safe-html';
        block.setAttribute('data-testid', 'server-text');
        block.innerHTML = text;
        content.append(block);
      }, html);
  }

  async tapInServerText(text: string): Promise<void> {
    await this.shownScreen().getByTestId('server-text').getByText(text, { exact: true }).click();
  }
}
