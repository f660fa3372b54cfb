import { beforeEach, describe, expect, it } from 'vitest';
import type { ShareSheet } from '../ports';
import type { ShareSheetMode } from '../memory/recordingShareSheet';

/** A file as it arrived: its name, type and bytes. */
export interface SeenFile {
  name: string;
  type: string;
  bytes: number[];
}

/** What the device's share sheet received. */
export interface SeenShare {
  subject?: string;
  message?: string;
  url?: string;
  files: SeenFile[];
}

export interface ShareSheetUnderTest {
  sheet: ShareSheet;
  /** Gives the device a share sheet that takes what it is given, one the user closes, or none. */
  offer(mode: ShareSheetMode): void;
  /** What the device's share sheet received, in order. */
  handedOver(): Promise<SeenShare[]>;
  /** Files the fallback saved, in order. */
  saved(): Promise<SeenFile[]>;
  /** Links the fallback copied, in order. */
  copied(): string[];
}

/** Bytes of a small picture to share, its type and name. */
const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3];
const picture = () => ({
  name: 'photo-72157.png',
  type: 'image/png',
  data: new Blob([new Uint8Array(pngBytes)], { type: 'image/png' }),
});
const seenPicture: SeenFile = { name: 'photo-72157.png', type: 'image/png', bytes: pngBytes };
const link = 'https://www.dovrel.example/watch?v=abc';

/** The promises every ShareSheet adapter keeps. */
export function describeShareSheetContract(name: string, make: () => Promise<ShareSheetUnderTest>): void {
  describe(`${name}, as a share sheet`, () => {
    let subject: ShareSheetUnderTest;
    beforeEach(async () => {
      subject = await make();
    });

    it('hands a picture with its subject to a share sheet that takes it, saving and copying nothing', async () => {
      subject.offer('takes');
      expect(await subject.sheet.share({ subject: 'brenzo events', file: picture() })).toEqual({
        outcome: 'shared',
      });
      expect(await subject.handedOver()).toEqual([{ subject: 'brenzo events', files: [seenPicture] }]);
      expect(await subject.saved()).toEqual([]);
      expect(subject.copied()).toEqual([]);
    });

    it('hands a link with its message and subject over as they are', async () => {
      subject.offer('takes');
      await subject.sheet.share({ message: 'Session recordings', subject: 'brenzo events', url: link });
      expect(await subject.handedOver()).toEqual([
        { message: 'Session recordings', subject: 'brenzo events', url: link, files: [] },
      ]);
    });

    it('says when the user closed the share sheet, and does nothing else', async () => {
      subject.offer('cancels');
      expect(await subject.sheet.share({ subject: 'brenzo events', file: picture(), url: link })).toEqual({
        outcome: 'cancelled',
      });
      expect(await subject.saved()).toEqual([]);
      expect(subject.copied()).toEqual([]);
    });

    it.each([
      ['a picture', { file: true, url: false }],
      ['a link', { file: false, url: true }],
      ['a picture and a link', { file: true, url: true }],
    ])('without a share sheet, saves and copies what it is given: %s', async (_case, given) => {
      subject.offer('missing');
      const result = await subject.sheet.share({
        subject: 'brenzo events',
        ...(given.file ? { file: picture() } : {}),
        ...(given.url ? { url: link } : {}),
      });
      expect(result).toEqual({ outcome: 'saved', fileSaved: given.file, linkCopied: given.url });
      expect(await subject.saved()).toEqual(given.file ? [seenPicture] : []);
      expect(subject.copied()).toEqual(given.url ? [link] : []);
      expect(await subject.handedOver()).toEqual([]);
    });
  });
}
