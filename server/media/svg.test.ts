/*
 * Checks that no goal title is cut off when it is wrapped onto a tile or banner. The expected text
 * is built from the same goalFacts that feed the pictures. The drawn lines are read back and
 * joined, so a dropped word shows as a difference.
 */
import { describe, expect, it } from 'vitest';
import { goalFacts } from '../demo/goalFacts';
import { goalBanner, goalTile } from './svg';

/** The texts drawn in an SVG document, joined by blanks, with the escaped characters read back. */
function drawnText(svg: string): string {
  // Works on text elements without nested tags, and reads back decimal character references only,
  // the form escapeXml writes.
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
    .map((match) => match[1]!.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code))))
    .join(' ');
}

describe('goal pictures', () => {
  it.each(goalFacts.map((fact, index) => [index + 1, fact.title, fact.color] as const))(
    'goal %i shows its whole short title "%s" on its tile and banner, in its colour',
    (goal, title, color) => {
      const tile = goalTile(goal, title, color);
      expect(drawnText(tile)).toBe(`${goal} ${title.toUpperCase()}`);
      expect(tile).toContain(`fill="${color}"`);
      expect(drawnText(goalBanner(goal, title, color))).toBe(
        `Goal ${goal}: ${title} Sustainable Development Goals`,
      );
    },
  );
});
