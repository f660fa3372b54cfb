import type { Page } from 'playwright-core';
import { DeviceTurn } from './deviceTurn';

/** The Publications tab and its detail sheet, as a user sees them. */
export class PublicationsPage {
  private readonly device: DeviceTurn;

  constructor(readonly page: Page) {
    this.device = new DeviceTurn(page);
  }

  /** Turns the emulated phone between portrait (0) and landscape (90). */
  turn(angle: 0 | 90): Promise<void> {
    return this.device.turn(angle);
  }

  /** How many covers lie wholly or partly outside the window's width: columns cut off. */
  coversCut(): Promise<number> {
    return this.covers().evaluateAll(
      (covers) =>
        covers.filter((cover) => {
          const box = cover.getBoundingClientRect();
          return box.left < 0 || box.right > window.innerWidth;
        }).length,
    );
  }

  /** Taps the Publications tab of the tab bar and waits for its screen. */
  async openTab(): Promise<void> {
    await this.page.getByTestId('tab-publications').click();
    await this.grid().waitFor({ state: 'attached' });
  }

  grid() {
    return this.page.getByTestId('publications-grid');
  }

  rows() {
    return this.page.getByTestId('publications-row');
  }

  covers() {
    return this.page.getByTestId('publication-cover');
  }

  /** The titles of the covers on show, row by row. */
  async coverTitles(): Promise<string[]> {
    return this.covers().evaluateAll((covers) =>
      covers.map((cover) => cover.getAttribute('aria-label') ?? ''),
    );
  }

  moreMarker() {
    return this.page.getByTestId('publications-more');
  }

  /**
   * Scrolls the end marker into view once; the next page follows. A plain scroll, without the wait for a
   * still box that a busy machine, drawing covers, can hold up past the journey's patience.
   */
  async scrollToEnd(): Promise<void> {
    const marker = this.moreMarker();
    if (await marker.isVisible())
      await marker.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  }

  async search(text: string): Promise<void> {
    await this.type(text);
    await this.searchButton().click();
  }

  /** Types into the search field, replacing what it held, without searching. */
  async type(text: string): Promise<void> {
    await this.page.getByTestId('publications-search').locator('input').fill(text);
  }

  /** The "Search" button as a screen reader finds it: the native button inside Ionic's. */
  searchButton() {
    return this.page.getByTestId('publications-search-button').getByRole('button', { name: 'Search' });
  }

  async openPublication(title: string): Promise<void> {
    await this.page.getByRole('button', { name: title, exact: true }).click();
    await this.detail().waitFor();
  }

  detail() {
    return this.page.getByTestId('publication-detail');
  }

  /**
   * Taps the first cover and reads how far the sheet stands below its place (CSS pixels) in the first frame
   * that draws it.
   */
  async sheetOffsetAsItOpens(): Promise<number> {
    await this.covers().first().click();
    const handle = await this.page.waitForFunction(() => {
      const wrapper = document.querySelector('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
      // An object, so that an offset of 0 ends the wait too.
      return wrapper ? { offset: new DOMMatrixReadOnly(getComputedStyle(wrapper).transform).f } : undefined;
    });
    return ((await handle.jsonValue()) as { offset: number }).offset;
  }

  sheetTitle() {
    return this.page.getByTestId('publication-title');
  }

  sheetYear() {
    return this.page.getByTestId('publication-year');
  }

  observation() {
    return this.page.getByTestId('publication-observation');
  }

  editions() {
    return this.page.getByTestId('publication-edition');
  }

  /** Each edition row's title and price line. */
  async editionRows(): Promise<{ title: string; price: string }[]> {
    return this.editions().evaluateAll((rows) =>
      rows.map((row) => ({
        title: row.querySelector('h3')?.textContent?.trim() ?? '',
        price: row.querySelector('p')?.textContent?.trim() ?? '',
      })),
    );
  }

  /** Taps an edition row by its title and price line, as the sheet shows them. */
  async tapEdition(title: string, price: string): Promise<void> {
    await this.editions()
      .filter({ has: this.page.locator('h3', { hasText: title }) })
      .filter({ has: this.page.locator('p', { hasText: price }) })
      .first()
      .click();
  }

  /** The browser's back, as a phone's browser or a desktop's back key gives it. */
  async browserBack(): Promise<void> {
    await this.page.goBack();
  }

  route(): Promise<string> {
    return this.page.evaluate(() => location.hash);
  }

  async closeSheet(): Promise<void> {
    await this.page.getByTestId('publication-sheet-close').click();
    await this.detail().waitFor({ state: 'detached' });
  }

  /** The names of the files in the app's publications folder of the private file system. */
  /** The alerts open over the screen. */
  openAlerts() {
    return this.page.locator('ion-alert:not(.overlay-hidden)');
  }

  async closeAlert(): Promise<void> {
    await this.openAlerts().last().getByRole('button', { name: 'OK' }).click();
    await this.openAlerts().first().waitFor({ state: 'detached' });
  }

  /** The loading bar across the top of the screen, while it runs. */
  loadingBar() {
    return this.page.locator('ion-progress-bar.loading-bar');
  }

  async storedFiles(): Promise<string[]> {
    return this.page.evaluate(async () => {
      try {
        let folder = await navigator.storage.getDirectory();
        for (const name of ['Dovrel_Events_V7', 'publications'])
          folder = await folder.getDirectoryHandle(name);
        const names: string[] = [];
        for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        return names;
      } catch {
        return [];
      }
    });
  }
}
