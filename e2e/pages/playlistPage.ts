/*
 * Finds the parts of a playlist screen by their test ids and drives the video sheet. Accessors
 * return locators, looked up afresh at each use, while the list readers return plain strings in
 * page order. The sheet methods expect `openVideo` to have run first, and `close` to run before
 * another video is opened.
 */
import type { Page } from 'playwright-core';

/** A playlist's video screen and its player sheet, as a user sees them. */
export class PlaylistPage {
  constructor(readonly page: Page) {}

  title() {
    return this.page.getByTestId('playlist-title');
  }

  videos() {
    return this.page.getByTestId('video-row');
  }

  /** The texts of the rows' titles, in order. */
  videoTitles(): Promise<string[]> {
    // `evaluateAll` doesn't wait for rows: with none drawn yet the result is an empty list, so
    // callers should wait or poll.
    return this.videos()
      .locator('.row-title')
      .evaluateAll((titles) => titles.map((title) => title.textContent?.trim() ?? ''));
  }

  /** The rows' thumbnail addresses, in order. */
  thumbnails(): Promise<string[]> {
    return this.videos()
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  }

  offlineCard() {
    return this.page.getByTestId('playlist-offline-card');
  }

  infiniteEnd() {
    return this.page.getByTestId('infinite-end');
  }

  async scrollToEnd(): Promise<void> {
    const end = this.infiniteEnd();
    // With no end marker there is nothing to scroll. The marker may also go away between the count
    // and the scroll, so a failed scroll is swallowed.
    if ((await end.count()) > 0) await end.scrollIntoViewIfNeeded().catch(() => undefined);
  }

  /**
   * `index` counts from 0.
   */
  async openVideo(index: number): Promise<void> {
    await this.videos().nth(index).click();
    await this.sheetTitle().waitFor();
  }

  sheetTitle() {
    return this.page.getByTestId('video-sheet-title');
  }

  sheetThumbnail() {
    return this.page.getByTestId('video-sheet-thumbnail').locator('img');
  }

  async play(): Promise<void> {
    await this.page.getByTestId('video-sheet-play').click();
  }

  async share(): Promise<void> {
    await this.page.getByTestId('video-sheet-share').click();
  }

  async close(): Promise<void> {
    await this.page.getByTestId('video-sheet-close').click();
    // Without this wait, the next `openVideo` could take the old sheet's title for the new one.
    await this.sheetTitle().waitFor({ state: 'detached' });
  }
}
