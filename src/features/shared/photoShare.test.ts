import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { ManualClock } from '../../platform/memory/manualClock';
import { RecordingShareSheet } from '../../platform/memory/recordingShareSheet';
import { RecordingLogger, RecordingPictureEncoder } from '../../testing/recorders';
import { PHOTO_SHARE_SUBJECT, photoFileName, photoShare, type SharedPhoto } from './photoShare';
import { SHARE_FAILED, SHARE_NOTICE_MS } from './shareNotice';

const photo: SharedPhoto = { id: '53012', url: 'https://pictures.test/53012_m.jpg', width: 500, height: 333 };

/**
 * `what` names the thing in the failure notice; without it the general `SHARE_FAILED` text is
 * used.
 */
function sharing(what?: string) {
  const platform = {
    clock: new ManualClock(0),
    pictures: new RecordingPictureEncoder(),
    share: new RecordingShareSheet(),
    logger: new RecordingLogger(),
  };
  const view = reactive({ sharing: false, notice: '' });
  // `share` from the spread is overwritten by the object under test, so the recording sheet is
  // also returned as `sheet`.
  return { ...platform, sheet: platform.share, view, share: photoShare(platform, view, what) };
}

// Dots, slashes and spaces are dropped, so "../../etc/pass wd" becomes "etcpasswd". An id with
// nothing left gives plain "photo.png" without a dash, and 60 digits are cut to 40.
describe('photoFileName', () => {
  it.each([
    ['53012', 'photo-53012.png'],
    ['../../etc/pass wd', 'photo-etcpasswd.png'],
    ['a_b-c', 'photo-a_b-c.png'],
    ['/..', 'photo.png'],
    ['', 'photo.png'],
    ['9'.repeat(60), `photo-${'9'.repeat(40)}.png`],
  ])('%j gives %j', (id, name) => {
    expect(photoFileName(id)).toBe(name);
  });
});

describe('photoShare', () => {
  it('hands over a PNG of the photo at its size, with the subject and nothing else', async () => {
    const h = sharing();
    await h.share.share(photo);
    expect(h.pictures.drawn).toEqual([{ url: photo.url, width: 500, height: 333 }]);
    expect(h.sheet.handedOver).toEqual([
      {
        subject: PHOTO_SHARE_SUBJECT,
        file: { name: 'photo-53012.png', type: 'image/png', data: expect.any(Blob) },
      },
    ]);
    expect(h.view).toEqual({ sharing: false, notice: '' });
  });

  // When the picture cannot be read back, its link is shared in place of a file. A link starting
  // with "//" gets "https:" in front, while a `data:` address or an empty one ends in the failure
  // notice.
  it.each([
    ['an http(s) picture', photo.url, [{ subject: PHOTO_SHARE_SUBJECT, url: photo.url }], ''],
    [
      'a scheme-relative picture',
      '//pictures.test/1_m.jpg',
      [{ subject: PHOTO_SHARE_SUBJECT, url: 'https://pictures.test/1_m.jpg' }],
      '',
    ],
    ['a picture of another scheme', 'data:image/png;base64,AAAA', [], SHARE_FAILED],
    ['no picture address', '', [], SHARE_FAILED],
  ])(
    'shares the link of %s it cannot read back only when the link is a web address',
    async (_case, url, handed, notice) => {
      const h = sharing();
      h.pictures.refuse = 'read';
      await h.share.share({ ...photo, url });
      expect(h.sheet.handedOver).toEqual(handed);
      expect(h.view.notice).toBe(notice);
    },
  );

  it.each([
    [undefined, SHARE_FAILED],
    ['photo', 'The photo could not be shared.'],
  ])('says a picture that cannot be had cannot be shared (named %s)', async (what, notice) => {
    const h = sharing(what);
    // Unlike `read`, a failed load does not fall back to the link, although this photo has a web
    // address.
    h.pictures.refuse = 'load';
    await h.share.share(photo);
    expect(h.sheet.handedOver).toEqual([]);
    expect(h.view.notice).toBe(notice);
    expect(h.logger.lines).toHaveLength(1);
  });

  it('keeps a notice for SHARE_NOTICE_MS, and takes it away at once when cleared', async () => {
    const h = sharing('photo');
    // With no share sheet the file is saved to the downloads, and that success also leaves a
    // notice.
    h.sheet.mode = 'missing';
    await h.share.share(photo);
    expect(h.view.notice).toBe('No share sheet here: the photo was saved to your downloads.');
    // One millisecond before the limit the notice must still stand; the next one removes it.
    h.clock.advance(SHARE_NOTICE_MS - 1);
    expect(h.view.notice).not.toBe('');
    h.clock.advance(1);
    expect(h.view.notice).toBe('');
    await h.share.share(photo);
    h.share.clear();
    expect(h.view.notice).toBe('');
    // Clearing cancels the timer as well, so an old one cannot wipe a later notice early.
    expect(h.clock.pendingTimers()).toBe(0);
  });

  it('shares once while a share is under way', async () => {
    const h = sharing();
    h.sheet.mode = 'missing';
    // Not awaited, so the flag is seen while the share is under way. It has to be set before the
    // first wait, or the second call would get through.
    const first = h.share.share(photo);
    expect(h.view.sharing).toBe(true);
    await h.share.share(photo);
    await first;
    expect(h.sheet.savedFiles).toHaveLength(1);
    expect(h.view.sharing).toBe(false);
  });

  it.each([
    ['the screen went', 'dispose'],
    ['the viewer closed', 'clear'],
  ] as const)(
    'neither opens the share sheet nor tells anything when %s while the picture was drawn',
    async (_case, end) => {
      const h = sharing();
      // In this mode a share that ran on would leave a saved file and a notice, so the empty
      // checks below catch either.
      h.sheet.mode = 'missing';
      const first = h.share.share(photo);
      // Called while the drawing is still pending, so the share has to notice the end once the
      // picture arrives.
      h.share[end]();
      await first;
      expect(h.sheet.handedOver).toEqual([]);
      expect(h.sheet.savedFiles).toEqual([]);
      expect(h.view).toEqual({ sharing: false, notice: '' });
      expect(h.clock.pendingTimers()).toBe(0);
    },
  );

  it('shares nothing once the screen went', async () => {
    const h = sharing();
    h.share.dispose();
    await h.share.share(photo);
    // An empty `drawn` shows that the call stops before any picture work, not merely before the
    // sheet.
    expect(h.pictures.drawn).toEqual([]);
  });

  it('does nothing without a photo', async () => {
    const h = sharing();
    await h.share.share(undefined);
    expect(h.pictures.drawn).toEqual([]);
    expect(h.view.sharing).toBe(false);
  });
});
