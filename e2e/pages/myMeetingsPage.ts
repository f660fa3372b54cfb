import type { Page } from 'playwright-core';

/** My meetings, and the stars that fill it on the events list, the event home and the rooms list. */
export class MyMeetingsPage {
  constructor(readonly page: Page) {}

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(baseUrl + '/#/tab/mymeetings');
    await this.shown();
  }

  /** The events screen's way there. */
  link() {
    return this.page.getByTestId('my-meetings-link').first();
  }

  async shown(): Promise<void> {
    await this.page.getByTestId('calendar-all').waitFor();
  }

  starOfEventCard(eventId: string) {
    return this.page
      .locator('.event-row', { has: this.page.locator(`[data-event-id="${eventId}"]`) })
      .getByTestId('star-button');
  }

  /** The star of the event home's own actions. */
  starOfEventHome() {
    return this.page.getByRole('group', { name: 'This event' }).getByTestId('star-button');
  }

  starOfMeeting(title: string) {
    return this.page
      .getByTestId('rooms-meeting')
      .filter({ hasText: title })
      .first()
      .getByTestId('star-button');
  }

  /** The titles listed, top to bottom. */
  async titles(): Promise<string[]> {
    return (await this.page.getByTestId('my-meetings-title').allTextContents()).map((t) => t.trim());
  }

  entry(title: string) {
    return this.page.getByTestId('my-meetings-entry').filter({ hasText: title });
  }

  remove(title: string) {
    return this.entry(title).getByTestId('my-meetings-remove');
  }

  addAllToCalendar() {
    return this.page.getByTestId('calendar-all');
  }

  remindersNote() {
    return this.page.getByTestId('reminders-need-phone');
  }
}
