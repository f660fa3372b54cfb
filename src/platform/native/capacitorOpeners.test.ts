/*
 * Tests the adapters that hand addresses and stored files to other apps, with small recording
 * functions in place of the plugins. Browser and launcher calls go into one list, so a test sees
 * both which plugin was used and in what order. Methods that return nothing are checked by waiting
 * for their effect; those that return a promise are checked by how it settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingLogger } from '../../testing/recorders';
import type { FileSystem } from '../ports';
import { createCapacitorFileOpener, createCapacitorOpener } from './capacitorOpeners';

/**
 * `completed` is the launcher's answer to every address: false stands for a phone where no app
 * takes it. The browser's open always succeeds.
 */
function opener(completed = true, system: 'android' | 'ios' = 'android') {
  const opened: string[] = [];
  const logger = new RecordingLogger();
  const subject = createCapacitorOpener(
    { open: async ({ url }) => void opened.push(`browser ${url}`) },
    {
      openUrl: async ({ url }) => {
        opened.push(`launch ${url}`);
        return { completed };
      },
    },
    logger,
    system,
  );
  return { subject, opened, logger };
}

describe('browser and app launcher adapter', () => {
  it('opens web pages in the system browser, and refuses any other address there', () => {
    const { subject, opened } = opener();
    subject.openBrowser('https://www.example.org/a?b=1');
    // The address is checked before the plugin is called, so the refusal is thrown at once rather
    // than as a rejection, and the list below keeps only the first page.
    expect(() => subject.openBrowser('javascript:alert(1)')).toThrow();
    expect(() => subject.openBrowser('file:///etc/passwd')).toThrow();
    expect(opened).toEqual(['browser https://www.example.org/a?b=1']);
  });

  it('opens the mail composer with the subject encoded, and logs when no mail app takes it', async () => {
    const { subject, opened, logger } = opener(false);
    subject.openMail('events@dovrel.org', 'Feedback & ideas');
    // openMail gives no promise to await, and its warning is logged only after the launcher has
    // answered, so the test polls for the line.
    await vi.waitFor(() => expect(logger.lines).toEqual(['no mail app took the address']));
    expect(opened).toEqual(['launch mailto:events@dovrel.org?subject=Feedback%20%26%20ideas']);
  });

  it.each([
    ['opens a market: page', 'market://details?id=org.dovrel.events', true, undefined],
    ['rejects a page no app takes', 'market://details?id=org.dovrel.events', false, 'no app took'],
    ['rejects an address of another kind', 'javascript:alert(1)', true, 'market: or https:'],
  ])('%s', async (_case, url, completed, failure) => {
    // In the last row the launcher would accept anything, so the rejection can only come from the
    // check of the address's scheme.
    const { subject } = opener(completed);
    const result = subject.openStorePage(url);
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBeUndefined();
  });
});

describe('video app adapter', () => {
  // The id 'a/b' holds a slash, which must be encoded as %2F to stay one value inside the app's
  // address.
  const watch = 'https://www.youtube.com/watch?v=a%2Fb';
  it.each([
    ['Android', 'android', true, ['launch vnd.youtube:a%2Fb']],
    ['iOS', 'ios', true, ['launch youtube://watch?v=a%2Fb']],
    ['a phone without the app', 'android', false, ['launch vnd.youtube:a%2Fb', `browser ${watch}`]],
  ] as const)(
    'hands the video id to the video app on %s, else opens the watch page',
    async (_case, system, completed, calls) => {
      const { subject, opened } = opener(completed, system);
      subject.openVideo('a/b', watch);
      // When the launcher answers completed: false, the watch page follows the launch in the same
      // list. When it answers true, the launch stays the only entry.
      await vi.waitFor(() => expect(opened).toEqual(calls));
    },
  );
});

describe('file opener adapter', () => {
  // The cast is enough because the opener reads nothing but rootUrl from the file system.
  const fileSystem = async () => ({ rootUrl: 'file:///data/files/' }) as unknown as FileSystem;

  it('hands the stored file, by its address, with its MIME type to the chosen app', async () => {
    const handed: unknown[] = [];
    const files = createCapacitorFileOpener(
      { open: async (options) => void handed.push(options) },
      fileSystem,
    );
    // The slashes of the path stay separators while the space in the file name becomes %20.
    await files.open('Dovrel_Events_V7/12/Report 1.pdf', 'application/pdf');
    expect(handed).toEqual([
      {
        filePath: 'file:///data/files/Dovrel_Events_V7/12/Report%201.pdf',
        contentType: 'application/pdf',
        openWithDefault: true,
      },
    ]);
  });

  // The plugin's own refusals, in its words on Android.
  it.each([
    ['a missing file', 'File not found'],
    ['a file no app opens', 'Activity not found: no app can open this file'],
  ])('rejects %s', async (_case, refusal) => {
    const open = () => Promise.reject(new Error(refusal));
    await expect(
      createCapacitorFileOpener({ open }, fileSystem).open(
        'Dovrel_Events_V7/12/Report 1.pdf',
        'application/pdf',
      ),
    ).rejects.toThrow(refusal);
  });

  // One path climbs out of the root, one is absolute, and one ends in a slash and so names no
  // file.
  it.each(['../Report 1.pdf', '/data/Report 1.pdf', 'Dovrel_Events_V7/12/'])(
    'hands no path outside the file system to the plugin: %s',
    async (path) => {
      const open = vi.fn(async () => {});
      await expect(
        createCapacitorFileOpener({ open }, fileSystem).open(path, 'application/pdf'),
      ).rejects.toThrow();
      // A rejection alone could also come after the plugin was called; this shows that the path is
      // refused before that.
      expect(open).not.toHaveBeenCalled();
    },
  );
});
