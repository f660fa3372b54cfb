/*
 * Runs shareNotice over each share outcome without naming the thing shared, so the wording falls
 * back to "picture" and the row where nothing was done to SHARE_FAILED.
 */
import { describe, expect, it } from 'vitest';
import type { ShareResult } from '../../platform/ports';
import { SHARE_FAILED, shareNotice } from './shareNotice';

describe('shareNotice', () => {
  it.each<[string, ShareResult, string]>([
    ['the share sheet took it', { outcome: 'shared' }, ''],
    ['the user closed the sheet', { outcome: 'cancelled' }, ''],
    [
      'saved and copied',
      { outcome: 'saved', fileSaved: true, linkCopied: true },
      'saved and the link copied',
    ],
    ['saved only', { outcome: 'saved', fileSaved: true, linkCopied: false }, 'saved to your downloads'],
    ['copied only', { outcome: 'saved', fileSaved: false, linkCopied: true }, 'the link is copied'],
    ['neither', { outcome: 'saved', fileSaved: false, linkCopied: false }, SHARE_FAILED],
  ])('%s', (_case, result, text) => {
    // The empty case needs an exact match: every string contains "", so toContain would pass
    // whatever notice came back.
    const notice = shareNotice(result);
    if (text === '') expect(notice).toBe('');
    else expect(notice).toContain(text);
  });
});
