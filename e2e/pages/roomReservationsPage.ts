/*
 * Fills in the reservation form and reports whether it can be sent. The accessors reach through
 * the toolkit's wrappers to the native input and textarea, which `fill` needs.
 */
import type { Page } from 'playwright-core';

/** The room reservation form. */
export class RoomReservationsPage {
  constructor(readonly page: Page) {}

  form() {
    return this.page.getByTestId('reservation-form');
  }

  async shown(): Promise<void> {
    await this.form().waitFor();
  }

  email() {
    return this.page.getByTestId('reservation-email').locator('input');
  }

  message() {
    return this.page.getByTestId('reservation-message').locator('textarea');
  }

  picker(field: 'date' | 'hour' | 'minutes') {
    return this.page.getByTestId(`reservation-${field}`);
  }

  emailError() {
    return this.page.getByTestId('reservation-email-error');
  }

  send() {
    return this.page.getByTestId('reservation-send');
  }

  async sendEnabled(): Promise<boolean> {
    // Reads the live `disabled` property of the element, not its attribute.
    return !(await this.send().evaluate((button) => (button as HTMLButtonElement).disabled));
  }

  async fill(email: string, message?: string): Promise<void> {
    await this.email().fill(email);
    // Leaving `message` out keeps the text already there; an empty string clears it.
    if (message !== undefined) await this.message().fill(message);
  }
}
