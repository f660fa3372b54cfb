import type { Page, Route } from 'playwright-core';
import { AppStorage } from './appStorage';
import { FramePage } from './framePage';

/** The events screen, the first screen of the app, as a user sees it. */
export class EventsPage {
  constructor(readonly page: Page) {}

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(baseUrl + '/#/tab/events');
  }

  /** Makes the page believe it has no network from its next load on (navigator.onLine and its events). */
  async startOffline(): Promise<void> {
    await this.page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    });
  }

  /** Makes the page's browser refuse the private file system from its next load on, as some browsers do. */
  async startWithoutPrivateFileSystem(): Promise<void> {
    await this.page.addInitScript(() => {
      StorageManager.prototype.getDirectory = () =>
        Promise.reject(new DOMException('The private file system is not available', 'SecurityError'));
    });
  }

  screen() {
    return this.page.locator('ion-page', { has: this.page.getByTestId('tab-world') });
  }

  cards() {
    return this.page.getByTestId('event-card');
  }

  /** The grey card shapes drawn while the first events are on their way. */
  loadingShapes() {
    return this.page.getByTestId('skeleton-list');
  }

  /** The EventIDs of the cards shown, top to bottom. */
  async eventIds(): Promise<string[]> {
    return this.cards().evaluateAll((cards) => cards.map((card) => card.getAttribute('data-event-id') ?? ''));
  }

  card(eventId: string) {
    return this.page.locator(`[data-testid="event-card"][data-event-id="${eventId}"]`);
  }

  datesOf(eventId: string) {
    return this.card(eventId).getByTestId('event-dates');
  }

  chevronOf(eventId: string) {
    return this.card(eventId).getByTestId('event-chevron');
  }

  /** The card's lines of text, beside its picture. */
  textOf(eventId: string) {
    return this.card(eventId).locator('.event-text');
  }

  /** The star drawn over the card, a button of its own. */
  starOf(eventId: string) {
    return this.page.locator('.event-row', { has: this.card(eventId) }).getByTestId('star-button');
  }

  /**
   * Holds the cards' star code on its way from the next load on, until `release`: the cards keep their stars'
   * stand-ins meanwhile. `held` tells whether the page has asked for it yet.
   */
  async holdCardStars(): Promise<{ held: () => boolean; release: () => Promise<void> }> {
    const waiting: Route[] = [];
    let released = false;
    await this.page.route('**/assets/CardStar-*.js', (route) =>
      released ? route.continue() : void waiting.push(route),
    );
    return {
      held: () => waiting.length > 0,
      release: async () => {
        released = true;
        await Promise.all(waiting.map((route) => route.continue()));
      },
    };
  }

  /** The cards as a screen reader hears them: the list named "Events" and its items. */
  cardList() {
    return this.page.getByRole('list', { name: 'Events' });
  }

  /** Scrolls the list down with the mouse wheel, a screen at a time, until the event's card is drawn. */
  async scrollToCard(eventId: string): Promise<void> {
    const scroller = this.page.locator('.virtual-scroller', { has: this.cardList() });
    await scroller.hover();
    while ((await this.card(eventId).count()) === 0) {
      const [top, height, end] = await scroller.evaluate((box) => [
        box.scrollTop,
        box.clientHeight,
        box.scrollHeight - box.clientHeight,
      ]);
      if (top >= end) throw new Error(`no card of event ${eventId} down to the end of the list`);
      await this.page.mouse.wheel(0, height);
      await scroller.evaluate(
        (box, before) =>
          new Promise<void>((resolve) => {
            const moved = () => (box.scrollTop !== before ? resolve() : requestAnimationFrame(moved));
            moved();
          }),
        top,
      );
    }
    await this.card(eventId).scrollIntoViewIfNeeded();
  }

  async hasChevron(eventId: string): Promise<boolean> {
    return (await this.card(eventId).getByTestId('event-chevron').count()) > 0;
  }

  async hasPicture(eventId: string): Promise<boolean> {
    return (await this.card(eventId).locator('img').count()) > 0;
  }

  pictureOf(eventId: string) {
    return this.card(eventId).locator('img');
  }

  badgeOf(eventId: string) {
    return this.card(eventId).getByTestId('group-badge');
  }

  title() {
    return this.page.locator('ion-title').first();
  }

  worldTab() {
    return this.page.getByTestId('tab-world');
  }

  regionalTab() {
    return this.page.getByTestId('tab-regional');
  }

  async world(): Promise<void> {
    await this.worldTab().click();
  }

  /** The names the region chooser lists, after opening it. */
  async regionNames(): Promise<string[]> {
    await this.regionalTab().click();
    const options = this.page.getByTestId('region-option');
    await options.first().waitFor();
    const names = await options.allTextContents();
    await this.page.keyboard.press('Escape');
    await this.page.getByTestId('region-chooser').waitFor({ state: 'hidden' });
    return names.map((name) => name.trim());
  }

  /** Opens the region chooser and waits for its rows. */
  async openRegionChooser(): Promise<void> {
    await this.regionalTab().click();
    await this.page.getByTestId('region-option').first().waitFor();
  }

  async chooseRegion(name: string): Promise<void> {
    await this.regionalTab().click();
    await this.page.getByTestId('region-option').filter({ hasText: name }).click();
    await this.page.getByTestId('region-chooser').waitFor({ state: 'hidden' });
  }

  async togglePast(): Promise<void> {
    await this.page.getByTestId('past-toggle').click();
  }

  busyRing() {
    return this.page.locator('.busy-ring');
  }

  /** The slim bar at the top that shows work going on behind the screen. */
  loadingBar() {
    return this.page.locator('ion-progress-bar.loading-bar');
  }

  /** "Title / text" of the alert on top, or undefined when none shows. */
  async topAlert(): Promise<string | undefined> {
    const alerts = this.page.locator('ion-alert:not(.overlay-hidden)');
    if ((await alerts.count()) === 0) return undefined;
    const top = alerts.last();
    const title = (await top.locator('.alert-title').textContent()) ?? '';
    const text = (await top.locator('.alert-message').textContent()) ?? '';
    return `${title.trim()} / ${text.trim()}`;
  }

  async closeAlert(): Promise<void> {
    await this.page.locator('ion-alert:not(.overlay-hidden)').last().locator('button.alert-button').click();
  }

  /**
   * Visits other screens by address, then comes back here, each screen shown before the next is asked for: an
   * address asked for while the screen before is still loading cancels that move, and a screen never shown is
   * never kept by the view cache.
   */
  async visitThenReturn(paths: string[]): Promise<void> {
    const frame = new FramePage(this.page);
    for (const path of [...paths, '/tab/events']) await frame.goTo(path);
  }

  /** A value of the app's key-value store, read straight from IndexedDB. */
  storedValue(key: string): Promise<unknown> {
    return new AppStorage(this.page).value(key);
  }
}
