import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Serious and critical accessibility violations on the page as it stands, or within `selector` only. */
export async function seriousViolations(page: Page, selector?: string): Promise<string[]> {
  // Evaluated by the test's own connection, which the page's Content-Security-Policy does not govern.
  await page.evaluate(axeSource);
  return page.evaluate(async (within) => {
    const axe = (
      window as unknown as {
        axe: { run(context?: unknown): Promise<{ violations: { id: string; impact: string }[] }> };
      }
    ).axe;
    const { violations } = await (within ? axe.run(within) : axe.run());
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => violation.id);
  }, selector);
}
