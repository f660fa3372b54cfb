import type { AppPlugin } from '@capacitor/app';
import type { BackButton, Logger } from '../ports';

/** Ionic's event for a press of the back button: handlers register, and the highest priority runs. */
interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/** Below every sheet and modal, which take the press at 100 while they are open. */
const SCREEN_PRIORITY = 0;

/** Overlays that are open: Ionic marks the others with "overlay-hidden". */
const OPEN_OVERLAY = ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/**
 * Android's back button. With a listener of the App plugin the web view no longer goes back through its own
 * history; the plugin hands each press to the page, where Ionic offers it to the open overlays first. A
 * press that no overlay takes reaches the listeners, unless an overlay is open that refuses it (the terms
 * of use): then it does nothing.
 */
export function createCapacitorBackButton(
  app: Pick<AppPlugin, 'addListener' | 'minimizeApp'>,
  logger: Logger,
  page: Document = document,
): BackButton {
  let handedToPage: Promise<unknown> | undefined;
  return {
    onPress(listener) {
      handedToPage ??= app
        .addListener('backButton', () => undefined)
        .catch((error: unknown) => logger.warn(`back button not taken: ${String(error)}`));
      const offer = (event: Event) =>
        (event as BackButtonEvent).detail.register(SCREEN_PRIORITY, () => {
          if (!page.querySelector(OPEN_OVERLAY)) listener();
        });
      page.addEventListener('ionBackButton', offer);
      return () => page.removeEventListener('ionBackButton', offer);
    },
    leaveApp() {
      app.minimizeApp().catch((error: unknown) => logger.warn(`app not sent back: ${String(error)}`));
    },
  };
}
