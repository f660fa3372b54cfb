import type { Page } from 'playwright-core';
import { shownScreens } from './shownScreens';

/** The search over everything kept on the device. */
export class GlobalSearchPage {
  constructor(private readonly page: Page) {}

  private screen() {
    return this.page.locator(shownScreens).last();
  }

  async shown(): Promise<void> {
    await this.screen().getByTestId('directory-search').locator('input').waitFor();
  }

  /** Whether the search field holds the focus. */
  fieldFocused(): Promise<boolean> {
    return this.screen()
      .getByTestId('directory-search')
      .locator('input')
      .evaluate((input) => input === document.activeElement);
  }

  /** Types the text letter by letter, as a person does. */
  async type(text: string): Promise<void> {
    const input = this.screen().getByTestId('directory-search').locator('input');
    await input.fill('');
    await input.pressSequentially(text);
  }

  /** Waits until the answer to the text typed is searched and drawn whole: it comes over a few frames. */
  private async answered(): Promise<void> {
    await this.screen()
      .locator('[data-testid="search-results"]:not([aria-busy="true"])')
      .waitFor({ state: 'attached' });
  }

  status(): Promise<string> {
    return this.screen().getByTestId('global-search-status').innerText();
  }

  /** How the line telling what was found is announced. */
  async statusRole(): Promise<{ role: string | null; live: string | null }> {
    const line = this.screen().getByTestId('global-search-status');
    return { role: await line.getAttribute('role'), live: await line.getAttribute('aria-live') };
  }

  /** The headings of the groups shown, in order, without their counts. */
  async groups(): Promise<string[]> {
    await this.answered();
    const headings = await this.screen().getByTestId('search-group').locator('h2').allInnerTexts();
    return headings.map((heading) => heading.replace(/\s*\(\d+\)$/, ''));
  }

  /** The titles of the results shown in a group. */
  async titles(group: string): Promise<string[]> {
    await this.answered();
    return this.screen()
      .getByTestId('search-group')
      .filter({ has: this.page.getByRole('heading', { name: group }) })
      .getByTestId('search-result-title')
      .allInnerTexts();
  }

  async open(group: string, title: string): Promise<void> {
    await this.screen()
      .getByTestId('search-group')
      .filter({ has: this.page.getByRole('heading', { name: group }) })
      .getByTestId('search-result')
      .filter({ has: this.page.getByTestId('search-result-title').getByText(title, { exact: true }) })
      .first()
      .click();
  }
}
