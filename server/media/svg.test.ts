/*
 * Checks that goal pictures carry their whole title in a colour that reads on the goal's own. The
 * expected text is compared with what is read back out of the SVG, so line breaks do not matter
 * but lost words do.
 */
import { describe, expect, it } from 'vitest';
import { goalFacts } from '../demo/goalFacts';
import { goalBanner, goalTile } from './svg';
import { textColourOn } from './textColour';

/** The texts drawn in an SVG document, joined by blanks, with the escaped characters read back. */
function drawnText(svg: string): string {
  // Escaping turns every "<" of a title into a reference, so the text runs up to the closing tag.
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
    .map((match) => match[1]!.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code))))
    .join(' ');
}

describe('goal pictures', () => {
  it.each(goalFacts.map((fact, index) => [index + 1, fact.title, fact.color] as const))(
    'goal %i shows its whole short title "%s" on its tile and banner, in its colour, in text that reads on it',
    (goal, title, color) => {
      const tile = goalTile(goal, title, color);
      // A title needing a fifth line would be cut and fail here.
      expect(drawnText(tile)).toBe(`${goal} ${title.toUpperCase()}`);
      expect(tile).toContain(`fill="${color}"`);
      const text = textColourOn(color);
      for (const picture of [tile, goalBanner(goal, title, color)])
        for (const [, fill] of picture.matchAll(/<text[^>]* fill="([^"]+)"/g)) expect(fill).toBe(text);
      expect(drawnText(goalBanner(goal, title, color))).toBe(
        `Goal ${goal}: ${title} Sustainable Development Goals`,
      );
    },
  );
});
