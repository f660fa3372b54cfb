import type { Page } from 'playwright-core';
import { EventsPage } from './eventsPage';
import { TermsPage } from './termsPage';

/** The app's first start as a user goes through it: the terms, then the events screen. */
export class StartPage {
  private readonly terms: TermsPage;
  private readonly events: EventsPage;

  constructor(page: Page) {
    this.terms = new TermsPage(page);
    this.events = new EventsPage(page);
  }

  async open(baseUrl: string): Promise<void> {
    await this.events.open(baseUrl);
  }

  async agreeToTerms(): Promise<void> {
    await this.terms.agreeButton().waitFor();
    await this.terms.agree();
  }

  /** The EventIDs of the event cards shown, top to bottom. */
  eventIds(): Promise<string[]> {
    return this.events.eventIds();
  }
}
