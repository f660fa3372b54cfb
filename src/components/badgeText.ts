/** WCAG relative luminance of an sRGB channel given 0..255. */
function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance (0 black .. 1 white) of "#rgb" or "#rrggbb"; undefined for any other form. */
export function luminance(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? Array.from(hex, (digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => channel(parseInt(full.slice(at, at + 2), 16)));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** WCAG contrast ratio (1 to 21) of two relative luminances, in either order. */
export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Luminances of white and of the dark badge text (black): one of the two reaches 4.5:1 on any colour. */
const LIGHT_TEXT_LUMINANCE = 1;
const DARK_TEXT_LUMINANCE = 0;

/**
 * Whether letters on a badge of this colour read better light (white) or dark: the one with the higher
 * contrast ratio. A colour the app cannot read keeps light letters.
 */
export function badgeTextTone(background: string): 'light' | 'dark' {
  const lum = luminance(background);
  if (lum === undefined) return 'light';
  const withLight = contrastRatio(lum, LIGHT_TEXT_LUMINANCE);
  const withDark = contrastRatio(lum, DARK_TEXT_LUMINANCE);
  return withDark > withLight ? 'dark' : 'light';
}
