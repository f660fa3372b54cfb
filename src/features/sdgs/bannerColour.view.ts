import { FastAverageColor } from 'fast-average-color';

/** The band's colour until the banner's own colour is known, and when it cannot be read. */
export const NEUTRAL_BAND_COLOUR = '#E4E7EB';

const reader = new FastAverageColor();

/**
 * The dominant colour of the picture at `url` as "#rrggbb", or undefined when it cannot be read: the
 * picture fails, or its server does not let the page read its pixels (the picture is asked for with CORS,
 * apart from the one the sheet shows, so that one still displays).
 */
export async function dominantColour(url: string): Promise<string | undefined> {
  if (!url) return undefined;
  try {
    const result = await reader.getColorAsync(url, {
      algorithm: 'dominant',
      crossOrigin: 'anonymous',
      silent: true,
    });
    return result.error ? undefined : result.hex.slice(0, 7);
  } catch {
    return undefined;
  }
}
