import type { Page } from 'playwright-core';

/** A folder of Device Storage: its files, opened and deleted from their rows. */
export class StorageFolderPage {
  constructor(readonly page: Page) {}

  private screen() {
    return this.page.locator('.ion-page:not(.ion-page-hidden)');
  }

  folderName() {
    return this.screen().getByTestId('storage-folder-name');
  }

  file(name: string) {
    return this.screen().locator(`[data-testid="storage-file"][data-file="${name}"]`);
  }

  async fileNames(): Promise<string[]> {
    return this.screen()
      .getByTestId('storage-file')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-file') ?? ''));
  }

  /** "<size> · <date>" under the file's name. */
  meta(name: string) {
    return this.file(name).getByTestId('storage-file-meta');
  }

  async open(name: string): Promise<void> {
    await this.file(name).getByTestId('storage-open').click();
  }

  /** The delete button as a screen reader finds it, by its name. */
  deleteButton(name: string) {
    return this.screen().getByRole('button', { name: `Delete ${name}`, exact: true });
  }

  async confirmDelete(): Promise<void> {
    await this.screen().getByTestId('storage-confirm').click();
  }

  async cancelDelete(): Promise<void> {
    await this.screen().getByTestId('storage-cancel').click();
  }

  /** The test id of the element that has the focus. */
  focused(): Promise<string | null | undefined> {
    return this.page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  }

  note() {
    return this.screen().getByTestId('storage-files-note');
  }
}
