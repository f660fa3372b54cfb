import type { ScreenInfo } from '../ports';

/** Orientation angle as phones report it: 0, 90, -90 or 180 (a screen turned right reads -90, not 270). */
function currentAngle(): number {
  const angle = globalThis.screen?.orientation?.angle ?? 0;
  return angle === 270 ? -90 : angle;
}

export const webScreen: ScreenInfo = {
  width: () => window.innerWidth,
  angle: currentAngle,
  onOrientationChange(listener) {
    const orientation = globalThis.screen?.orientation;
    if (orientation) {
      orientation.addEventListener('change', listener);
      return () => orientation.removeEventListener('change', listener);
    }
    window.addEventListener('orientationchange', listener);
    return () => window.removeEventListener('orientationchange', listener);
  },
};
