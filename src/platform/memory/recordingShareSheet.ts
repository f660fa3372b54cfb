import type { SharedFile, ShareContent, ShareResult, ShareSheet } from '../ports';

/** What the device offers: a share sheet that takes what it is given, one the user closes, or none. */
export type ShareSheetMode = 'takes' | 'cancels' | 'missing';

/** A share sheet in memory that keeps what it was handed, and what its fallback saved and copied. */
export class RecordingShareSheet implements ShareSheet {
  mode: ShareSheetMode = 'takes';
  readonly handedOver: ShareContent[] = [];
  readonly savedFiles: SharedFile[] = [];
  readonly copiedLinks: string[] = [];

  async share(content: ShareContent): Promise<ShareResult> {
    if (this.mode === 'takes') {
      this.handedOver.push(content);
      return { outcome: 'shared' };
    }
    if (this.mode === 'cancels') return { outcome: 'cancelled' };
    if (content.file) this.savedFiles.push(content.file);
    if (content.url) this.copiedLinks.push(content.url);
    return { outcome: 'saved', fileSaved: content.file !== undefined, linkCopied: content.url !== undefined };
  }
}
