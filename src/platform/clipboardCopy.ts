/** Puts a text on the clipboard; rejects when the clipboard refuses it. */
export type CopyText = (text: string) => Promise<void>;

/**
 * The share sheets' fallback for a link: copied to the clipboard. True when it was; false when there is no
 * link or the clipboard refused it (no focus, no permission), which the caller tells the user.
 */
export async function copyLink(copyText: CopyText, url: string | undefined): Promise<boolean> {
  if (!url) return false;
  try {
    await copyText(url);
    return true;
  } catch {
    return false;
  }
}
