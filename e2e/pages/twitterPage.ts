import type { Page } from 'playwright-core';

/** The Twitter timeline and hashtag search screens, as a user sees them. */
export class TwitterPage {
  constructor(readonly page: Page) {}

  cards() {
    return this.page.getByTestId('tweet-card');
  }

  account() {
    return this.page.getByTestId('twitter-account');
  }

  searchHeading() {
    return this.page.getByTestId('twitter-search-heading');
  }

  searchMessage() {
    return this.page.getByTestId('twitter-search-message');
  }

  alert() {
    return this.page.locator('ion-alert');
  }

  /** Every link in the tweet texts: its address and its text. */
  async textLinks(): Promise<{ href: string | null; text: string }[]> {
    return this.page
      .getByTestId('tweet-text')
      .locator('a')
      .evaluateAll((links) =>
        links.map((a) => ({ href: a.getAttribute('href'), text: a.textContent ?? '' })),
      );
  }

  /** Whether any tweet text holds an element other than a link or a handler attribute. */
  async textsHoldOnlyLinks(): Promise<boolean> {
    return this.page
      .getByTestId('tweet-text')
      .evaluateAll((texts) =>
        texts.every((text) =>
          [...text.querySelectorAll('*')].every(
            (el) =>
              el.localName === 'a' && [...el.attributes].every((attribute) => attribute.name === 'href'),
          ),
        ),
      );
  }
}
