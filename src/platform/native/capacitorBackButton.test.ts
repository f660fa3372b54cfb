// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '../../testing/recorders';
import { createCapacitorBackButton } from './capacitorBackButton';

/** A press as Ionic hands it on: every handler registers, and the one of highest priority runs. */
function press(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // Dispatch is synchronous, so every handler has registered by now. With none registered the
  // press does nothing.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

function appPlugin() {
  const calls: string[] = [];
  return {
    calls,
    plugin: {
      // Records the event name so that a test can count how often the adapter subscribes to the
      // plugin.
      addListener: async (event: string) => {
        calls.push(`listen ${event}`);
        return { remove: async () => {} };
      },
      minimizeApp: async () => void calls.push('minimize'),
    },
  };
}

/** Unsubscribes of the listeners a test leaves, so the next test's press reaches its own. */
const listening: (() => void)[] = [];
// splice(0) empties the list as it hands over the items, so no unsubscribe is run again after a
// later test.
afterEach(() => listening.splice(0).forEach((unsubscribe) => unsubscribe()));

describe('back button adapter', () => {
  it('takes the presses from the web view once, and hands each press to the listener until unsubscribed', () => {
    const { calls, plugin } = appPlugin();
    const back = createCapacitorBackButton(plugin, new RecordingLogger());
    let presses = 0;
    const unsubscribe = back.onPress(() => presses++);
    // A second subscription, dropped at once: it must neither add another plugin listener nor
    // disturb the first one.
    back.onPress(() => undefined)();
    press();
    unsubscribe();
    press();
    expect(presses).toBe(1);
    expect(calls).toEqual(['listen backButton']);
  });

  it('leaves a press to an open sheet that takes it', () => {
    const back = createCapacitorBackButton(appPlugin().plugin, new RecordingLogger());
    let screen = 0;
    let sheet = 0;
    listening.push(back.onPress(() => screen++));
    // Registers at 100 against the adapter's 0, so the sheet's handler sorts first and the
    // screen's never runs.
    const sheetTakes = (event: Event) => (event as CustomEvent).detail.register(100, () => sheet++);
    document.addEventListener('ionBackButton', sheetTakes);
    press();
    document.removeEventListener('ionBackButton', sheetTakes);
    expect([screen, sheet]).toEqual([0, 1]);
  });

  it('does nothing while a modal that refuses the press is open (the terms of use)', () => {
    const back = createCapacitorBackButton(appPlugin().plugin, new RecordingLogger());
    let presses = 0;
    listening.push(back.onPress(() => presses++));
    const modal = document.createElement('ion-modal');
    document.body.append(modal);
    // The modal registers no handler, so the adapter's own one runs; it finds the modal without
    // "overlay-hidden" and skips the listener.
    press();
    // A hidden modal stays in the page but no longer matches the open-overlay selector, so the
    // second press is the one counted.
    modal.classList.add('overlay-hidden');
    press();
    modal.remove();
    expect(presses).toBe(1);
  });

  it('sends the app to the background', () => {
    const { calls, plugin } = appPlugin();
    createCapacitorBackButton(plugin, new RecordingLogger()).leaveApp();
    // leaveApp returns nothing to wait for; the plugin call is made before it returns, so it is
    // already recorded.
    expect(calls).toEqual(['minimize']);
  });
});
