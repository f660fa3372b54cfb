import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { modalStatusBar } from '../modalStatusBar';
import type { Logger, SystemBars } from '../ports';

export type StatusBarCalls = Pick<
  StatusBarPlugin,
  'hide' | 'show' | 'setOverlaysWebView' | 'setBackgroundColor'
>;
export type KeyboardCalls = Pick<KeyboardPlugin, 'hide' | 'setScroll'>;

/**
 * The status bar and the keyboard through their plugins. Their calls change only looks, so a refusal is
 * logged and the app goes on. The iOS rules: the status bar hides while a modal is open, and clearing a
 * search field closes the keyboard.
 */
export function createCapacitorSystemBars(
  platform: 'android' | 'ios',
  statusBar: StatusBarCalls,
  keyboard: KeyboardCalls,
  logger: Logger,
): SystemBars {
  const quietly = (what: string, call: () => Promise<void>) =>
    void call().catch((error: unknown) => logger.warn(`${what} refused: ${String(error)}`));
  return {
    ...modalStatusBar(
      {
        hide: () => quietly('status bar hide', () => statusBar.hide()),
        show: () => quietly('status bar show', () => statusBar.show()),
      },
      platform,
    ),
    styleForApp(background) {
      quietly('status bar overlay', () => statusBar.setOverlaysWebView({ overlay: false }));
      quietly('status bar colour', () => statusBar.setBackgroundColor({ color: background }));
      // Only iOS lets the web view's scrolling be switched; Android keeps it on.
      if (platform === 'ios') quietly('keyboard scroll', () => keyboard.setScroll({ isDisabled: false }));
    },
    searchCleared() {
      if (platform === 'ios') quietly('keyboard hide', () => keyboard.hide());
    },
  };
}
