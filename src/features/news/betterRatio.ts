// The display size of a photo in the album viewer, from the large picture's size and the viewport's.
// The constants are the viewer's margins in CSS pixels; the result does not always keep the picture's
// aspect ratio (the viewer fits the picture inside the box it gives).

/** A length in CSS pixels, or the whole of the viewer's body. */
export type DisplayLength = number | '100%';

export interface DisplaySize {
  width: DisplayLength;
  height: DisplayLength;
}

/** Room left under a picture wider than the viewport whose height still overflows. */
export const LANDSCAPE_MARGIN = 40;
/** Widening of the viewport when a tall picture is scaled down to fit it. */
export const PORTRAIT_WIDEN = 50;
/** Room taken off both sides of a tall picture. */
export const PORTRAIT_MARGIN = 60;

const known = (n: number) => Number.isFinite(n) && n > 0;

/**
 * `w` by `h` is the large picture's size, `W` by `H` the viewport's; a picture without a size fills the
 * viewer (100 % both ways).
 */
export function betterRatio(w: number, h: number, W: number, H: number): DisplaySize {
  if (!known(w) || !known(h)) return { width: '100%', height: '100%' };
  // Wider than the viewport by more than it is taller.
  if (w - W > h - H) {
    const r = W / w;
    if (h * r > H) return { width: (W * H) / (h * r), height: H - LANDSCAPE_MARGIN };
    return { width: W, height: h * r };
  }
  const r = H / h;
  if (w * r > W) {
    const k = (W + PORTRAIT_WIDEN) / (w * r);
    return { width: w * r - PORTRAIT_MARGIN * k, height: (H - PORTRAIT_MARGIN) * k };
  }
  return { width: w * r - PORTRAIT_MARGIN, height: H - PORTRAIT_MARGIN };
}
