/*
 * Checks how the browser's orientation becomes the phones' angle and how a change listener is
 * added and removed. The globals are stubbed inside each test, which works because webScreen looks
 * up screen and orientation at every call, not at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webScreen } from './webScreen';

afterEach(() => vi.unstubAllGlobals());

function stubOrientation(angle: number) {
  // A real EventTarget, so adding, dispatching and removing listeners run through the platform's
  // own event code.
  const target = new EventTarget();
  vi.stubGlobal('screen', { orientation: Object.assign(target, { angle }) });
  return target;
}

describe('webScreen, orientation angle', () => {
  it.each([
    [0, 0],
    [90, 90],
    [180, 180],
    [270, -90],
  ])('reads the browser angle %i as %i', (browser, phone) => {
    stubOrientation(browser);
    expect(webScreen.angle()).toBe(phone);
  });

  it.each([
    ['window.orientation as it stands', { orientation: -90 }, -90],
    ['0 without any orientation', {}, 0],
  ])('without screen.orientation: %s', (_, legacy, expected) => {
    vi.stubGlobal('screen', {});
    // Stubbed even for the empty case: currentAngle takes only a number, so undefined gives 0
    // whatever the test environment itself defines.
    vi.stubGlobal('orientation', 'orientation' in legacy ? legacy.orientation : undefined);
    expect(webScreen.angle()).toBe(expected);
  });

  it('calls the listener on every change until unsubscribed', () => {
    const orientation = stubOrientation(0);
    const listener = vi.fn();
    const stop = webScreen.onOrientationChange(listener);
    orientation.dispatchEvent(new Event('change'));
    orientation.dispatchEvent(new Event('change'));
    stop();
    orientation.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
