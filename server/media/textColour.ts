import { contrastRatio, luminance } from '../../src/components/badgeText';

/** The least contrast a picture's text keeps against its background (WCAG AA for normal text). */
export const MIN_TEXT_CONTRAST = 4.5;

export const LIGHT_TEXT = '#FFFFFF';
export const DARK_TEXT = '#000000';

/**
 * The colour of text drawn on `background` ("#rgb" or "#rrggbb"): white, the pictures' usual look, where it
 * reads at 4.5:1 or better, else black, which then does. A colour it cannot read keeps white.
 */
export function textColourOn(background: string): typeof LIGHT_TEXT | typeof DARK_TEXT {
  const lum = luminance(background);
  if (lum === undefined) return LIGHT_TEXT;
  return contrastRatio(lum, 1) >= MIN_TEXT_CONTRAST ? LIGHT_TEXT : DARK_TEXT;
}

/** The tint of a picture's decoration on that background: away from the text, so it only adds contrast. */
export function decorationOn(background: string): string {
  return textColourOn(background) === LIGHT_TEXT ? DARK_TEXT : LIGHT_TEXT;
}
