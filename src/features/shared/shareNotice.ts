// What the user is told after a share: nothing when the share sheet took it or the user closed it; what was
// done instead where the device has no share sheet for it.
import type { Clock, ShareResult, TimerHandle } from '../../platform/ports';

/** How long a notice stays, in ms. */
export const SHARE_NOTICE_MS = 4000;

export const SHARE_FAILED = 'This cannot be shared right now.';

/** The notice when nothing could be done: names the thing when given, else SHARE_FAILED. */
export const shareFailed = (what?: string) => (what ? `The ${what} could not be shared.` : SHARE_FAILED);

/**
 * The notice for a share's result; "" when there is nothing to say. `what` names the thing shared ("photo";
 * "picture" when not given); a share of which nothing could be done names it too, when given.
 */
export function shareNotice(result: ShareResult, what?: string): string {
  if (result.outcome !== 'saved') return '';
  const thing = what ?? 'picture';
  const { fileSaved, linkCopied } = result;
  if (fileSaved && linkCopied) return `No share sheet here: the ${thing} was saved and the link copied.`;
  if (fileSaved) return `No share sheet here: the ${thing} was saved to your downloads.`;
  if (linkCopied) return 'No share sheet here: the link is copied.';
  return shareFailed(what);
}

/** Shows a notice through `show` and takes it away after SHARE_NOTICE_MS; a newer one replaces it. */
export interface NoticeBoard {
  tell(text: string): void;
  /** Takes the notice away at once and forgets its timer. */
  clear(): void;
}

export function noticeBoard(clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>, show: (text: string) => void) {
  let timer: TimerHandle | undefined;
  const board: NoticeBoard = {
    tell(text) {
      board.clear();
      show(text);
      if (text)
        timer = clock.setTimeout(() => {
          timer = undefined;
          show('');
        }, SHARE_NOTICE_MS);
    },
    clear() {
      if (timer !== undefined) clock.clearTimeout(timer);
      timer = undefined;
      show('');
    },
  };
  return board;
}
