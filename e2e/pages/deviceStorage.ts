import type { BrowserContext, Page } from 'playwright-core';

/** How a browser can refuse the app its IndexedDB before the app opens it. */
export type IndexedDbRefusal = 'SecurityError' | 'missing' | 'newer version';

/** The browser's storage as a hostile or full device gives it to the app. */
export class DeviceStorage {
  constructor(readonly page: Page) {}

  /** From the next load on, opening IndexedDB fails in the given way. */
  async refuseIndexedDb(refusal: IndexedDbRefusal, baseUrl: string): Promise<void> {
    if (refusal === 'newer version') {
      // A later build of the app left the database at version 5 on this origin.
      await this.page.goto(baseUrl + '/res/');
      await this.page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            const request = indexedDB.open('events', 5);
            request.onsuccess = () => {
              request.result.close();
              resolve();
            };
            request.onerror = () => reject(request.error);
          }),
      );
      return;
    }
    await this.page.addInitScript((kind) => {
      if (kind === 'missing') {
        Object.defineProperty(window, 'indexedDB', { configurable: true, get: () => undefined });
        return;
      }
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    }, refusal);
  }

  /** From the next load on, reading localStorage throws, as with site data blocked. */
  async refuseLocalStorage(): Promise<void> {
    await this.page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
  }

  /** Gives the origin a storage quota of `bytes`, as a nearly full device does. */
  async limitQuota(context: BrowserContext, origin: string, bytes: number): Promise<void> {
    const session = await context.newCDPSession(this.page);
    await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
  }

  /** Another tab of the same origin opens the app's database at a newer version, as a later build does. */
  async upgradeFromAnotherTab(context: BrowserContext, baseUrl: string): Promise<void> {
    const other = await context.newPage();
    await other.goto(baseUrl + '/res/');
    await other.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open('events', 2);
          request.onsuccess = () => {
            request.result.close();
            resolve();
          };
          request.onerror = () => reject(request.error);
          request.onblocked = () => reject(new Error('the app kept the database open'));
        }),
    );
    await other.close();
  }
}
