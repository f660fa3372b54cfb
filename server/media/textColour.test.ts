/*
 * Pins which of black and white is chosen as text on a background, and that the choice keeps the
 * least contrast. The goal colours are also compared with the demo's facts, so a colour changed in
 * one place alone fails.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, luminance } from '../../src/components/badgeText';
import { goalFacts } from '../demo/goalFacts';
import { DARK_TEXT, decorationOn, LIGHT_TEXT, MIN_TEXT_CONTRAST, textColourOn } from './textColour';

/**
 * Takes only colours that `luminance` can read; the `!` would otherwise hide an undefined.
 */
const contrastOf = (text: string, background: string) =>
  contrastRatio(luminance(text)!, luminance(background)!);

describe('the text colour of a generated picture', () => {
  // The goals' official colours: white stays where it reads, black takes the light ones.
  it.each([
    [1, '#E5243B', LIGHT_TEXT],
    [2, '#DDA63A', DARK_TEXT],
    [3, '#4C9F38', DARK_TEXT],
    [4, '#C5192D', LIGHT_TEXT],
    [5, '#FF3A21', DARK_TEXT],
    [6, '#26BDE2', DARK_TEXT],
    [7, '#FCC30B', DARK_TEXT],
    [8, '#A21942', LIGHT_TEXT],
    [9, '#FD6925', DARK_TEXT],
    [10, '#DD1367', LIGHT_TEXT],
    [11, '#FD9D24', DARK_TEXT],
    [12, '#BF8B2E', DARK_TEXT],
    [13, '#3F7E44', LIGHT_TEXT],
    [14, '#0A97D9', DARK_TEXT],
    [15, '#56C02B', DARK_TEXT],
    [16, '#00689D', LIGHT_TEXT],
    [17, '#19486A', LIGHT_TEXT],
  ])('on goal %i (%s) is %s, at 4.5:1 or more', (goal, colour, text) => {
    // Goals count from 1, the list from 0.
    expect(goalFacts[goal - 1]!.color).toBe(colour);
    expect(textColourOn(colour)).toBe(text);
    expect(contrastOf(text, colour)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  // The two greys sit on either side of the threshold: #777777 gives about 4.48:1 with white, so
  // it turns to black.
  it.each([
    ['#FFFFFF', DARK_TEXT],
    ['#000', LIGHT_TEXT],
    // White on #767676 is 4.54:1, just enough.
    ['#767676', LIGHT_TEXT],
    ['#777777', DARK_TEXT],
    ['teal', LIGHT_TEXT],
  ])('on %s is %s', (background, text) => {
    expect(textColourOn(background)).toBe(text);
  });

  // One background takes black text and the other white, so both branches of the tint are run.
  it.each(['#FCC30B', '#19486A'])('is never the tint of the decoration on %s', (background) => {
    expect(decorationOn(background)).not.toBe(textColourOn(background));
  });
});
