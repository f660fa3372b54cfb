import type { Page } from 'playwright-core';

/** The event home's line that keeps the event on the device, as a user sees it. */
export class KeepOfflinePage {
  constructor(readonly page: Page) {}

  line() {
    return this.page.locator('.frame-screens > .ion-page:not(.ion-page-hidden)').getByTestId('keep-offline');
  }

  async keep(): Promise<void> {
    await this.line().getByTestId('keep-start').click();
  }

  async cancel(): Promise<void> {
    await this.line().getByTestId('keep-cancel').click();
  }

  async remove(): Promise<void> {
    await this.line().getByTestId('keep-remove').click();
  }

  /** The readiness mark, or "" when none shows. */
  async readiness(): Promise<string> {
    const mark = this.line().getByTestId('keep-readiness');
    return (await mark.count()) ? ((await mark.textContent()) ?? '').trim() : '';
  }

  /** The progress line, or "" when no job runs. */
  async progress(): Promise<string> {
    const line = this.line().getByTestId('keep-progress');
    return (await line.count()) ? ((await line.textContent()) ?? '').replace(/\s+/g, ' ').trim() : '';
  }

  /** The files of the event's folder in the private file system. */
  async storedFiles(folder: string): Promise<string[]> {
    return this.page.evaluate(async (path) => {
      let dir = await navigator.storage.getDirectory();
      try {
        for (const name of path.split('/')) dir = await dir.getDirectoryHandle(name);
      } catch {
        return [];
      }
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.sort();
    }, folder);
  }
}
