/*
 * Checks that storage problems reported before `start` are held back, and that repeats of a kind
 * are dropped both before and after it.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAlerts, RecordingLogger } from '../testing/recorders';
import { createStorageNotices, storageNoticeTexts } from './storageNotices';

describe('storage notices', () => {
  it('hold what is reported before the app shows, then say each kind of problem once', () => {
    const alerts = new RecordingAlerts();
    const notices = createStorageNotices(alerts, new RecordingLogger());
    notices.report('unavailable');
    notices.report('unavailable');
    expect(alerts.shown).toEqual([]);
    notices.start();
    notices.report('full');
    notices.report('full');
    // 'unavailable' was recorded when first reported, before `start`, so this third report adds
    // nothing and two alerts remain.
    notices.report('unavailable');
    expect(alerts.shown.map((alert) => alert.text)).toEqual([
      storageNoticeTexts.unavailable,
      'storage is full: the app works online, but cannot keep data for offline use',
    ]);
  });
});
