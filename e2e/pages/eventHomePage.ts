import type { Page } from 'playwright-core';
import { EventsPage } from './eventsPage';
import { TermsPage } from './termsPage';

const events = (page: Page) => new EventsPage(page);

/** The event home: its tab strip, slides, items and the member sign-in modal. */
export class EventHomePage {
  constructor(readonly page: Page) {}

  /** As a user opens it: the events screen (agreeing to the terms on a first start), then the event's card. */
  async openFromEvents(baseUrl: string, eventId: string, firstStart = true): Promise<void> {
    const list = events(this.page);
    await list.open(baseUrl);
    if (firstStart) await new TermsPage(this.page).agree();
    await list.card(eventId).click();
    await this.shown();
  }

  /** Opens the event's link as it is shared, in path form ("<base>/tab/events/<id>"), with an optional query. */
  async openSharedLink(baseUrl: string, eventId: string, query = ''): Promise<void> {
    await this.page.goto(`${baseUrl}/tab/events/${eventId}${query}`);
  }

  /** Waits until the home shows its first slide, past the page transition. */
  async shown(): Promise<void> {
    await this.page.getByTestId('event-intro').first().waitFor();
    await events(this.page).screen().waitFor({ state: 'hidden' });
    // The page has slid fully in once its box sits at the left edge and the events screen is gone; on a
    // wide screen that shows the events beside it, once its box sits at the left edge of its pane.
    await this.page.waitForFunction(() => {
      const slides = document.querySelector('[data-testid="slide-box"]');
      const box = slides?.getBoundingClientRect();
      const pane = slides?.closest('.split-item-pane')?.getBoundingClientRect();
      const list = document.querySelector('[data-testid="tab-world"]')?.getBoundingClientRect();
      if (box === undefined) return false;
      if (pane) return Math.abs(box.left - pane.left) < 1;
      return Math.abs(box.left) < 1 && (list === undefined || list.width === 0);
    });
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.shown();
  }

  screen() {
    return this.page.locator('ion-page', { has: this.page.getByTestId('slide-box') });
  }

  stripTabs() {
    return this.page.getByTestId('strip-tab');
  }

  async stripLabels(): Promise<string[]> {
    return (await this.stripTabs().allTextContents()).map((label) => label.trim());
  }

  /** The fade and arrow at one end of the strip, saying that more tabs lie beyond it. */
  stripHint(end: 'before' | 'after') {
    return this.page.getByTestId(`strip-hint-${end}`);
  }

  /** Whether the strip's tab with this label lies wholly inside the strip's box. */
  async stripTabInView(label: string): Promise<boolean> {
    return this.stripTabs()
      .filter({ hasText: label })
      .evaluate((tab) => {
        const strip = tab.parentElement!.getBoundingClientRect();
        const box = tab.getBoundingClientRect();
        return box.left >= strip.left - 1 && box.right <= strip.right + 1;
      });
  }

  /** Where the strip's top edge stands in the window, in CSS pixels. */
  async stripTop(): Promise<number> {
    const box = await this.page.getByRole('tablist', { name: 'Event menu' }).boundingBox();
    if (!box) throw new Error('the strip is not shown');
    return box.y;
  }

  /** Scrolls the home's content to its end, as a finger would; resolves with how far it scrolled, in CSS pixels. */
  async scrollToEnd(): Promise<number> {
    return this.page
      .locator('ion-content', { has: this.page.getByTestId('slide-box') })
      .evaluate(async (content) => {
        const toolkit = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        const scroller = await toolkit.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
        return scroller.scrollTop;
      });
  }

  async currentTab(): Promise<string> {
    return (
      (await this.page.locator('[data-testid="strip-tab"][aria-selected="true"]').textContent()) ?? ''
    ).trim();
  }

  async chooseTab(label: string): Promise<void> {
    await this.stripTabs().filter({ hasText: label }).click();
  }

  /** A finger's swipe from right to left across the slide box: one slide on. */
  async swipeLeft(): Promise<void> {
    const box = await this.page.getByTestId('slide-box').boundingBox();
    if (!box) throw new Error('the slide box is not shown');
    const y = box.y + 120;
    const touch = await this.page.context().newCDPSession(this.page);
    const at = (x: number) => [{ x: box.x + box.width * x, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) });
    for (const x of [0.75, 0.6, 0.45, 0.3, 0.15]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }

  /** Makes every picture fail, the server's and the app's offline picture, as offline before any was kept. */
  async failPictures(): Promise<void> {
    await this.page.route(/\/media\/|\/res\/images\/offline\.png/, (route) =>
      route.abort('internetdisconnected'),
    );
  }

  /** Whether the shown slide's last item lies inside the slide box, where it can be seen and reached. */
  async lastItemOfShownSlideInside(): Promise<boolean> {
    return this.page.getByTestId('slide-box').evaluate((box) => {
      const slide = box.querySelector('.swiper-slide-active');
      const last = slide?.lastElementChild;
      if (!last) return false;
      const { bottom } = last.getBoundingClientRect();
      return bottom > 0 && bottom <= box.getBoundingClientRect().bottom + 1;
    });
  }

  /** Whether every picture of the shown slide has failed, the offline picture in its place too. */
  async picturesOfShownSlideFailed(): Promise<boolean> {
    return this.page.getByTestId('slide-box').evaluate((box) => {
      const images = [...box.querySelectorAll<HTMLImageElement>('.swiper-slide-active img')];
      return (
        images.length > 0 &&
        images.every(
          (image) => image.complete && image.naturalHeight === 0 && image.src.endsWith('offline.png'),
        )
      );
    });
  }

  /** The home's "Share" action, which hands over a link to the event. */
  shareButton() {
    return this.page.getByTestId('event-share');
  }

  introTitle() {
    return this.page.getByTestId('event-intro').locator('h2');
  }

  documentTypes() {
    return this.page.getByTestId('document-type');
  }

  notificationToggle() {
    return this.page.getByTestId('notification-toggle');
  }

  async notificationsOn(): Promise<boolean> {
    return this.notificationToggle().evaluate((toggle) => (toggle as HTMLInputElement).checked);
  }

  menuButton(label: string) {
    return this.page.getByTestId('menu-button').filter({ hasText: label });
  }

  async padlockOf(label: string): Promise<string | null> {
    return this.menuButton(label).getAttribute('data-padlock');
  }

  /** The address each link of the shown slide carries, by its text; null for a link drawn without one. */
  async linkAddresses(): Promise<Record<string, string | null>> {
    return this.page
      .getByTestId('slide-box')
      .locator('.swiper-slide-active a')
      .evaluateAll((links) =>
        Object.fromEntries(links.map((link) => [link.textContent?.trim() ?? '', link.getAttribute('href')])),
      );
  }

  /** The picture across the top of the event's introduction. */
  introBanner() {
    return this.page.getByTestId('event-intro').locator('img').first();
  }

  /** The lines of text of the restricted card, above its Login button. */
  restrictedLines() {
    return this.restrictedCard().locator('p');
  }

  restrictedLogin() {
    return this.page.getByTestId('restricted-login');
  }

  restrictedCard() {
    return this.page.getByTestId('restricted-card');
  }

  participantsSlide() {
    return this.page.getByTestId('participants-slide');
  }

  signInModal() {
    return this.page.locator('ion-modal[data-testid="zolt-modal"]');
  }

  async signInTitle(): Promise<string> {
    return ((await this.signInModal().locator('ion-title').textContent()) ?? '').trim();
  }

  async signInOpen(): Promise<boolean> {
    return this.signInModal().locator('ion-content').isVisible();
  }

  async signIn(username: string, password: string): Promise<void> {
    await this.signInModal().getByTestId('zolt-username').locator('input').fill(username);
    await this.signInModal().getByTestId('zolt-password').locator('input').fill(password);
    await this.signInModal().getByTestId('zolt-login').click();
  }

  errorLine() {
    return this.signInModal().getByTestId('zolt-error');
  }

  participantsForm() {
    return this.signInModal().getByTestId('participants-form');
  }

  async closeSignIn(): Promise<void> {
    await this.signInModal().getByTestId('zolt-close').click();
  }

  /** "Title / text" of the alert on top, or undefined when none shows. */
  topAlert(): Promise<string | undefined> {
    return events(this.page).topAlert();
  }

  /** What every text field of the page holds, shadow roots included. */
  async fieldValues(): Promise<string[]> {
    return this.page.evaluate(() => {
      const values: string[] = [];
      const visit = (root: Document | ShadowRoot) => {
        root.querySelectorAll('input, textarea').forEach((field) => {
          values.push((field as HTMLInputElement).value);
        });
        root.querySelectorAll('*').forEach((element) => {
          if (element.shadowRoot) visit(element.shadowRoot);
        });
      };
      visit(document);
      return values;
    });
  }
}
