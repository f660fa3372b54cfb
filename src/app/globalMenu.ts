import { reactive } from 'vue';
import type { ExternalOpener, Logger } from '../platform/ports';
import type { Settings } from '../services/constants';
import { screenOf } from './routeTable';

export const feedbackSubject = 'Dovrel Events app feedback';

export type StorePlatform = 'android' | 'ios' | 'web';

/** Where "Settings" leads: the settings screen of the events tab. */
export const settingsPath = screenOf('tab.settings')!.path;

/** Where "Search" leads: the search over everything kept on the device. */
export const searchPath = screenOf('tab.search')!.path;

/** The app's own page in the store of the platform: the Play Store app, the App Store app, or Google Play's web page. */
export function storePageAddress(
  platform: StorePlatform,
  settings: Pick<Settings, 'androidPackageId' | 'iosAppStoreId'>,
): string {
  const packageId = encodeURIComponent(settings.androidPackageId);
  if (platform === 'android') return `market://details?id=${packageId}&hl=en`;
  if (platform === 'ios')
    return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(settings.iosAppStoreId)}?mt=8`;
  return `https://play.google.com/store/apps/details?id=${packageId}&hl=en`;
}

export interface GlobalMenuState {
  open: boolean;
  /** What the menu is anchored to: the tap on the overflow button, handed over by the view. */
  anchor: unknown;
}

export interface GlobalMenu {
  readonly state: GlobalMenuState;
  /** Shows the menu anchored to the tapped overflow button. */
  popoverOpen(anchor: unknown): void;
  /** Hides the menu; resolves once it is off the screen. */
  popoverHide(): Promise<void>;
  /** The view tells when the menu has come onto and gone off the screen. */
  shown(): void;
  hidden(): void;
  /** "Rate": closes the menu, then opens the app's store page. */
  rate(): Promise<void>;
  /** "Feedback": closes the menu, then opens the mail composer. */
  feedback(): Promise<void>;
  /** "Settings": closes the menu, then shows the settings screen. */
  openSettings(): Promise<void>;
  /** "Search": closes the menu, then shows the search screen. */
  openSearch(): Promise<void>;
  rateTheApp(): Promise<void>;
  mailto(): void;
}

export interface GlobalMenuDeps {
  opener: ExternalOpener;
  settings: Pick<Settings, 'androidPackageId' | 'iosAppStoreId' | 'feedbackAddress'>;
  platform: StorePlatform;
  logger: Logger;
  /** Opens an in-app route, as a link to it does. */
  navigate: (path: string) => void;
}

/** The menu behind the overflow button; one for the whole app, made once at start. */
export function createGlobalMenu({
  opener,
  settings,
  platform,
  logger,
  navigate,
}: GlobalMenuDeps): GlobalMenu {
  const state = reactive<GlobalMenuState>({ open: false, anchor: undefined });
  let onScreen = false;
  let waitingForHidden: (() => void)[] = [];

  const menu: GlobalMenu = {
    state,
    popoverOpen(anchor) {
      state.anchor = anchor;
      state.open = true;
      // On its way onto the screen: hiding it now still waits for it to be gone.
      onScreen = true;
    },
    popoverHide() {
      state.open = false;
      if (!onScreen) return Promise.resolve();
      return new Promise((resolve) => waitingForHidden.push(resolve));
    },
    shown() {
      onScreen = state.open;
    },
    hidden() {
      onScreen = false;
      state.open = false;
      const waiting = waitingForHidden;
      waitingForHidden = [];
      for (const resolve of waiting) resolve();
    },
    async rate() {
      await menu.popoverHide();
      await menu.rateTheApp();
    },
    async feedback() {
      await menu.popoverHide();
      menu.mailto();
    },
    async openSettings() {
      await menu.popoverHide();
      navigate(settingsPath);
    },
    async openSearch() {
      await menu.popoverHide();
      navigate(searchPath);
    },
    async rateTheApp() {
      const address = storePageAddress(platform, settings);
      try {
        if (platform === 'web') opener.openBrowser(address);
        else await opener.openStorePage(address);
        logger.info(`store page opened: ${address}`);
      } catch (error) {
        logger.warn(`store page not opened: ${String(error)}`);
      }
    },
    mailto() {
      opener.openMail(settings.feedbackAddress, feedbackSubject);
    },
  };
  return menu;
}
