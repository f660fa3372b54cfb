import type { Page } from 'playwright-core';

/** The app's first screen as a user sees it. */
export class StartPage {
  constructor(private readonly page: Page) {}

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(baseUrl + '/');
  }

  storeStatus() {
    return this.page.getByTestId('store-status');
  }

  eventTitles(): Promise<string[]> {
    return this.page.getByTestId('event-row').locator('h2').allTextContents();
  }
}
