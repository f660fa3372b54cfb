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

  /** Opens a folder of Device Storage by tapping its row. */
  async openFolder(name: string): Promise<void> {
    await this.page
      .locator('.ion-page:not(.ion-page-hidden) [data-testid="storage-folder"]')
      .filter({ hasText: name })
      .click();
  }

  async fillEmail(address: string): Promise<void> {
    await this.page.getByTestId('settings-email').locator('input').fill(address);
  }

  async save(): Promise<void> {
    await this.saveButton().click();
  }

  /** Waits for the screen, however it was reached. */
  async shown(): Promise<void> {
    await this.page.getByTestId('device-storage').waitFor();
  }

  /** A text field as a screen reader finds it: by its label. */
  field(label: 'Zolt username' | 'Zolt password' | 'Prefered email') {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }

  /** Whether the field's label shows on the screen, not only to a screen reader. */
  labelShown(label: string): Promise<boolean> {
    return this.page.locator('ion-input').getByText(label, { exact: true }).isVisible();
  }

  saveButton() {
    return this.page.getByRole('button', { name: 'Save', exact: true });
  }

  /** The description a screen reader gives "Save", from the browser's accessibility tree. */
  async saveDescription(): Promise<string> {
    const session = await this.page.context().newCDPSession(this.page);
    try {
      const { root } = await session.send('DOM.getDocument');
      const { nodeId } = await session.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: '[data-testid="settings-save"]',
      });
      const { nodes } = await session.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      return String(nodes[0]?.description?.value ?? '').trim();
    } finally {
      await session.detach();
    }
  }
}
