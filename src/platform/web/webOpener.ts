import type { ExternalOpener, FileOpener } from '../ports';
import { isWebAddress, requireWebAddress } from '../webAddress';
import { opfsFile } from './opfsFileSystem';

function openBrowser(url: string): void {
  requireWebAddress(url);
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * Outward links in a browser. Web pages open in a new tab that has no handle back to the app; the mail
 * composer is the browser's mailto: handler, reached without the app page leaving; store pages exist in a
 * browser only as web pages.
 */
export const webOpener: ExternalOpener = {
  openBrowser,
  openMail(address, subject) {
    window.open(`mailto:${address}?subject=${encodeURIComponent(subject)}`, '_self');
  },
  async openStorePage(url) {
    if (!isWebAddress(url)) throw new Error('a store app address does not open in a browser');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A browser has no video app: the watch page plays it.
  openVideo: (_videoId, watchUrl) => openBrowser(watchUrl),
};

/** How long an opened file's blob: address stays valid: long enough for the new tab to read it, in ms. */
const OPENED_FILE_URL_LIFETIME_MS = 60_000;

/**
 * Stored files in a browser: the copy in the private file system opens in a new tab as a blob of its MIME
 * type, read from disk (never wholly into memory), while the app keeps its screen.
 */
export function createWebFileOpener(): FileOpener {
  return {
    async open(path, mimeType) {
      const file = await opfsFile(path);
      const url = URL.createObjectURL(file.slice(0, file.size, mimeType));
      window.open(url, '_blank', 'noopener');
      window.setTimeout(() => URL.revokeObjectURL(url), OPENED_FILE_URL_LIFETIME_MS);
    },
  };
}
