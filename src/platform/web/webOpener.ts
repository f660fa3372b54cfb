import type { ExternalOpener } from '../ports';

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Outward links in a browser. Web pages open in a new tab that has no handle back to the app; the mail
 * composer is the browser's mailto: handler, reached without the app page leaving; store pages exist in a
 * browser only as web pages.
 */
export const webOpener: ExternalOpener = {
  openBrowser(url) {
    if (!isWebAddress(url)) throw new Error('only web addresses open in the browser');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openMail(address, subject) {
    window.open(`mailto:${address}?subject=${encodeURIComponent(subject)}`, '_self');
  },
  async openStorePage(url) {
    if (!isWebAddress(url)) throw new Error('a store app address does not open in a browser');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
