import { describe, expect, it } from 'vitest';
import { oneAlertPerText } from './oneAlertPerText';
import type { Alerts } from './uiPorts';

/** Popups the user has not closed yet, in the order they opened; close(i) taps the button of one. */
function popups() {
  const opened: { title: string; text: string; close: () => void }[] = [];
  const alerts: Alerts = {
    // The promise's own resolve function is kept as close, and the entry is added before show
    // returns, so opened can be read without waiting.
    show: (title, text) => new Promise<void>((close) => opened.push({ title, text, close })),
  };
  return { alerts, opened };
}

describe('one alert per text', () => {
  it('joins a second ask for an open alert to it, and both hear when it closes', async () => {
    const { alerts, opened } = popups();
    const single = oneAlertPerText(alerts);
    const closes: string[] = [];
    const first = single.show('Error', 'Error getting twitter').then(() => closes.push('first'));
    const second = single.show('Error', 'Error getting twitter').then(() => closes.push('second'));
    expect(opened).toHaveLength(1);
    expect(closes).toEqual([]);
    opened[0]!.close();
    await Promise.all([first, second]);
    expect(closes).toEqual(['first', 'second']);
  });

  // The second case differs only in the title's capital letter, so titles match case-sensitively
  // and the same text is expected twice.
  it.each([
    ['another text', 'Error', 'Server error, please try again'],
    ['another title', 'error', 'Error getting twitter'],
  ])('opens an alert of %s beside an open one', (_case, title, text) => {
    const { alerts, opened } = popups();
    const single = oneAlertPerText(alerts);
    void single.show('Error', 'Error getting twitter');
    void single.show(title, text);
    expect(opened.map((popup) => popup.text)).toEqual(['Error getting twitter', text]);
  });

  it('shows the same alert again once the first was closed', async () => {
    const { alerts, opened } = popups();
    const single = oneAlertPerText(alerts);
    const first = single.show('Error', 'Error getting twitter');
    opened[0]!.close();
    // Closing only resolves the promise; waiting here lets its follow-up steps run before the same
    // alert is asked for again.
    await first;
    void single.show('Error', 'Error getting twitter');
    expect(opened).toHaveLength(2);
  });

  it('keeps what else the alerts offer, such as loading their code ahead', () => {
    let preloaded = false;
    const single = oneAlertPerText({ ...popups().alerts, preload: () => (preloaded = true) });
    single.preload();
    expect(preloaded).toBe(true);
  });
});
