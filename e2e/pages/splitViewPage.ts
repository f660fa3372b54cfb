import type { Page } from 'playwright-core';

/** A wide screen's list and the item chosen from it, side by side. */
export class SplitViewPage {
  constructor(readonly page: Page) {}

  /** The list's screen at the left (the one coming in, while one list gives way to another). */
  listPane() {
    return this.page.locator('.frame-screens.frame-split > .ion-page').last();
  }

  /** The pane at the right, holding the chosen item's screen or the hint. */
  itemPane() {
    return this.page.getByTestId('split-item-pane');
  }

  /** The item's screen in the right pane. */
  itemScreen() {
    return this.itemPane().locator('.ion-page:not(.split-hint)').last();
  }

  itemTitle(): Promise<string> {
    return this.itemScreen().locator('ion-title').innerText();
  }

  hint() {
    return this.page.getByTestId('split-hint');
  }

  /** The rows the list marks as chosen (aria-current). */
  chosenRows() {
    return this.page.locator('.frame-screens [aria-current="true"]');
  }

  /** Waits until the list and the item pane stand side by side (their code loads once the app is up). */
  async shown(): Promise<void> {
    await this.listPane().waitFor();
    await this.itemPane().waitFor();
  }

  /** How far the list pane's scroll box is scrolled down, in CSS pixels. */
  listScrollTop(): Promise<number> {
    return this.listPane()
      .locator('.virtual-scroller')
      .evaluate((scroller) => scroller.scrollTop);
  }

  /** Scrolls the list pane as far down as it goes. */
  async scrollListToEnd(): Promise<void> {
    await this.scrollListTo(1e6);
  }

  async scrollListTo(top: number): Promise<void> {
    await this.listPane()
      .locator('.virtual-scroller')
      .evaluate((scroller, to) => scroller.scrollTo({ top: to }), top);
  }
}
