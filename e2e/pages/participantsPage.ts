/*
 * Drives the participants directory through a Playwright page and reads back what is drawn. The
 * directory's locators start from `shown()`, so they act on the screen in view, while the e-mail
 * modal and alerts are looked up on the whole page. `reachSlide` comes first on a fresh start, and
 * the category, search and card methods work from the screen it or a later tap leaves. The class
 * holds no state besides the page, so each call sees the page as it then stands.
 */
import type { Page } from 'playwright-core';
import { shownScreens } from './shownScreens';

/** The participants directory as a user meets it: the event home's slide, the three screens, the e-mail modal. */
export class ParticipantsPage {
  constructor(readonly page: Page) {}

  /** First start: agree to the terms, open the event from the catalogue, sign in from the participants slide. */
  async reachSlide(baseUrl: string, eventId: string, member: { username: string; password: string }) {
    await this.page.goto(`${baseUrl}/#/tab/events`);
    await this.page.getByTestId('terms-agree').click();
    await this.page.locator(`[data-testid="event-card"][data-event-id="${eventId}"]`).click();
    await this.chooseHomeTab('Participants');
    await this.shown().getByTestId('restricted-card').getByRole('button', { name: 'Login' }).click();
    const modal = this.page.locator('ion-modal[data-testid="zolt-modal"]');
    await modal.getByTestId('zolt-username').locator('input').fill(member.username);
    await modal.getByTestId('zolt-password').locator('input').fill(member.password);
    await modal.getByTestId('zolt-login').click();
    // The strip tab lies under the modal, so tapping it waits until the modal's content is gone.
    await modal.locator('ion-content').waitFor({ state: 'hidden' });
    // Signing in moves the slide box back to the first slide.
    await this.chooseHomeTab('Participants');
    // `categoryLabels` reads without waiting, so a row must be drawn before this returns.
    await this.categoryRows().first().waitFor();
  }

  async chooseHomeTab(label: string): Promise<void> {
    await this.shown().getByTestId('strip-tab').filter({ hasText: label }).click();
  }

  /** The screen on view; screens the view cache keeps stay in the page, hidden. */
  shown() {
    // Several screens can match; `last()` narrows them to one, the latest in document order.
    return this.page.locator(shownScreens).last();
  }

  title(): Promise<string> {
    return this.shown().locator('ion-title').innerText();
  }

  route(): Promise<string> {
    // `slice(1)` drops the "#": "#/tab/events" gives "/tab/events".
    return this.page.evaluate(() => decodeURIComponent(window.location.hash.slice(1)));
  }

  categoryRows() {
    return this.shown().getByTestId('category-row');
  }

  async categoryLabels(): Promise<string[]> {
    return this.categoryRows().locator('h2').allInnerTexts();
  }

  async chooseCategory(label: string): Promise<void> {
    // The anchors demand the whole heading: "Staff" does not pick "Other Staff", as a plain string
    // would.
    await this.categoryRows()
      .filter({ has: this.page.locator('h2', { hasText: new RegExp(`^${label}$`) }) })
      .click();
  }

  async searchHome(text: string): Promise<void> {
    await this.shown().getByTestId('home-search').locator('input').fill(text);
    await this.shown().getByTestId('home-search-button').click();
  }

  homeNoResults() {
    return this.shown().getByTestId('home-search-empty');
  }

  async clearHomeSearch(): Promise<void> {
    await this.shown().getByTestId('home-search').locator('.searchbar-clear-button').click();
  }

  directoryRows() {
    return this.shown().getByTestId('directory-row');
  }

  /** Whether the list's first row is drawn at the top of its scroll box, inside the box. */
  async firstRowAtTop(): Promise<boolean> {
    return this.shown()
      .locator('.virtual-scroller')
      .evaluate((scroller) => {
        const row = scroller.querySelector('.virtual-row[data-index="0"]');
        // A list scrolled far down may not have row 0 in the document, and a row in a hidden
        // screen has no height.
        if (!row || row.getBoundingClientRect().height === 0) return false;
        const box = scroller.getBoundingClientRect();
        // Layout can give fractions of a pixel: a row at 120.4 in a box at 120 passes, one at 121
        // does not.
        return Math.abs(row.getBoundingClientRect().top - box.top) < 1 && scroller.scrollTop === 0;
      });
  }

  async directoryTitles(): Promise<string[]> {
    return this.directoryRows().locator('h2').allInnerTexts();
  }

  async badgeOfFirstRow(): Promise<string> {
    return this.directoryRows().first().locator('.letter-avatar').innerText();
  }

  async chooseRow(title: string): Promise<void> {
    // A plain string matches any part of the heading, whatever its case, so `first()` settles
    // several matches.
    await this.directoryRows()
      .filter({ has: this.page.locator('h2', { hasText: title }) })
      .first()
      .click();
  }

  async searchDirectory(text: string): Promise<void> {
    // Unlike `searchHome`, this presses no button, and it returns without waiting for the list to
    // change.
    await this.shown().getByTestId('directory-search').locator('input').fill(text);
  }

  cards() {
    return this.shown().getByTestId('participant-card');
  }

  async cardNames(): Promise<string[]> {
    return this.cards().getByTestId('participant-name').allInnerTexts();
  }

  /** "Send Email" on the card showing `name` as the card writes it ("Mr Kofi MENSAH"). */
  async sendEmailTo(name: string): Promise<void> {
    // Built from `page` because `has` looks inside each card, where a locator starting at the
    // screen would find nothing.
    const nameLine = this.page.getByTestId('participant-name').getByText(name, { exact: true });
    await this.cards().filter({ has: nameLine }).first().getByTestId('send-email').click();
    await this.emailModal().waitFor({ state: 'visible' });
  }

  /** The e-mail modal of the screen on view. */
  emailModal() {
    return this.page.locator('ion-modal:not(.overlay-hidden) [data-testid="email-modal"]');
  }

  emailTo(): Promise<string> {
    return this.emailModal().getByTestId('email-to').innerText();
  }

  fromField() {
    return this.emailModal().getByTestId('email-from').locator('input');
  }

  messageField() {
    return this.emailModal().getByTestId('email-message').locator('textarea');
  }

  fromError() {
    return this.emailModal().getByTestId('email-from-error');
  }

  sendButton() {
    return this.emailModal().getByTestId('email-send');
  }

  async sendDisabled(): Promise<boolean> {
    // The attribute's presence decides, not its value: `disabled=""` counts as disabled.
    return (await this.sendButton().getAttribute('disabled')) !== null;
  }

  async closeEmail(): Promise<void> {
    await this.page.locator('ion-modal:not(.overlay-hidden)').getByTestId('email-close').click();
    // Either removing the modal or marking it `overlay-hidden` ends this wait.
    await this.emailModal().waitFor({ state: 'hidden' });
  }

  /** The alert on view: its title and text. */
  async alert(): Promise<{ title: string; text: string }> {
    const alert = this.page.locator('ion-alert:not(.overlay-hidden)');
    await alert.waitFor({ state: 'visible' });
    // `count()` does not wait, hence the visibility wait above; reading a missing title directly
    // would hang until the timeout.
    const title = (await alert.locator('.alert-title').count())
      ? await alert.locator('.alert-title').innerText()
      : '';
    return { title, text: await alert.locator('.alert-message').innerText() };
  }

  async closeAlert(): Promise<void> {
    const alert = this.page.locator('ion-alert:not(.overlay-hidden)');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Without this wait, a following `alert()` could read the alert still closing.
    await alert.waitFor({ state: 'hidden' });
  }
}
