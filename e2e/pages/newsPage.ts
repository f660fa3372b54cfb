import type { Page } from 'playwright-core';

/** The Social News hub, as a user sees it. */
export class NewsPage {
  constructor(readonly page: Page) {}

  chooseTab(label: 'Photos' | 'Videos' | 'Twitter') {
    return this.page.getByTestId('news-tab').filter({ hasText: label }).click();
  }

  /** The label of the tab marked as current. */
  currentTab() {
    return this.page.locator('[data-testid="news-tab"][aria-selected="true"]').textContent();
  }

  albums() {
    return this.page.getByTestId('album-row');
  }

  playlists() {
    return this.page.getByTestId('playlist-row');
  }

  tweets() {
    return this.page.getByTestId('news-twitter').getByTestId('tweet-card');
  }

  /** The end of the selected slide's list, present while its feed pages. */
  infiniteEnd() {
    return this.page.getByTestId('infinite-end');
  }

  /** Scrolls the end of the selected list into view, so that it loads its next page. */
  async scrollToEnd(): Promise<void> {
    const end = this.infiniteEnd();
    if ((await end.count()) > 0) await end.scrollIntoViewIfNeeded().catch(() => undefined);
  }

  /** Pages the selected list until the row titled `title` is there, and opens it. */
  async openRow(rows: 'album-row' | 'playlist-row', title: string): Promise<void> {
    const row = this.page.getByTestId(rows).filter({ hasText: title });
    // Each turn brings the list's end into view, which loads its next page, and waits for the row a while.
    for (let turn = 0; turn < 10; turn++) {
      await this.scrollToEnd();
      const found = await row
        .waitFor({ timeout: 1000 })
        .then(() => true)
        .catch(() => false);
      if (found) break;
    }
    await row.click();
  }

  offlineCards() {
    return this.page.getByTestId('news-offline-card');
  }

  /** The offline card at the end of one feed's slide. */
  offlineCardOf(label: 'Photos' | 'Videos' | 'Twitter') {
    const slide = { Photos: 'news-photos', Videos: 'news-videos', Twitter: 'news-twitter' }[label];
    return this.page.getByTestId(slide).getByTestId('news-offline-card');
  }

  /** The alerts open over the screen. */
  openAlerts() {
    return this.page.locator('ion-alert:not(.overlay-hidden)');
  }

  async closeAlert(): Promise<void> {
    await this.openAlerts().last().getByRole('button', { name: 'OK' }).click();
  }

  /** Whether the device keeps a copy of the page stored under `key` (the text cache). */
  keepsPage(key: string): Promise<boolean> {
    return this.page.evaluate((name) => localStorage.getItem(name) !== null, key);
  }

  /** The loading bar across the top of the screen, while it runs. */
  loadingBar() {
    return this.page.locator('ion-progress-bar.loading-bar');
  }

  offlineMessage() {
    return this.page.getByTestId('news-offline-message');
  }

  /** The texts of the visible rows' titles. */
  rowTitles(rows: 'album-row' | 'playlist-row'): Promise<string[]> {
    return this.page
      .getByTestId(rows)
      .locator('.row-title')
      .evaluateAll((titles) => titles.map((title) => title.textContent?.trim() ?? ''));
  }
}
