/*
 * Exercises the list of events in a browser: regions, the switch to past events, the look of each
 * card, failing pictures, malformed data and a very long list. Cases on the ordinary demo data
 * start through registered(), which waits for the known World list. Those that need other data
 * replace the server's answer before the app is opened and then wait for their own result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { EventsPage } from './pages/eventsPage';
import { TermsPage } from './pages/termsPage';

/**
 * The order matters as well as the content, since the list on screen is compared with this one
 * item by item.
 */
const upcomingWorld = ['14858', '14875', '14880', '14890', '14897', '14903', '14909'];
const meetingsPath = '/dovrel/apis/meetings/v2/private/events/period/all';
describe('the events catalogue in the browser', () => {
  const journey = useJourney();
  let events: EventsPage;
  let terms: TermsPage;

  beforeEach(() => {
    events = new EventsPage(journey.page);
    terms = new TermsPage(journey.page);
  });

  // Waiting for the exact list means that the later steps of a case act on a loaded catalogue. It
  // does not suit cases with a replaced answer, whose ids differ.
  async function registered() {
    await events.open(journey.server.url);
    await terms.agree();
    await expect.poll(() => events.eventIds()).toEqual(upcomingWorld);
  }

  it('lists a region, its past events newest first after the toggle, and World again', async () => {
    await registered();
    expect(await events.regionNames()).toEqual([
      'Africa',
      'Americas',
      'Arab States',
      'Asia-Pacific',
      'CIS',
      'Europe',
    ]);
    await events.chooseRegion('Europe');
    await expect.poll(() => events.eventIds()).toEqual(['14972', '14973']);
    expect(await events.regionalTab().getAttribute('aria-pressed')).toBe('true');
    await events.togglePast();
    await expect.poll(() => events.eventIds()).toEqual(['14971', '14970']);
    await events.world();
    // None of these ids is in upcomingWorld: the switch to past events stays on when the region
    // changes back to World.
    await expect.poll(() => events.eventIds()).toEqual(['14801', '14812', '14820', '14833', '14846']);
  });

  it('draws each card as the event is: picture or badge, chevron only with a menu', async () => {
    await registered();
    // A group picture addressed without a scheme is a picture too.
    expect(await events.hasPicture('14858')).toBe(true);
    // The address starts with two slashes, so the browser takes the scheme from the page.
    await expect.poll(() => events.pictureOf('14858').getAttribute('src')).toMatch(/^\/\//);
    expect(await events.badgeOf('14890').textContent()).toContain('DAS');
    await events.chooseRegion('Africa');
    expect(await events.hasChevron('14922')).toBe(true);
    expect(await events.hasChevron('14923')).toBe(false);
    // A card without a menu must leave the route as it was; the card with a chevron, clicked next,
    // opens its event.
    await events.card('14923').click();
    expect(events.page.url()).toMatch(/#\/tab\/events$/);
    await events.card('14922').click();
    await expect.poll(() => events.page.url()).toMatch(/#\/tab\/events\/14922$/);
  });

  it('shows the offline picture for a group picture that cannot be loaded', async () => {
    // On the context, so that the service worker's own fetches of pictures fail too.
    await journey.context.route('**/media/**', (route) => route.abort());
    await registered();
    await expect.poll(() => events.pictureOf('14875').getAttribute('src')).toBe('./res/images/offline.png');
  });

  it('lists what it can of bad server data and never breaks', async () => {
    const good = journey.server.data.meetings.find((event) => String(event.EventID) === '14875');
    // Null and the plain string are dropped. Event 1 has no end date and counts as upcoming, as
    // does the damaged copy whose end is a number; event 2 ended long ago. That leaves 1, 14875
    // and 14875 in the first list, where the repeated id is kept, and 2 alone among the past ones.
    const body = JSON.stringify([
      { EventID: 1, region: 'World', ev_ltitle_e: 'No group, no menu, no end' },
      null,
      'not an event',
      { ...good, eventGroup: 'broken', menu: { tab: 1 }, End_Date: 42, PlaceE: ['x'] },
      { EventID: 2, region: 'World', End_Date: '2001-01-01', ev_ltitle_e: 'Long past' },
      good,
    ]);
    // Set before the app opens, so that its first request for the catalogue already gets this
    // body.
    journey.server.respondNext(meetingsPath, { body, headers: { checksum: 'bad-data' } });
    await events.open(journey.server.url);
    await terms.agree();
    await expect.poll(() => events.eventIds()).toEqual(['1', '14875', '14875']);
    expect(await events.hasChevron('1')).toBe(false);
    await events.togglePast();
    await expect.poll(() => events.eventIds()).toEqual(['2']);
  });

  it('builds only the cards near the view of a long list, and reaches the last one by scrolling', async () => {
    const good = journey.server.data.meetings.find((event) => String(event.EventID) === '14875')!;
    // The copies differ only in their id, running from 60000 to 60399, so all 400 fall into the
    // same region and period as the original.
    const long = Array.from({ length: 400 }, (_, index) => ({ ...good, EventID: 60_000 + index }));
    journey.server.respondNext(meetingsPath, { body: JSON.stringify(long), headers: { checksum: 'long' } });
    await events.open(journey.server.url);
    await terms.agree();
    await events.card('60000').waitFor();
    // Fewer than 40 of the 400 cards may exist at a time, so the last card is not in the page
    // until the list is scrolled towards it.
    expect(await events.cards().count()).toBeLessThan(40);
    // A screen reader hears the whole length of the list and where each card is in it.
    const first = events.cardList().getByRole('listitem').first();
    expect(await first.getAttribute('aria-setsize')).toBe('400');
    expect(await first.getAttribute('aria-posinset')).toBe('1');
    await events.scrollToCard('60399');
    await expect.poll(() => events.card('60399').isVisible()).toBe(true);
    await events.card('60399').click();
    await expect.poll(() => events.page.url()).toMatch(/#\/tab\/events\/60399$/);
  });
});
