import type { SystemBars } from './ports';

/** The status bar as a device adapter reaches it. */
export interface StatusBar {
  hide(): void;
  show(): void;
}

/** On iOS the status bar is hidden while a modal is open; other platforms leave it as it is. */
export function modalStatusBar(
  statusBar: StatusBar,
  platform: 'android' | 'ios' | 'web',
): Pick<SystemBars, 'modalOpened' | 'modalClosed'> {
  if (platform !== 'ios') return { modalOpened() {}, modalClosed() {} };
  return { modalOpened: () => statusBar.hide(), modalClosed: () => statusBar.show() };
}
