import type { Page } from 'playwright-core';
import { DeviceTurn } from './deviceTurn';

/** The SDGs tab and its goal sheet, as a user sees them. */
export class SdgsPage {
  private readonly device: DeviceTurn;

  constructor(readonly page: Page) {
    this.device = new DeviceTurn(page);
  }

  /** Taps the SDGs tab of the tab bar and waits for its screen. */
  async openTab(): Promise<void> {
    await this.page.getByTestId('tab-sdgs').click();
    await this.heading().waitFor();
  }

  heading() {
    return this.page.getByText('UN Sustainable Development Goals');
  }

  tiles() {
    return this.page.getByTestId('sdg-tile');
  }

  tile(goal: number) {
    return this.page.getByRole('button', { name: `Goal ${goal}`, exact: true });
  }

  /** The grid as goal numbers per row, null for an empty cell. */
  async gridShape(): Promise<(number | null)[][]> {
    return this.page.getByTestId('sdg-row').evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.children, (cell) => {
          const label = cell.getAttribute('aria-label');
          return label ? Number(label.replace('Goal ', '')) : null;
        }),
      ),
    );
  }

  /** How each tile's picture stands: "loading", "loaded" or "offline", with its address. */
  async tilePictures(): Promise<{ state: string; src: string }[]> {
    return this.tiles()
      .locator('img')
      .evaluateAll((images) =>
        images.map((image) => ({ state: image.dataset.state ?? '', src: image.getAttribute('src') ?? '' })),
      );
  }

  async openGoal(goal: number): Promise<void> {
    await this.tile(goal).click();
    await this.sheetGoal().waitFor();
  }

  sheetGoal() {
    return this.page.getByTestId('sdg-goal');
  }

  /** The number of the goal the sheet shows, or undefined while no sheet is open. */
  async shownGoal(): Promise<number | undefined> {
    if (!(await this.sheetGoal().isVisible())) return undefined;
    return Number(await this.sheetGoal().getAttribute('data-goal'));
  }

  sheetText() {
    return this.sheetGoal().innerText();
  }

  banner() {
    return this.page.getByTestId('sdg-banner');
  }

  bandColour(): Promise<string> {
    return this.page.getByTestId('sdg-band').evaluate((band) => getComputedStyle(band).backgroundColor);
  }

  /** A tap on the dimmed page beside the sheet (the sheet is a centred card on a wide window). */
  async tapOutsideSheet(): Promise<void> {
    await this.page.mouse.click(8, 8);
  }

  async pressEscape(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  /** Taps another tab of the tab bar and waits for its address. */
  async tapTab(tab: 'events' | 'news' | 'publications', hash: string): Promise<void> {
    await this.page.getByTestId(`tab-${tab}`).click();
    await this.page.waitForFunction((expected) => location.hash === expected, hash);
  }

  async pressBack(): Promise<void> {
    await this.page.goBack();
  }

  async closeSheet(): Promise<void> {
    await this.page.getByTestId('sdg-sheet-close').click();
    await this.sheetGoal().waitFor({ state: 'detached' });
  }

  /** A finger (mouse) drawn sideways across the sheet: negative `dx` to the left. */
  async swipe(dx: number): Promise<void> {
    const box = await this.settledSheetBox();
    const x = box.x + box.width / 2 - dx / 2;
    const y = box.y + Math.min(box.height, 400) / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx / 2, y + 2, { steps: 4 });
    await this.page.mouse.move(x + dx, y + 4, { steps: 4 });
    await this.page.mouse.up();
  }

  /** Turns the emulated phone: the browser reports the angle (0, 90 or 270) and fires its orientation change. */
  turn(angle: 0 | 90 | 270): Promise<void> {
    return this.device.turn(angle);
  }

  /** Where the sheet's content stands once the sheet has stopped sliding in. */
  private async settledSheetBox() {
    let previous = await this.sheetGoal().boundingBox();
    for (let frame = 0; frame < 120; frame++) {
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const box = await this.sheetGoal().boundingBox();
      if (box && previous && box.x === previous.x && box.y === previous.y) return box;
      previous = box;
    }
    throw new Error('the sheet did not settle');
  }
}
