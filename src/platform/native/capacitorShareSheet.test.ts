import { Directory, type WriteFileOptions } from '@capacitor/filesystem';
import type { ShareOptions } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { describeShareSheetContract, type SeenFile } from '../contracts/shareSheet.contract';
import type { ShareSheetMode } from '../memory/recordingShareSheet';
import { base64ToBytes } from '../base64';
import { createCapacitorShareSheet, type CapacitorShareSheetDeps } from './capacitorShareSheet';

/** Types the receiving apps read off a shared file's name. */
const typeByExtension: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
};

/**
 * The Share and Filesystem plugins as they document themselves: canShare tells whether the device has a
 * sheet, share rejects with "Share canceled" when the user closes it, writeFile answers the file's address.
 */
function standIns() {
  // Read at each plugin call, so `offer` also changes the behaviour of a sheet that has already
  // been built.
  let mode: ShareSheetMode = 'takes';
  const written = new Map<string, { directory: Directory; path: string; data: string }>();
  const shares: ShareOptions[] = [];
  const copiedTexts: string[] = [];
  const deps: CapacitorShareSheetDeps = {
    share: {
      canShare: () => Promise.resolve({ value: mode !== 'missing' }),
      share: (options) => {
        if (mode === 'missing') return Promise.reject(new Error('Share API not available'));
        if (mode === 'cancels') return Promise.reject(new Error('Share canceled'));
        shares.push(options);
        return Promise.resolve({});
      },
    },
    files: {
      writeFile: (options: WriteFileOptions) => {
        // The folder is part of the key, so the same name in Cache and in Documents makes two
        // entries, while a second write to one folder and name replaces the first.
        const uri = `file:///${String(options.directory)}/${options.path}`;
        written.set(uri, {
          directory: options.directory!,
          path: options.path,
          data: options.data as string,
        });
        return Promise.resolve({ uri });
      },
    },
    copyText: (text) => {
      copiedTexts.push(text);
      return Promise.resolve();
    },
  };
  // Share options carry only addresses, so the type is worked out from the name: 'photo.png' gives
  // 'png' and then image/png, and an unlisted extension gives application/octet-stream. The
  // address must be one that writeFile returned.
  const seen = (uri: string): SeenFile => {
    const file = written.get(uri)!;
    return {
      name: file.path,
      type: typeByExtension[file.path.split('.').pop() ?? ''] ?? 'application/octet-stream',
      bytes: [...base64ToBytes(file.data)],
    };
  };
  return { deps, shares, written, copiedTexts, seen, offer: (next: ShareSheetMode) => void (mode = next) };
}

describeShareSheetContract('Share plugin adapter on stand-ins of the plugins', async () => {
  const plugins = standIns();
  return {
    sheet: createCapacitorShareSheet(plugins.deps),
    offer: plugins.offer,
    // Turns the plugin's field names back into the port's (title to subject, text to message) and
    // leaves absent fields out instead of setting them to undefined.
    handedOver: async () =>
      plugins.shares.map(({ title, text, url, files }) => ({
        ...(title ? { subject: title } : {}),
        ...(text ? { message: text } : {}),
        ...(url ? { url } : {}),
        files: (files ?? []).map(plugins.seen),
      })),
    // Only files in Documents count as saved; a copy written to Cache for the sheet does not.
    saved: async () =>
      [...plugins.written.entries()]
        .filter(([, file]) => file.directory === Directory.Documents)
        .map(([uri]) => plugins.seen(uri)),
    copied: () => [...plugins.copiedTexts],
  };
});

describe('Share plugin adapter', () => {
  // '../photo.png' loses its slash and becomes '..photo.png', then loses its leading dots. '..'
  // ends up empty, so the fallback name is used.
  it.each([
    ['a name with a separator', '../photo.png', 'photo.png'],
    ['a name of dots only', '..', 'shared-file'],
  ])('writes %s as one plain file name of its folder', async (_case, name, expected) => {
    const plugins = standIns();
    const sheet = createCapacitorShareSheet(plugins.deps);
    await sheet.share({ file: { name, type: 'image/png', data: new Blob([new Uint8Array([1])]) } });
    expect([...plugins.written.values()].map((file) => file.path)).toEqual([expected]);
  });

  it('saves and copies instead when writing the file for the sheet fails', async () => {
    const plugins = standIns();
    let writes = 0;
    const failingOnce: CapacitorShareSheetDeps = {
      ...plugins.deps,
      files: {
        // The counter is 0 on the first call, the Cache write for the sheet, which rejects. The
        // second call, the Documents write, finds 1 and goes through.
        writeFile: (options) =>
          writes++ === 0
            ? Promise.reject(new Error('No space left on device'))
            : plugins.deps.files.writeFile(options),
      },
    };
    const result = await createCapacitorShareSheet(failingOnce).share({
      file: { name: 'photo.png', type: 'image/png', data: new Blob([new Uint8Array([1])]) },
      url: 'https://www.dovrel.example/p/1',
    });
    // The write error does not contain "cancel", so the adapter goes on to saving and copying
    // instead of reporting a cancelled share.
    expect(result).toEqual({ outcome: 'saved', fileSaved: true, linkCopied: true });
  });
});
