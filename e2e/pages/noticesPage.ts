import type { Page } from 'playwright-core';

/** The app's notices: offline, the age of the data, a new version, and the first start's "Try again". */
export class NoticesPage {
  constructor(readonly page: Page) {}

  offline() {
    return this.page.getByTestId('offline-notice');
  }

  /** The age line of the screen that shows, or undefined while there is none. */
  async dataAge(): Promise<string | undefined> {
    const lines = await this.page.locator('[data-testid="data-age"]:visible').allTextContents();
    return lines.at(-1)?.trim();
  }

  update() {
    return this.page.getByTestId('update-notice');
  }

  async reloadToNewVersion(): Promise<void> {
    await this.page.getByTestId('update-reload').click();
  }

  retry() {
    return this.page.getByTestId('start-retry');
  }

  async tryAgain(): Promise<void> {
    await this.page.getByTestId('start-retry-button').click();
  }

  /** Resolves once the page's requests go through the service worker. */
  async controlledByServiceWorker(): Promise<void> {
    await this.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }

  /** Resolves once a service worker is active for the page (the app's files are then kept). */
  async serviceWorkerActive(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }

  /** The entry script the page runs: it names the build. */
  async entryScript(): Promise<string | null> {
    return this.page.locator('script[type="module"][src]').first().getAttribute('src');
  }

  /** How many bytes the service worker's caches hold. */
  async precacheBytes(): Promise<number> {
    return this.page.evaluate(async () => {
      let total = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          if (response) total += (await response.arrayBuffer()).byteLength;
        }
      }
      return total;
    });
  }
}
