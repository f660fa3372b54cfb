import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { describeShareSheetContract, type SeenFile, type SeenShare } from '../contracts/shareSheet.contract';
import type { ShareSheetMode } from '../memory/recordingShareSheet';
import { createWebShareSheet } from './webShareSheet';

// The browser's own share sheet cannot be driven from a test (and headless chromium on Linux has none), so
// `navigator.share` and `canShare` stand in for the device's sheet; the fallback's downloads and clipboard
// writes are the browser's own, watched on their way out.

const seenFile = async (file: Blob & { name: string }): Promise<SeenFile> => ({
  name: file.name,
  type: file.type,
  bytes: [...new Uint8Array(await file.arrayBuffer())],
});

let handed: ShareData[] = [];
let downloads: { name: string; href: string }[] = [];
let copied: string[] = [];

/** Catches the fallback's download links before the browser follows them. */
function catchDownload(event: MouseEvent): void {
  const link = event.target;
  if (!(link instanceof HTMLAnchorElement) || !link.download) return;
  event.preventDefault();
  downloads.push({ name: link.download, href: link.href });
}

function offer(mode: ShareSheetMode, takesFiles = true): void {
  // For 'missing' the property still exists on navigator but holds undefined; the sheet tests for
  // a function, so that counts as having no share sheet.
  const share =
    mode === 'missing'
      ? undefined
      : async (data: ShareData) => {
          // AbortError is the one failure the sheet reports as cancelled. It is thrown before the
          // push, so a cancelled share leaves nothing in handed.
          if (mode === 'cancels') throw new DOMException('Share canceled', 'AbortError');
          handed.push(data);
        };
  // Defined on navigator itself, where it hides the browser's own method; without configurable the
  // next offer could not redefine it.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', {
    value: share ? (data: ShareData) => takesFiles || !data.files : undefined,
    configurable: true,
  });
}

beforeEach(() => {
  handed = [];
  downloads = [];
  copied = [];
  document.addEventListener('click', catchDownload, true);
  // Resolves with undefined, as the real writeText does, so the tests do not depend on clipboard
  // permission.
  vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => void copied.push(text));
});
afterEach(() => {
  document.removeEventListener('click', catchDownload, true);
  vi.restoreAllMocks();
  // restoreAllMocks does not undo properties set with defineProperty, so share and canShare are
  // reset by hand.
  offer('missing');
});

describeShareSheetContract('web share sheet', async () => ({
  sheet: createWebShareSheet(),
  offer: (mode) => offer(mode),
  handedOver: () =>
    Promise.all(
      handed.map(async (data): Promise<SeenShare> => {
        // Files become an empty list when there are none, while the other fields are set only when
        // present, so an absent title does not turn into a subject.
        const seen: SeenShare = { files: await Promise.all((data.files ?? []).map(seenFile)) };
        if (data.title !== undefined) seen.subject = data.title;
        if (data.text !== undefined) seen.message = data.text;
        if (data.url !== undefined) seen.url = data.url;
        return seen;
      }),
    ),
  saved: () =>
    Promise.all(
      downloads.map(async ({ name, href }) => {
        const blob = await (await fetch(href)).blob();
        return seenFile(Object.assign(blob, { name }));
      }),
    ),
  copied: () => [...copied],
}));

describe('web share sheet, in browsers that take part of it', () => {
  // The Blob has no type of its own, so the image/png expected below can only come from the type
  // field, which saveFile passes to slice.
  const picture = { name: 'photo.png', type: 'image/png', data: new Blob([new Uint8Array([1, 2])]) };

  it('saves a picture that the share sheet does not take, with the type given', async () => {
    offer('takes', false);
    const result = await createWebShareSheet().share({ subject: 'brenzo events', file: picture });
    expect(result).toEqual({ outcome: 'saved', fileSaved: true, linkCopied: false });
    expect(handed).toEqual([]);
    const blob = await (await fetch(downloads[0]!.href)).blob();
    expect(blob.type).toBe('image/png');
  });

  it('falls back when the share sheet refuses for another reason than the user closing it', async () => {
    // NotAllowedError is a DOMException too, but its name is not AbortError, so the sheet goes on
    // to the fallback: no file to save, one link to copy.
    Object.defineProperty(navigator, 'share', {
      value: async () => {
        throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
      },
      configurable: true,
    });
    const result = await createWebShareSheet().share({ url: 'https://example.org/a' });
    expect(result).toEqual({ outcome: 'saved', fileSaved: false, linkCopied: true });
  });

  it('says the link was not copied when the clipboard refuses it', async () => {
    vi.mocked(navigator.clipboard.writeText).mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    const result = await createWebShareSheet().share({ url: 'https://example.org/a' });
    // The outcome still reads saved, since it names the fallback path; the two flags tell what
    // that path achieved.
    expect(result).toEqual({ outcome: 'saved', fileSaved: false, linkCopied: false });
  });
});
