import type { Locator } from 'playwright-core';

/** How many lines the element's text takes on the screen. */
export function linesOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set(
      Array.from(range.getClientRects())
        .filter((rect) => rect.width > 0)
        .map((rect) => Math.round(rect.top)),
    );
    return tops.size;
  });
}

/**
 * Whether the element's text is cut short: wider than its box, or than the box of the shadow part that
 * draws it (an Ionic title's, a switch's label).
 */
export function isCutShort(element: Locator, shadowPart?: string): Promise<boolean> {
  return element.evaluate((node, part) => {
    const box = part ? node.shadowRoot?.querySelector(part) : node;
    if (!box) throw new Error(`no ${part} in the shadow of ${node.localName}`);
    return box.scrollWidth > box.clientWidth + 1;
  }, shadowPart);
}
