import type { Page } from 'playwright-core';

/** The terms-of-use sheet of the first start. */
export class TermsPage {
  constructor(readonly page: Page) {}

  sheet() {
    return this.page.locator('ion-modal.terms-modal');
  }

  title() {
    return this.sheet().locator('#terms-title');
  }

  text() {
    return this.sheet().locator('.terms-text');
  }

  /** Whether a tap on the middle of the sheet's title lands on the title, not on something laid over it. */
  titleTakesTap(): Promise<boolean> {
    return this.title().evaluate((title) => {
      const box = title.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (hit === title || title.contains(hit));
    });
  }

  notice() {
    return this.page.getByTestId('terms-notice');
  }

  refusal() {
    return this.page.getByTestId('terms-refusal');
  }

  agreeButton() {
    return this.page.getByTestId('terms-agree');
  }

  notAgreeButton() {
    return this.page.getByTestId('terms-not-agree');
  }

  /** Whether the agree button refuses taps (it waits while a registration is out). */
  async agreeDisabled(): Promise<boolean> {
    return this.agreeButton().evaluate((button) => (button as HTMLElement & { disabled: boolean }).disabled);
  }

  /** On screen, and not on its way out after an attempt to close it. */
  async isOpen(): Promise<boolean> {
    if (!(await this.sheet().isVisible())) return false;
    return (await this.sheet().getAttribute('data-journey-dismissing')) === null;
  }

  async agree(): Promise<void> {
    await this.agreeButton().click();
  }

  async notAgree(): Promise<void> {
    await this.notAgreeButton().click();
  }

  /**
   * The ways a user might try to close it once it is on screen: the phone's back button, Escape and a tap at
   * the edge. A sheet that gives in starts its dismissal, which marks it, within the frames that follow
   * (the toolkit decides in promise callbacks, not on a timer); two frames later the attempts are settled.
   */
  async tryToClose(): Promise<void> {
    await this.sheet().waitFor({ state: 'visible' });
    await this.sheet().evaluate((sheet) =>
      sheet.addEventListener('ionModalWillDismiss', () => sheet.setAttribute('data-journey-dismissing', ''), {
        once: true,
      }),
    );
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await this.page.keyboard.press('Escape');
    await this.page.mouse.click(2, 2);
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
}
