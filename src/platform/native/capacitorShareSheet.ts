import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { ShareOptions, SharePlugin } from '@capacitor/share';
import type { SharedFile, ShareResult, ShareSheet } from '../ports';
import { bytesToBase64 } from '../base64';
import { copyLink, type CopyText } from '../clipboardCopy';

export interface CapacitorShareSheetDeps {
  share: Pick<SharePlugin, 'canShare' | 'share'>;
  /** Where a shared file is written first: the share sheet takes files by their file:// address only. */
  files: Pick<FilesystemPlugin, 'writeFile'>;
  copyText: CopyText;
}

/** The plugin rejects with these words (Android and iOS alike) when the user closes the sheet. */
const isCancelled = (error: unknown) =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

/** A file name that stays one plain, visible segment of its folder, whatever the caller handed in. */
function plainName(name: string): string {
  const plain = name.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  return plain === '' ? 'shared-file' : plain;
}

/**
 * The phone's share sheet (the Share plugin). A file goes to it from the app's cache folder, which the
 * system clears (the receiving app may still read it after the sheet closes). Where the device has no share
 * sheet, the file is saved to the app's documents, which the user can reach, and the link copied.
 */
export function createCapacitorShareSheet(deps: CapacitorShareSheetDeps): ShareSheet {
  async function write(file: SharedFile, directory: Directory): Promise<string> {
    const data = bytesToBase64(new Uint8Array(await file.data.arrayBuffer()));
    const { uri } = await deps.files.writeFile({
      path: plainName(file.name),
      directory,
      data,
      recursive: true,
    });
    return uri;
  }

  async function saved(file: SharedFile | undefined): Promise<boolean> {
    if (!file) return false;
    try {
      await write(file, Directory.Documents);
      return true;
    } catch {
      return false;
    }
  }

  return {
    async share(content): Promise<ShareResult> {
      const available = await deps.share.canShare().then(
        ({ value }) => value,
        () => false,
      );
      if (available) {
        try {
          const options: ShareOptions = {};
          if (content.subject) options.title = content.subject;
          if (content.message) options.text = content.message;
          if (content.url) options.url = content.url;
          if (content.file) options.files = [await write(content.file, Directory.Cache)];
          await deps.share.share(options);
          return { outcome: 'shared' };
        } catch (error) {
          if (isCancelled(error)) return { outcome: 'cancelled' };
        }
      }
      return {
        outcome: 'saved',
        fileSaved: await saved(content.file),
        linkCopied: await copyLink(deps.copyText, content.url),
      };
    },
  };
}
