import type { Locator } from 'playwright-core';

/** Where the element lies on the page, in CSS pixels; fails when it is not laid out. */
export async function boxOf(
  element: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await element.boundingBox();
  if (!box) throw new Error(`${element.toString()} is not laid out`);
  return box;
}

/** The CSS pixels from the bottom edge of `upper` down to the top edge of `lower`; below 0 when they overlap. */
export async function gapBetween(upper: Locator, lower: Locator): Promise<number> {
  const [above, below] = await Promise.all([boxOf(upper), boxOf(lower)]);
  return below.y - (above.y + above.height);
}

/** The CSS pixels from the right edge of `left` to the left edge of `right`; below 0 when they overlap. */
export async function gapBeside(left: Locator, right: Locator): Promise<number> {
  const [before, after] = await Promise.all([boxOf(left), boxOf(right)]);
  return after.x - (before.x + before.width);
}

/** The element's text colour as the browser computes it ("rgb(...)"). */
export function textColourOf(element: Locator): Promise<string> {
  return element.evaluate((node) => getComputedStyle(node).color);
}
