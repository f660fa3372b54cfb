import type { Page } from 'playwright-core';

/** Files the app handed to the browser's viewer: the blob's MIME type for each window it opened. */
export interface OpenedFile {
  url: string;
  type: string;
}

/**
 * Runs in the page before the app: records each blob the app opens in a new tab (with its MIME type) in
 * place of opening it, and every value the loading bar shows.
 */
export function recordOpenedFiles(): void {
  const types = new Map<string, string>();
  const record = window as unknown as { openedFiles: OpenedFile[]; barStates: string[] };
  record.openedFiles = [];
  record.barStates = [];
  const create = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = create(object);
    if (object instanceof Blob) types.set(url, object.type);
    return url;
  };
  window.open = (url?: string | URL) => {
    const address = String(url ?? '');
    record.openedFiles.push({ url: address, type: types.get(address) ?? '' });
    return null;
  };
  const watch = () => {
    const bar = document.querySelector('ion-progress-bar.loading-bar') as
      (HTMLElement & { value?: number }) | null;
    const state = bar ? `${bar.getAttribute('type') ?? ''}:${bar.value ?? 0}` : 'hidden';
    if (record.barStates.at(-1) !== state) record.barStates.push(state);
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** The document type screen and the document list screen. */
export class DocumentsPage {
  constructor(readonly page: Page) {}

  folderHeading() {
    return this.page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('doc-folder-heading');
  }

  private searchInput() {
    return this.page
      .locator('.ion-page:not(.ion-page-hidden)')
      .getByTestId('directory-search')
      .locator('input');
  }

  /** Types into the document type screen's search bar. */
  async search(text: string): Promise<void> {
    await this.searchInput().fill(text);
  }

  searchText(): Promise<string> {
    return this.searchInput().inputValue();
  }

  folderRows() {
    return this.page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('doc-folder-row');
  }

  heading() {
    return this.page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('doc-heading');
  }

  files() {
    return this.page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('doc-file');
  }

  file(name: string) {
    return this.page.locator(`.ion-page:not(.ion-page-hidden) [data-file="${name}"]`);
  }

  languageButton(code: string) {
    return this.page.locator('.ion-page:not(.ion-page-hidden)').getByTestId(`doc-language-${code}`);
  }

  async languagesShown(): Promise<string[]> {
    return this.files().evaluateAll((cards) =>
      cards.map((card) => card.querySelectorAll('.strong')[0]?.textContent ?? ''),
    );
  }

  /** Opens an in-app route in the same run of the app, as a link does. */
  async go(route: string): Promise<void> {
    await this.page.evaluate((hash) => void (location.hash = hash), '#' + route);
  }

  openedFiles(): Promise<OpenedFile[]> {
    return this.page.evaluate(() => (window as unknown as { openedFiles: OpenedFile[] }).openedFiles);
  }

  barStates(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { barStates: string[] }).barStates);
  }
}
