import type { Page } from 'playwright-core';

/** What the app keeps in the browser, read straight from its stores. */
export class AppStorage {
  constructor(readonly page: Page) {}

  /** A value of the key-value store, or undefined when the key is absent. */
  async value(key: string): Promise<unknown> {
    return this.page.evaluate(async (k) => {
      const request = indexedDB.open('events', 1);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const read = db.transaction('collections').objectStore('collections').get(k);
      return new Promise<unknown>((resolve) => {
        read.onsuccess = () => resolve(read.result);
      });
    }, key);
  }

  /** Takes a key out of the key-value store, as if its collection had never been fetched. */
  async remove(key: string): Promise<void> {
    await this.page.evaluate(async (k) => {
      const request = indexedDB.open('events', 1);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const write = db.transaction('collections', 'readwrite');
      write.objectStore('collections').delete(k);
      await new Promise((resolve, reject) => {
        write.oncomplete = resolve;
        write.onerror = () => reject(write.error);
      });
      db.close();
    }, key);
  }

  /** Every record of the key-value store and every text of the text cache, as one text. */
  async everything(): Promise<string> {
    return this.page.evaluate(async () => {
      const request = indexedDB.open('events', 1);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const read = db.transaction('collections').objectStore('collections').getAll();
      const records = await new Promise<unknown[]>((resolve) => {
        read.onsuccess = () => resolve(read.result as unknown[]);
      });
      const texts = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`);
      return JSON.stringify(records) + '\n' + texts.join('\n');
    });
  }

  /** Folders and files made in the device's file system (paths from its root; folders end in "/"). */
  async makeEntries(paths: string[]): Promise<void> {
    await this.page.evaluate(async (list) => {
      for (const path of list) {
        let folder = await navigator.storage.getDirectory();
        const segments = path.split('/').filter(Boolean);
        const isFolder = path.endsWith('/');
        const last = isFolder ? undefined : segments.pop();
        for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create: true });
        if (last) {
          const writable = await (await folder.getFileHandle(last, { create: true })).createWritable();
          await writable.write('x');
          await writable.close();
        }
      }
    }, paths);
  }
}
