import type { SharedFile } from './ports';

/** How long a saved file's blob: address stays valid: long enough for the download to read it, in ms. */
const SAVED_FILE_URL_LIFETIME_MS = 60_000;

/**
 * Downloads the file under its name, as a link the user clicked would; false when the browser refused. The
 * link stays out of the page, so the page's link rule, which stops every link of the page that is no web,
 * mail or in-app address, never sees it.
 */
export function downloadFile(file: SharedFile): boolean {
  try {
    const url = URL.createObjectURL(file.data.slice(0, file.data.size, file.type));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.click();
    window.setTimeout(() => URL.revokeObjectURL(url), SAVED_FILE_URL_LIFETIME_MS);
    return true;
  } catch {
    return false;
  }
}
