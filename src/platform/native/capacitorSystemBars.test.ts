/*
 * Checks which status bar and keyboard calls the adapter makes on each platform, and that a
 * refused call does not reach the app. Fake plugins note every call as a line of text in one
 * shared list, so order and options are compared together. A recording logger receives the
 * refusals.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '../../testing/recorders';
import { createCapacitorSystemBars } from './capacitorSystemBars';

/** Status bar and keyboard plugins that record their calls; `refuse` makes every call reject. */
function plugins(refuse = false) {
  const calls: string[] = [];
  const call = (name: string) => async (options?: object) => {
    // Noted before the refusal is thrown, so refused calls appear in the list too.
    calls.push(options ? `${name} ${JSON.stringify(options)}` : name);
    if (refuse) throw new Error('not implemented on this platform');
  };
  return {
    calls,
    statusBar: {
      hide: call('status:hide'),
      show: call('status:show'),
      setOverlaysWebView: call('status:overlay'),
      setBackgroundColor: call('status:colour'),
    },
    keyboard: { hide: call('keyboard:hide'), setScroll: call('keyboard:scroll') },
  };
}

describe('status bar and keyboard plugins adapter', () => {
  it.each([
    [
      'ios',
      [
        'status:hide',
        'status:show',
        'status:overlay {"overlay":false}',
        'status:colour {"color":"#2B3990"}',
        'keyboard:scroll {"isDisabled":false}',
        'keyboard:hide',
      ],
    ],
    ['android', ['status:overlay {"overlay":false}', 'status:colour {"color":"#2B3990"}']],
  ] as const)('on %s, follows the modal, app style and search rules', (platform, expected) => {
    // Nothing is awaited here because each fake notes its call as soon as it is called. The same
    // four steps give six calls on iOS but two on Android, where the modal steps, the keyboard
    // scroll and the cleared search call no plugin.
    const { calls, statusBar, keyboard } = plugins();
    const bars = createCapacitorSystemBars(platform, statusBar, keyboard, new RecordingLogger());
    bars.modalOpened();
    bars.modalClosed();
    bars.styleForApp('#2B3990');
    bars.searchCleared();
    expect(calls).toEqual(expected);
  });

  it('logs what the plugins refuse and goes on', async () => {
    const { calls, statusBar, keyboard } = plugins(true);
    const logger = new RecordingLogger();
    const bars = createCapacitorSystemBars('ios', statusBar, keyboard, logger);
    // The fakes refuse through a rejected promise, so the adapter's methods return normally, and
    // the second call is made although the first was refused.
    expect(() => {
      bars.modalOpened();
      bars.searchCleared();
    }).not.toThrow();
    // The warnings are written in catch handlers, which run as microtasks after the calls above
    // have returned; without giving way here the logger would still be empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['status:hide', 'keyboard:hide']);
    expect(logger.lines).toEqual([
      'status bar hide refused: Error: not implemented on this platform',
      'keyboard hide refused: Error: not implemented on this platform',
    ]);
  });
});
