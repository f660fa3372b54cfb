import type { CDPSession, Page } from 'playwright-core';

/** Turns the emulated phone: the browser reports the angle (0, 90 or 270) and fires its orientation change. */
export class DeviceTurn {
  private session: CDPSession | undefined;

  constructor(private readonly page: Page) {}

  async turn(angle: 0 | 90 | 270): Promise<void> {
    const portrait = angle === 0;
    // The emulation lasts as long as its session: one session for the page's life.
    this.session ??= await this.page.context().newCDPSession(this.page);
    await this.session.send('Emulation.setDeviceMetricsOverride', {
      width: portrait ? 390 : 844,
      height: portrait ? 844 : 390,
      deviceScaleFactor: 1,
      mobile: true,
      screenOrientation: {
        type: portrait ? 'portraitPrimary' : angle === 90 ? 'landscapePrimary' : 'landscapeSecondary',
        angle,
      },
    });
  }
}
