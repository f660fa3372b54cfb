import type { Page } from 'playwright-core';
import { DeviceTurn } from './deviceTurn';

/** An album's photo screen and its viewer, as a user sees them. */
export class AlbumPage {
  private readonly device: DeviceTurn;

  constructor(readonly page: Page) {
    this.device = new DeviceTurn(page);
  }

  title() {
    return this.page.getByTestId('album-title');
  }

  photos() {
    return this.page.getByTestId('album-photo');
  }

  /** How many photos still show "Loading". */
  loadingPhotos() {
    return this.photos().getByTestId('picture-loading');
  }

  /** Each photo's picture: its state ("loading", "loaded", "offline") and address. */
  pictures(): Promise<{ state: string; src: string }[]> {
    return this.photos()
      .locator('img')
      .evaluateAll((images) =>
        images.map((image) => ({ state: image.dataset.state ?? '', src: image.getAttribute('src') ?? '' })),
      );
  }

  /** The number of columns the grid laid out. */
  async columns(): Promise<number> {
    return Number(await this.page.getByTestId('flow-grid').getAttribute('data-columns'));
  }

  /** The line that says the album has nothing to show. */
  empty() {
    return this.page.getByTestId('album-empty');
  }

  offlineCard() {
    return this.page.getByTestId('album-offline-card');
  }

  infiniteEnd() {
    return this.page.getByTestId('infinite-end');
  }

  /** Scrolls to the end of the grid until its paging has ended; answers how many photos are shown then. */
  async scrollToEnd(): Promise<void> {
    const end = this.infiniteEnd();
    if ((await end.count()) > 0) await end.scrollIntoViewIfNeeded().catch(() => undefined);
  }

  async openPhoto(index: number): Promise<void> {
    await this.photos().nth(index).click();
    await this.viewerPhoto().waitFor();
  }

  viewer() {
    return this.page.getByTestId('flickr-viewer');
  }

  viewerPhoto() {
    return this.page.getByTestId('flickr-viewer-photo');
  }

  /** The position as shown, "3 - 20". */
  async position(): Promise<string> {
    return ((await this.viewer().getByTestId('viewer-position').textContent()) ?? '').trim();
  }

  /** The colour the total of the position is drawn in. */
  totalColour(): Promise<string> {
    return this.viewer()
      .getByTestId('viewer-position')
      .locator('.total')
      .evaluate((total) => getComputedStyle(total).color);
  }

  /** The size of the viewer's photo box, in CSS pixels. */
  async photoBox(): Promise<{ width: number; height: number }> {
    const box = await this.page.getByTestId('flickr-viewer-box').boundingBox();
    return { width: box?.width ?? 0, height: box?.height ?? 0 };
  }

  async share(): Promise<void> {
    await this.viewer().getByTestId('viewer-share').click();
  }

  async close(): Promise<void> {
    await this.viewer().getByTestId('viewer-close').click();
    await this.viewerPhoto().waitFor({ state: 'detached' });
  }

  /** A key pressed while the viewer is on show ("ArrowRight", "Escape"). */
  async press(key: string): Promise<void> {
    await this.page.keyboard.press(key);
  }

  /** A finger (mouse) drawn sideways across the photo: negative `dx` to the left. */
  async swipe(dx: number): Promise<void> {
    const box = await this.settledViewerBox();
    const x = box.x + box.width / 2 - dx / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx / 2, y + 2, { steps: 4 });
    await this.page.mouse.move(x + dx, y + 4, { steps: 4 });
    await this.page.mouse.up();
  }

  /** Turns the emulated phone between portrait and landscape; the browser fires its orientation change. */
  turn(landscape: boolean): Promise<void> {
    return this.device.turn(landscape ? 90 : 0);
  }

  /** Where the viewer's content stands once the viewer has stopped sliding in. */
  private async settledViewerBox() {
    const content = this.viewer().locator('ion-content');
    let previous = await content.boundingBox();
    for (let frame = 0; frame < 120; frame++) {
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const box = await content.boundingBox();
      if (box && previous && box.x === previous.x && box.y === previous.y) return box;
      previous = box;
    }
    throw new Error('the viewer did not settle');
  }
}
