import type { BackButton, SystemBars } from '../ports';

/** Browsers have no status bar or keyboard of the app's to manage. */
export const webSystemBars: SystemBars = {
  modalOpened() {},
  modalClosed() {},
  styleForApp() {},
  searchCleared() {},
};

/** Browsers have no back button of their own: their back moves through the history, which the frame follows. */
export const webBackButton: BackButton = {
  onPress: () => () => {},
  leaveApp() {},
};
