import type { BrowserContext, Page } from 'playwright-core';

/** What the browser's share sheet was handed; a picture with its decoded size. */
export interface SeenShare {
  title?: string;
  text?: string;
  url?: string;
  files: { name: string; type: string; width: number; height: number }[];
}

/** The browser's share sheet, as a phone browser has it, recording what it is handed. */
export class SharePage {
  constructor(private readonly page: Page) {}

  /** Gives the pages of this context a share sheet that takes files and keeps what it receives. */
  static async offerShareSheet(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      const seen: unknown[] = [];
      (window as unknown as { sharedContent: unknown[] }).sharedContent = seen;
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          const files = await Promise.all(
            (data.files ?? []).map(async (file) => {
              const bitmap = file.type.startsWith('image/') ? await createImageBitmap(file) : undefined;
              return {
                name: file.name,
                type: file.type,
                width: bitmap?.width ?? 0,
                height: bitmap?.height ?? 0,
              };
            }),
          );
          seen.push({ title: data.title, text: data.text, url: data.url, files });
        },
      });
    });
  }

  /** Takes the share sheet away, as a desktop browser has none. */
  async withdrawShareSheet(): Promise<void> {
    await this.page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
    });
  }

  shared(): Promise<SeenShare[]> {
    return this.page.evaluate(() => (window as unknown as { sharedContent: SeenShare[] }).sharedContent);
  }

  notice() {
    return this.page.getByTestId('share-notice');
  }
}
