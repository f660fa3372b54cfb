import { copyLink } from '../clipboardCopy';
import { downloadFile as saveFile } from '../fileDownload';
import type { ShareContent, ShareResult, ShareSheet } from '../ports';

function shareData(content: ShareContent): ShareData {
  const data: ShareData = {};
  if (content.subject) data.title = content.subject;
  if (content.message) data.text = content.message;
  if (content.url) data.url = content.url;
  if (content.file) {
    const { data: bytes, name, type } = content.file;
    data.files = [new File([bytes], name, { type })];
  }
  return data;
}

/** Whether the browser's share sheet takes this; one that cannot say whether it takes files takes none. */
function canShare(data: ShareData): boolean {
  if (typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare === 'function') return navigator.canShare(data);
  return data.files === undefined;
}

/**
 * The browser's share sheet (the Web Share API), with the file where the browser takes files. Where it has
 * none for the content, or refuses it for another reason than the user closing it, the file is downloaded
 * and the link copied to the clipboard instead.
 */
export function createWebShareSheet(): ShareSheet {
  return {
    async share(content): Promise<ShareResult> {
      const data = shareData(content);
      if (canShare(data)) {
        try {
          await navigator.share(data);
          return { outcome: 'shared' };
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return { outcome: 'cancelled' };
        }
      }
      return {
        outcome: 'saved',
        fileSaved: content.file ? saveFile(content.file) : false,
        linkCopied: await copyLink((text) => navigator.clipboard.writeText(text), content.url),
      };
    },
  };
}
