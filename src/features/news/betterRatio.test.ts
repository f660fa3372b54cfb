import { describe, expect, it } from 'vitest';
import { betterRatio } from './betterRatio';

describe('betterRatio', () => {
  it.each([
    // w − W > h − H, r = 0.225, h × r = 240.075 fits.
    ['a landscape photo', 1600, 1067, 360, 640, 360, 240.075],
    // w − W > h − H, r = 0.5, h × r = 200 overflows 100: W × H / (h × r), H − 40.
    ['a landscape photo taller than a flat viewport', 1000, 400, 500, 100, 250, 60],
    // r = 0.4, w × r = 426.8 > 360, k = 410 / 426.8.
    ['a portrait photo', 1067, 1600, 360, 640, 426.8 - 60 * (410 / 426.8), 580 * (410 / 426.8)],
    // r = 0.4, w × r = 300 fits: w × r − 60, H − 60.
    ['a narrow portrait photo', 750, 1600, 360, 640, 240, 580],
  ])('%s of %d by %d on %d by %d', (_case, w, h, W, H, width, height) => {
    const size = betterRatio(w, h, W, H);
    expect(size.width).toBeCloseTo(width, 9);
    expect(size.height).toBeCloseTo(height, 9);
  });

  it('gives the worked portrait example as about 369.2 by 557.2', () => {
    const size = betterRatio(1067, 1600, 360, 640) as { width: number; height: number };
    expect(size.width).toBeCloseTo(369.2, 1);
    expect(size.height).toBeCloseTo(557.2, 1);
  });

  it.each([
    ['no width', NaN, 1067],
    ['no height', 1600, NaN],
    ['a zero size', 0, 0],
  ])('fills the viewer for a photo with %s', (_case, w, h) => {
    expect(betterRatio(w, h, 360, 640)).toEqual({ width: '100%', height: '100%' });
  });
});
