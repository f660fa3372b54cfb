/*
 * Runs the card extras against a harness store, to pin down what is read before and after `load`
 * and what becomes of stars tapped early. The cases share the variable `h`: each starts its own
 * harness, and `afterEach` closes it. Results are checked through the marks, the `starsIn` flag
 * and the star keys found in the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { storeKeys } from '../../services/storeKeys';
import { cardExtrasCtrl } from './cardExtrasCtrl';
import { forumEvent } from '../../testing/starredFixtures';

const forum = forumEvent;
/**
 * Seeds the case of an event already starred; its key is the one a tap on `forum` is expected to
 * store.
 */
const forumStar = { kind: 'event', key: 'event:14875', ...forum };

/** The keys of the stars kept on the device. */
async function storedStarKeys(h: ControllerHarness): Promise<string[]> {
  // Nothing stored counts as no stars, so this can be polled before the first write.
  const stored = (await h.context.services.store.get(storeKeys.stars)) as { key: string }[] | undefined;
  return (stored ?? []).map((star) => star.key);
}

describe('cardExtrasCtrl', () => {
  let h: ControllerHarness;
  afterEach(() => h.close());

  it('reads nothing from the store before it is loaded, then the marks of the kept events', async () => {
    h = await startControllerHarness();
    const store = h.context.services.store;
    await store.put('donotupdate-kept-events', ['14875']);
    await store.put('donotupdate-kept-event-14875', {
      eventId: '14875',
      eventName: 'wdf',
      title: forum.title,
      status: 'done',
      kept: [],
      missing: [],
      largeAgreed: false,
      checkedMs: 0,
    });
    // The spy goes in after the seeding and before the controller is built, so a read made while
    // building it would be counted.
    const reads = vi.spyOn(store, 'get');
    const extras = cardExtrasCtrl(h.context);
    expect(reads).not.toHaveBeenCalled();
    expect(extras.markOf('14875')).toBe('');
    expect(extras.state.starsIn).toBe(false);

    await extras.load();
    expect(extras.markOf('14875')).toBe('Ready offline');
    expect(extras.markOf('99')).toBe('');
    expect(extras.state.starsIn).toBe(true);
    extras.dispose();
  });

  describe('taps on a star before the stars are in', () => {
    // The two-tap row needs the toggles to run one after another: the first stars the event, the
    // second finds it starred and removes it.
    it.each([
      ['one tap stars the event', [], 1, ['event:14875']],
      ['two taps leave it unstarred', [], 2, []],
      ['one tap on a starred event unstars it', [forumStar], 1, []],
    ])('%s', async (_case, stored, taps, expected) => {
      h = await startControllerHarness();
      await h.context.services.store.put(storeKeys.stars, stored);
      const extras = cardExtrasCtrl(h.context);
      // `load` has not run yet, so `toggle` is unset and each tap waits in `taps`.
      for (let tap = 0; tap < taps; tap += 1) extras.tapBeforeStars(forum);
      await extras.load();
      expect(await storedStarKeys(h)).toEqual(expected);
      // Carried out once: loading again, as the screen does when it shows again, taps nothing.
      await extras.load();
      expect(await storedStarKeys(h)).toEqual(expected);
      extras.dispose();
    });

    it('carries one out at once once the stars are read, while the star of the card is still on its way', async () => {
      h = await startControllerHarness();
      const extras = cardExtrasCtrl(h.context);
      await extras.load();
      extras.tapBeforeStars(forum);
      // `tapBeforeStars` returns no promise to await, so the store is polled until the write
      // arrives.
      await expect.poll(() => storedStarKeys(h)).toEqual(['event:14875']);
      extras.dispose();
    });
  });
});
