import type { Page } from 'playwright-core';

/** The rooms page: its search bar, day dividers and meeting rows. */
export class RoomsPage {
  constructor(readonly page: Page) {}

  private searchBar() {
    return this.page.getByTestId('directory-search');
  }

  async shown(): Promise<void> {
    await this.page.getByTestId('rooms-divider').first().waitFor();
  }

  async search(text: string): Promise<void> {
    await this.searchBar().locator('input').fill(text);
  }

  async clearSearch(): Promise<void> {
    await this.searchBar().locator('button.searchbar-clear-button').click();
  }

  async dividers(): Promise<string[]> {
    return (await this.page.getByTestId('rooms-divider').allTextContents()).map((t) => t.trim());
  }

  /** The rooms of the meeting rows drawn, top to bottom. */
  async rooms(): Promise<string[]> {
    return (await this.page.getByTestId('rooms-badge').allTextContents()).map((t) => t.trim());
  }

  /** The badge colour of the first row in `room`, as the browser computes it ("rgb(...)"). */
  async badgeColour(room: string): Promise<string> {
    return this.page
      .getByTestId('rooms-badge')
      .filter({ hasText: room })
      .first()
      .evaluate((badge) => getComputedStyle(badge).backgroundColor);
  }

  async meetingTitles(): Promise<string[]> {
    return (await this.page.getByTestId('rooms-meeting').locator('.title').allTextContents()).map((t) =>
      t.trim(),
    );
  }
}
