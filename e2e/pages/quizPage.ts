/*
 * Opens an event's quiz page, answers questions in its modal and reads back the finished rounds.
 * Everything about questions is looked up inside the modal, so a round must be started before
 * `questions`, `choose` or `submit` find anything. Question and answer numbers count from 0.
 */
import type { Page } from 'playwright-core';

/** The quiz page and its modal. */
export class QuizPage {
  constructor(readonly page: Page) {}

  async open(baseUrl: string, eventId: string): Promise<void> {
    // Goes to the address and doesn't wait for the quiz to be drawn; callers wait for the part
    // they need.
    await this.page.goto(`${baseUrl}/#/tab/quiz/${eventId}`);
  }

  startButtons() {
    return this.page.getByTestId('quiz-start');
  }

  intro() {
    return this.page.getByTestId('quiz-intro');
  }

  offlineCard() {
    return this.page.getByTestId('quiz-offline');
  }

  doneCards() {
    return this.page.getByTestId('quiz-done');
  }

  async startLabels(): Promise<string[]> {
    return (await this.startButtons().allTextContents()).map((t) => t.trim());
  }

  modal() {
    return this.page.locator('ion-modal[data-testid="quiz-modal"]');
  }

  async modalOpen(): Promise<boolean> {
    // Judged by the modal's content, not the `ion-modal` element itself. `isVisible` answers at
    // once, and gives false when there is no modal.
    return this.modal().locator('ion-content').isVisible();
  }

  questions() {
    return this.modal().getByTestId('quiz-question');
  }

  /** The letters of a question's choices, in order. */
  async letters(question: number): Promise<string[]> {
    return (await this.questions().nth(question).locator('.letter').allTextContents()).map((t) => t.trim());
  }

  async choose(question: number, answer: number): Promise<void> {
    await this.questions().nth(question).getByTestId('quiz-choice').nth(answer).click();
  }

  submit() {
    return this.modal().getByTestId('quiz-submit');
  }

  async submitEnabled(): Promise<boolean> {
    // The mere presence of `disabled` counts, whatever its value: `disabled=""` reads as not
    // enabled.
    return (await this.submit().getAttribute('disabled')) === null;
  }

  /** The phone's back button, Escape and a tap beside the modal. */
  async tryToClose(): Promise<void> {
    // Makes all three attempts without checking the outcome; `modalOpen` tells afterwards whether
    // the modal held.
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await this.page.keyboard.press('Escape');
    // The point 2, 2 is the window's top left corner.
    await this.page.mouse.click(2, 2);
  }

  async close(): Promise<void> {
    await this.modal().getByTestId('quiz-close').click();
  }

  /** "Quiz N / score text / ticket" of each done card. */
  async doneRounds(): Promise<string[]> {
    // `all` takes the cards present now, without waiting, so poll for them first. `Promise.all`
    // keeps the cards' order.
    const cards = await this.doneCards().all();
    return Promise.all(
      cards.map(async (card) => {
        const title = ((await card.locator('ion-card-title').textContent()) ?? '').trim();
        // The score is drawn as a figure, so its text comes from the accessible label.
        const gauge = (await card.locator('figure').getAttribute('aria-label')) ?? '';
        const ticket = ((await card.getByTestId('quiz-ticket').textContent()) ?? '').trim();
        return `${title} / ${gauge} / ${ticket}`;
      }),
    );
  }
}
