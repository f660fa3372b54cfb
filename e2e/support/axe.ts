import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The serious and critical accessibility violations axe-core finds in the page as it stands, each as
 * "rule: the elements it found", so that a failure names what to mend. Runs once the page's animations
 * have ended. With `selector`, only what lies within it.
 */
export async function seriousViolations(page: Page, selector?: string): Promise<string[]> {
  // A sheet or popover still fading in would read as faint text: wait until no finite animation runs over
  // two frames in a row (an overlay starts its animation a frame or two after it is attached).
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const running = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        );
    for (let quiet = 0; quiet < 2;) {
      const now = running();
      if (now.length === 0) quiet++;
      else {
        quiet = 0;
        await Promise.all(now.map((animation) => animation.finished.catch(() => undefined)));
      }
      await frame();
    }
  });
  // Evaluated by the test's own connection, which the page's Content-Security-Policy does not govern.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const result = await page.evaluate((within) => {
    const axe = (window as unknown as { axe: { run(context?: unknown): Promise<AxeResult> } }).axe;
    return within ? axe.run(within) : axe.run();
  }, selector);
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}
