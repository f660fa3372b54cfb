import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { ExternalOpener, FileOpener, FileSystemProvider, Logger } from '../ports';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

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
    if (!isWebAddress(url)) throw new Error('only web addresses open in the browser');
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
 * Stored files on a phone: handed, with their MIME type, to the app the user chose for that type. Rejects
 * when the file is not there or no app takes it.
 */
export function createCapacitorFileOpener(
  plugin: Pick<FileOpenerPlugin, 'open'>,
  fileSystem: FileSystemProvider,
): FileOpener {
  return {
    async open(path, mimeType) {
      const found = await (await fileSystem()).lookUp(path);
      if (!found?.isFile) throw new Error('the file to open is not on the device');
      await plugin.open({ filePath: found.url, contentType: mimeType, openWithDefault: true });
    },
  };
}
