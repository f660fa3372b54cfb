import type { Page } from 'playwright-core';

/** Types `word` letter by letter into the shown screen's search field; per letter, the time to the updated, laid-out list. */
export async function typeInSearch(page: Page, word: string): Promise<number[]> {
  return page.evaluate(async (text) => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="directory-search"] input');
    if (!input) throw new Error('no search field on the screen');
    const times: number[] = [];
    for (let end = 1; end <= text.length; end += 1) {
      const started = performance.now();
      input.value = text.slice(0, end);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // The search and the list's update run in the tasks the event queues; then style and layout are forced.
      await new Promise((resolve) => setTimeout(resolve));
      void document.body.offsetHeight;
      times.push(performance.now() - started);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    }
    return times;
  }, word);
}
