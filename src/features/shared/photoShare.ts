// Sharing the photo a viewer shows: a PNG of the medium picture drawn at its size, with the subject alone,
// and what was done said for a few seconds through the notice board.
import type { Platform } from '../../platform/platform';
import { PictureLoadError } from '../../platform/pictureLoadError';
import type { ShareContent } from '../../platform/ports';
import { isWebAddress } from '../../platform/webAddress';
import { noticeBoard, shareFailed, shareNotice } from './shareNotice';

/** The subject a shared photo carries. */
export const PHOTO_SHARE_SUBJECT = 'brenzo events';

/** The photo as the share needs it: the picture drawn and the canvas size (0 or NaN: the picture's own). */
export interface SharedPhoto {
  id: string;
  url: string;
  width: number;
  height: number;
}

/** A name for the shared file made of at most 40 of the photo id's letters, digits, "_" and "-". */
export function photoFileName(id: string): string {
  const safe = id.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40);
  return `photo${safe ? '-' + safe : ''}.png`;
}

/** The part of a screen's state the share draws. */
export interface PhotoShareView {
  /** A share is under way: the share button waits. */
  sharing: boolean;
  /** What a share did instead of sharing, for SHARE_NOTICE_MS; "" otherwise. */
  notice: string;
}

export interface PhotoShare {
  /** Shares the photo; nothing while another share is under way or without a photo. */
  share(photo: SharedPhoto | undefined): Promise<void>;
  /** Takes the notice away, as the viewer closes. */
  clear(): void;
  /** A share still under way when the screen goes tells nothing. */
  dispose(): void;
}

export type PhotoShareDeps = Pick<Platform, 'clock' | 'pictures' | 'share' | 'logger'>;

/** `what` names the photo in the notices ("picture" and the general failure text when not given). */
export function photoShare(platform: PhotoShareDeps, view: PhotoShareView, what?: string): PhotoShare {
  const notices = noticeBoard(platform.clock, (text) => (view.notice = text));
  let disposed = false;
  // Moved on by every clear: a share that ends after its viewer closed tells nothing.
  let round = 0;

  async function content(photo: SharedPhoto): Promise<ShareContent | undefined> {
    try {
      const data = await platform.pictures.png(photo.url, photo.width, photo.height);
      return {
        subject: PHOTO_SHARE_SUBJECT,
        file: { name: photoFileName(photo.id), type: 'image/png', data },
      };
    } catch (error) {
      platform.logger.warn(`photo ${photo.id} cannot be drawn for sharing: ${String(error)}`);
      // A picture there is none of cannot be shared; one that cannot be read back (another origin refusing
      // it) is shared by its link instead, an http(s) one only (a scheme-relative one taken as https).
      const link = photo.url.startsWith('//') ? 'https:' + photo.url : photo.url;
      if (error instanceof PictureLoadError || !isWebAddress(link)) return undefined;
      return { subject: PHOTO_SHARE_SUBJECT, url: link };
    }
  }

  return {
    async share(photo) {
      if (!photo || view.sharing || disposed) return;
      view.sharing = true;
      notices.clear();
      const started = round;
      try {
        const shared = await content(photo);
        // A viewer closed, or a screen gone, while the picture was drawn: no share sheet over what shows now.
        if (disposed || round !== started) return;
        const text = shared ? shareNotice(await platform.share.share(shared), what) : shareFailed(what);
        if (!disposed && round === started) notices.tell(text);
      } finally {
        view.sharing = false;
      }
    },
    clear() {
      round += 1;
      notices.clear();
    },
    dispose() {
      disposed = true;
      notices.clear();
    },
  };
}
