import type { ShareResult } from '../platform/ports';

/**
 * What the user is told after a share: nothing when the share sheet took it or was closed; where the device
 * has no share sheet, what was done instead. `what` names the thing shared ("photo").
 */
export function shareNotice(result: ShareResult, what: string): string {
  if (result.outcome !== 'saved') return '';
  if (result.fileSaved && result.linkCopied)
    return `No share sheet here: the ${what} was saved to your downloads and its link copied.`;
  if (result.fileSaved) return `No share sheet here: the ${what} was saved to your downloads.`;
  if (result.linkCopied) return `No share sheet here: the ${what}'s link was copied.`;
  return `The ${what} could not be shared.`;
}
