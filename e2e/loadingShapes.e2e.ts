import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { EventsPage } from './pages/eventsPage';
import { TermsPage } from './pages/termsPage';

describe('the first events on a slow network', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });

  it('show as card shapes, named for a screen reader, until the cards take their place', async () => {
    const events = new EventsPage(journey.page);
    const terms = new TermsPage(journey.page);
    await events.open(journey.server.url);
    await terms.agreeButton().waitFor();
    expect(await events.loadingShapes().count()).toBe(0);
    journey.server.setDelay(1500);
    try {
      await terms.agreeButton().click();
      await events.loadingShapes().waitFor();
      expect(await events.cards().count()).toBe(0);
      expect(await events.loadingShapes().getAttribute('role')).toBe('status');
      expect(await events.loadingShapes().textContent()).toContain('Loading events');
      await events.cards().first().waitFor();
      await events.loadingShapes().waitFor({ state: 'detached' });
    } finally {
      journey.server.setDelay(0);
    }
  });
});
