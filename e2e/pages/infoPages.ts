import type { Locator, Page } from 'playwright-core';
import { shownScreens } from './shownScreens';

/** What server text would have done had any of its scripts run: `window.__hostile`, else undefined. */
export interface HostileTrace {
  ran: string | undefined;
  /** Scripts and event-handler attributes left in the drawn server text. */
  leftovers: number;
}

/** The event's information pages as a user sees them, on the screen on show. */
export class InfoPages {
  constructor(readonly page: Page) {}

  /** The screen on show: the frame keeps no other in the page once a transition has ended. */
  screen(): Locator {
    return this.page.locator(shownScreens).last();
  }

  /** Waits for a screen other than the one at `hash` to be the only one in the page. */
  async settledAwayFrom(hash: string): Promise<void> {
    await this.page.waitForFunction(
      ({ from, selector }) =>
        window.location.hash !== from && document.querySelectorAll(selector).length === 1,
      { from: hash, selector: shownScreens },
    );
  }

  /** Waits for the screen of `route` to be the only one in the page: the transition to it has ended. */
  async settledOn(routeStart: string): Promise<void> {
    await this.page.waitForFunction(
      ({ start, selector }) =>
        window.location.hash.startsWith('#' + start) && document.querySelectorAll(selector).length === 1,
      { start: routeStart, selector: shownScreens },
    );
  }

  async title(): Promise<string> {
    return ((await this.screen().locator('ion-title').textContent()) ?? '').trim();
  }

  aboutPage() {
    return this.page.getByTestId('about-page');
  }

  cards() {
    return this.page.getByTestId('page-card');
  }

  errorCard() {
    return this.page.getByTestId('page-error');
  }

  agendaTabs() {
    return this.page.getByTestId('agenda-tab');
  }

  agendaSlide(index: number) {
    return this.page.getByTestId(`agenda-slide-${index}`);
  }

  biographyCard(anchor: string) {
    return this.page.locator(`[data-testid="biography-card"][data-anchor="${anchor}"]`);
  }

  webPage() {
    return this.page.getByTestId('web-page');
  }

  webPageCards() {
    return this.page.getByTestId('web-page-card');
  }

  staffCards() {
    return this.page.getByTestId('staff-card');
  }

  /** The navigation bar of the screen on show. */
  bar(): Locator {
    return this.screen().locator('ion-header');
  }

  /** The blocks (paragraphs, headings, lists) of the server text inside `within`, top to bottom. */
  serverTextBlocks(within: Locator): Locator {
    return within.locator('.safe-html > :is(p, ul, ol, h1, h2, h3, h4, h5, h6)');
  }

  venuePicture() {
    return this.page.getByTestId('venue-picture');
  }

  venueArea() {
    return this.page.getByTestId('venue-area');
  }

  comingSoon() {
    return this.page.getByTestId('venue-coming-soon');
  }

  async zoomIn(): Promise<void> {
    await this.screen().getByTestId('zoom-in').click();
  }

  /** The scale the venue picture is drawn at, from its transform. */
  async venueScale(): Promise<number> {
    return this.page.evaluate(() => {
      const box = document.querySelector('[data-testid="venue-picture"]');
      if (!box) return 0;
      const matrix = new DOMMatrixReadOnly(getComputedStyle(box).transform);
      return Math.round(matrix.a * 100) / 100;
    });
  }

  /** Whether the element's top edge lies inside the window. */
  async inView(locator: Locator): Promise<boolean> {
    const box = await locator.boundingBox();
    const height = this.page.viewportSize()?.height ?? 0;
    return box !== null && box.y >= 0 && box.y < height - 40;
  }

  /** A link of the server text on show, by its text. */
  /** The block of server text that holds the link with this text. */
  serverLinkBlock(text: string) {
    return this.serverTextBlocks(this.screen())
      .filter({ has: this.page.locator('a', { hasText: text }) })
      .first();
  }

  serverLink(text: string) {
    return this.screen().locator('.safe-html a', { hasText: text }).first();
  }

  async hostileTrace(): Promise<HostileTrace> {
    return this.page.evaluate(() => {
      const handlers = Array.from(document.querySelectorAll('.safe-html *')).filter((element) =>
        element.getAttributeNames().some((name) => name.startsWith('on')),
      );
      return {
        ran: (window as unknown as { __hostile?: string }).__hostile,
        leftovers: document.querySelectorAll('.safe-html script').length + handlers.length,
      };
    });
  }

  /** Back to the event home, once the transition there has ended. */
  async backHome(): Promise<void> {
    await this.screen().locator('.back-button').click();
    await this.settledOn('/tab/events/');
  }
}
