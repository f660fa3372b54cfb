import type { Page } from 'playwright-core';

/** The settings screen. */
export class SettingsPage {
  constructor(readonly page: Page) {}

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(baseUrl + '/#/tab/settings');
    await this.page.getByTestId('device-storage').waitFor();
  }

  heading() {
    return this.page.getByTestId('device-storage').locator('ion-list-header');
  }

  async folderNames(): Promise<string[]> {
    return (await this.page.getByTestId('storage-folder').allTextContents()).map((name) => name.trim());
  }

  async fillEmail(address: string): Promise<void> {
    await this.page.getByTestId('settings-email').locator('input').fill(address);
  }

  async save(): Promise<void> {
    await this.page.getByTestId('settings-save').click();
  }
}
