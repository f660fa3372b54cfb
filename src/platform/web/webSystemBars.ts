import type { SystemBars } from '../ports';

/** Browsers have no status bar or keyboard of the app's to manage. */
export const webSystemBars: SystemBars = {
  modalOpened() {},
  modalClosed() {},
  styleForApp() {},
};
