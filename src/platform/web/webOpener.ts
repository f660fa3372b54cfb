import type { ExternalOpener } from '../ports';

/** Outward links in a browser: a new tab without access back to the app, and the mail handler. */
export const webOpener: ExternalOpener = {
  openBrowser(url) {
    window.open(url, '_blank', 'noopener');
  },
  openMail(address, subject) {
    window.location.href = `mailto:${address}?subject=${encodeURIComponent(subject)}`;
  },
  async openStorePage(url) {
    window.open(url, '_blank', 'noopener');
  },
};
