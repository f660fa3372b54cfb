import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { ExternalOpener, FileOpener, FileSystemProvider, Logger } from '../ports';
import { entryUrl } from '../relativePath';
import { requireWebAddress } from '../webAddress';

/** The address each system's video app takes a video id by. */
const videoAppUrl = {
  android: (videoId: string) => `vnd.youtube:${encodeURIComponent(videoId)}`,
  ios: (videoId: string) => `youtube://watch?v=${encodeURIComponent(videoId)}`,
} as const;

/**
 * Outward links on a phone: web pages in the system browser's in-app view, the mail composer, the store
 * app and the video app through the system's handler of their address. A refusal of the system is logged;
 * a store page that no app takes rejects, so the caller can say so; a video no app takes opens its watch
 * page in the browser.
 */
export function createCapacitorOpener(
  browser: Pick<BrowserPlugin, 'open'>,
  launcher: Pick<AppLauncherPlugin, 'openUrl'>,
  logger: Logger,
  system: 'android' | 'ios' = 'android',
): ExternalOpener {
  function openBrowser(url: string): void {
    requireWebAddress(url);
    browser.open({ url }).catch((error: unknown) => logger.warn(`browser not opened: ${String(error)}`));
  }
  return {
    openBrowser,
    openVideo(videoId, watchUrl) {
      launcher.openUrl({ url: videoAppUrl[system](videoId) }).then(
        ({ completed }) => void (completed || openBrowser(watchUrl)),
        () => openBrowser(watchUrl),
      );
    },
    openMail(address, subject) {
      const url = `mailto:${address}?subject=${encodeURIComponent(subject)}`;
      launcher.openUrl({ url }).then(
        ({ completed }) => void (completed || logger.warn('no mail app took the address')),
        (error: unknown) => logger.warn(`mail composer not opened: ${String(error)}`),
      );
    },
    async openStorePage(url) {
      if (!/^(market:|https:)/i.test(url)) throw new Error('a store page is a market: or https: address');
      const { completed } = await launcher.openUrl({ url });
      if (!completed) throw new Error('no app took the store page');
    },
  };
}

/**
 * Stored files on a phone: handed, by their file:// address and with their MIME type, to the app the user
 * chose for that type. Whether the copy is still there is the caller's to ask first, as it tells the user;
 * the plugin rejects a file that is not there, and so does the opener when no app takes it.
 */
export function createCapacitorFileOpener(
  plugin: Pick<FileOpenerPlugin, 'open'>,
  fileSystem: FileSystemProvider,
): FileOpener {
  return {
    async open(path, mimeType) {
      const filePath = entryUrl((await fileSystem()).rootUrl, path);
      await plugin.open({ filePath, contentType: mimeType, openWithDefault: true });
    },
  };
}
