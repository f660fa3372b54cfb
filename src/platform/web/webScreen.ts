import type { ScreenInfo } from '../ports';

/**
 * The browser's orientation angle in the phones' terms. `screen.orientation.angle` counts 0, 90, 180 and
 * 270 degrees; phones report the screen turned the other way round from 90 as -90, so 270 becomes -90 and
 * both landscapes read as landscape.
 */
export function phoneAngle(browserAngle: number): number {
  return browserAngle === 270 ? -90 : browserAngle;
}

function currentAngle(): number {
  const orientation = globalThis.screen?.orientation;
  if (orientation) return phoneAngle(orientation.angle);
  // Browsers without screen.orientation (Safari before 16.4) have window.orientation, already 0, 90, -90 or 180.
  const legacy: unknown = (globalThis as { orientation?: unknown }).orientation;
  return typeof legacy === 'number' ? legacy : 0;
}

export const webScreen: ScreenInfo = {
  width: () => window.innerWidth,
  height: () => window.innerHeight,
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
  onResize(listener) {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};
