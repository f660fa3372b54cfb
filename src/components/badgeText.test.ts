import { describe, expect, it } from 'vitest';
import { badgeTextTone, luminance } from './badgeText';

describe('badgeTextTone', () => {
  it.each([
    ['#000000', 'light'],
    ['#2b3990', 'light'],
    ['#c62828', 'light'],
    // White letters on these fell below 4.5:1.
    ['#AAAAAA', 'dark'],
    ['#1e94b2', 'dark'],
    ['#fc3', 'dark'],
    ['#ffffff', 'dark'],
    // Forms the app does not read keep the light letters.
    ['', 'light'],
    ['teal', 'light'],
    ['rgb(255, 255, 255)', 'light'],
    ['#ggg', 'light'],
  ] as const)('on %j is %s', (background, tone) => {
    expect(badgeTextTone(background)).toBe(tone);
  });
});

describe('luminance', () => {
  it.each([
    ['#000', 0],
    ['#FFFFFF', 1],
    [' #767676 ', 0.1812],
  ])('of %j is %f', (colour, expected) => {
    expect(luminance(colour)).toBeCloseTo(expected, 3);
  });
});
