import type { StorageSpace } from '../ports';

/** The origin's storage as `navigator.storage.estimate()` tells it; undefined where the browser has none. */
export const browserStorageSpace: StorageSpace = {
  async estimate() {
    const found = await navigator.storage?.estimate?.().catch(() => undefined);
    if (typeof found?.usage !== 'number' || typeof found.quota !== 'number') return undefined;
    return { usedBytes: found.usage, quotaBytes: found.quota };
  },
};
