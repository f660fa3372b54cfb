/*
 * Drives the update notice through fake platform updates, where each test picks the moment a
 * version is ready and whether applying it succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppUpdates } from '../../platform/ports';
import { createUpdateNotice } from './updateNotice';

function fakeUpdates(apply: () => Promise<void> = async () => {}) {
  let ready: (() => void) | undefined;
  const updates: AppUpdates = {
    onReady(listener) {
      ready = listener;
      return () => {};
    },
    apply: vi.fn(apply),
  };
  return { updates, announce: () => ready?.() };
}

describe('update notice', () => {
  it('shows only once a new version waits, and takes it once however often "Reload" is tapped', async () => {
    const { updates, announce } = fakeUpdates();
    const notice = createUpdateNotice(updates);
    await notice.reload();
    expect(notice.state.ready).toBe(false);
    expect(updates.apply).not.toHaveBeenCalled();

    announce();
    expect(notice.state.ready).toBe(true);
    // Both calls start before either is awaited; the first sets `reloading` ahead of its own
    // await, so the second returns at once.
    await Promise.all([notice.reload(), notice.reload()]);
    expect(updates.apply).toHaveBeenCalledTimes(1);
    expect(notice.state.reloading).toBe(true);
  });

  it('lets the user tap again when taking the new version failed', async () => {
    const { updates, announce } = fakeUpdates(() => Promise.reject(new Error('gone')));
    const notice = createUpdateNotice(updates);
    announce();
    // The rejection is caught inside `reload`, so this await resolves, and clearing `reloading` is
    // what lets the next call through.
    await notice.reload();
    expect(notice.state.reloading).toBe(false);
    await notice.reload();
    expect(updates.apply).toHaveBeenCalledTimes(2);
  });
});
