import type { BrowserContext, Page } from 'playwright-core';
import type { EventHomePage } from './eventHomePage';
import { InfoPages } from './infoPages';

/** A file the page handed to a stand-in share sheet: its name, type and, for a picture, its size. */
export interface SharedPicture {
  title: string | undefined;
  name: string;
  type: string;
  width: number;
  height: number;
}

/** The event's photo gallery and its viewer, as a user sees them. */
export class GalleryPage {
  constructor(readonly page: Page) {}

  /**
   * Gives every page of the context a share sheet that takes pictures (chromium on Linux has none): it
   * keeps what it received in `window.sharedPictures`.
   */
  static async shareSheetThatTakesFiles(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { sharedPictures: unknown[] }).sharedPictures = shared;
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            const bitmap = await createImageBitmap(file);
            shared.push({
              title: data.title,
              name: file.name,
              type: file.type,
              width: bitmap.width,
              height: bitmap.height,
            });
          }
        },
      });
    });
  }

  async sharedPictures(): Promise<SharedPicture[]> {
    return this.page.evaluate(
      () => (window as unknown as { sharedPictures: SharedPicture[] }).sharedPictures,
    );
  }

  /** From the event home on show: its "Photo gallery" button on the Media tab, until the first page shows. */
  async openFrom(home: EventHomePage): Promise<void> {
    await this.goFrom(home);
    await this.photos().first().waitFor();
  }

  /** Opens the gallery from the home's menu, waiting for the screen but not for its photos. */
  async goFrom(home: EventHomePage): Promise<void> {
    await home.chooseTab('Media');
    await home.menuButton('Photo gallery').click();
    await new InfoPages(this.page).settledOn('/tab/gallery/');
  }

  screen() {
    return this.page.locator('.frame-screens > .ion-page', { has: this.page.getByTestId('gallery-grid') });
  }

  /** The navigation bar above the gallery. */
  bar() {
    return this.screen().locator('ion-header');
  }

  grid() {
    return this.page.getByTestId('gallery-grid');
  }

  photos() {
    return this.page.getByTestId('gallery-photo');
  }

  /** The tile of the photo at this place in the album. */
  photo(index: number) {
    return this.page.locator(`[data-testid="gallery-photo"][data-index="${index}"]`);
  }

  async columns(): Promise<number> {
    return Number(await this.grid().getAttribute('data-columns'));
  }

  /** The photos' ids in each column, left to right, each from the top. */
  async layout(): Promise<string[][]> {
    return this.grid().evaluate((grid) => {
      const columns: { id: string; top: number }[][] = [];
      for (const item of grid.querySelectorAll<HTMLElement>('[data-item-id]')) {
        const column = Number(item.dataset.column);
        (columns[column] ??= []).push({ id: item.dataset.itemId!, top: item.getBoundingClientRect().top });
      }
      return columns.map((column) => column.sort((a, b) => a.top - b.top).map(({ id }) => id));
    });
  }

  /** Scrolls the gallery to its end, where the infinite scroll asks for the next page. */
  async scrollToEnd(): Promise<void> {
    await this.screen()
      .locator('ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  }

  /** Whether the grid's pictures that have arrived include the offline picture in place of a broken one. */
  async showsOfflinePicture(): Promise<boolean> {
    return this.grid().evaluate((grid) =>
      [...grid.querySelectorAll<HTMLImageElement>('img')].some(
        (image) => image.complete && image.src.endsWith('offline.png') && image.naturalWidth > 0,
      ),
    );
  }

  viewer() {
    return this.page.getByTestId('gallery-viewer');
  }

  /** The viewer's position: the photo's number and the number of photos shown. */
  async position(): Promise<[number, number]> {
    const index = await this.viewer().getByTestId('viewer-index').textContent();
    const count = await this.viewer().getByTestId('viewer-count').textContent();
    return [Number(index), Number(count)];
  }

  viewerPhoto() {
    return this.viewer().getByTestId('gallery-viewer-photo');
  }

  next() {
    return this.viewer().getByTestId('viewer-next');
  }

  previous() {
    return this.viewer().getByTestId('viewer-previous');
  }

  share() {
    return this.viewer().getByTestId('viewer-share');
  }

  close() {
    return this.viewer().getByTestId('viewer-close');
  }

  notice() {
    return this.page.locator('ion-toast[data-testid="gallery-notice"]');
  }

  /** What the notice on show says; "" while none shows. */
  async noticeText(): Promise<string> {
    const toast = this.notice();
    if ((await toast.count()) === 0) return '';
    return toast.evaluate((element) => {
      const notice = element as HTMLIonToastElement;
      return notice.isOpen ? String(notice.message ?? '') : '';
    });
  }

  /** Whether the infinite scroll still asks for pages. */
  async asksForMore(): Promise<boolean> {
    return this.page
      .getByTestId('gallery-more')
      .evaluate((element) => !(element as HTMLIonInfiniteScrollElement).disabled);
  }

  /** A key pressed while the viewer is on show ("ArrowRight", "Escape"). */
  async press(key: string): Promise<void> {
    await this.page.keyboard.press(key);
  }

  /** A drag across the viewer's photo, as a finger's swipe: "left" for the next photo, "right" for the previous one. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    const content = this.viewer().locator('ion-content');
    await content.waitFor();
    const box = await content.boundingBox();
    if (!box) throw new Error('the viewer is not shown');
    const dx = (direction === 'left' ? -1 : 1) * box.width * 0.6;
    const x = box.x + box.width / 2 - dx / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx / 2, y + 2, { steps: 4 });
    await this.page.mouse.move(x + dx, y + 4, { steps: 4 });
    await this.page.mouse.up();
  }
}
