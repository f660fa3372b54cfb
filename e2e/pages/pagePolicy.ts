import type { Page, Response } from 'playwright-core';

/** What the app's page is allowed to load, as its document and the server's answer state it. */
export class PagePolicy {
  constructor(readonly page: Page) {}

  /** Opens the app and hands back the server's answer for the page itself. */
  async open(baseUrl: string): Promise<Response> {
    const response = await this.page.goto(baseUrl + '/#/tab/events');
    if (!response) throw new Error('the app page gave no answer');
    return response;
  }

  /** The policy of the page's meta tag, or null without one. */
  metaPolicy(): Promise<string | null> {
    return this.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  }

  /** Puts a picture from a plain-http address of another host into the page, as nothing of the app does. */
  async addOutsidePicture(url: string): Promise<void> {
    await this.page.evaluate((src) => {
      const picture = document.createElement('img');
      picture.src = src;
      document.body.append(picture);
    }, url);
  }
}
