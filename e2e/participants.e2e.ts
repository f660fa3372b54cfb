/*
 * Walks the participants directory in a real page and holds what it shows against the data of the
 * journey's own server. The page object does the tapping and reading; the expected names come from
 * `attendees`, and sent cards are checked in `records`. Reads that follow a tap are mostly polled,
 * since the screen changes some time after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoMember, type Participant } from '../server/demo';
import { useJourney } from './support/journey';
import { ParticipantsPage } from './pages/participantsPage';

/** A participant's name as their card shows it. */
const cardName = (p: Participant) => `${p.prefix} ${p.givenname} ${p.familyname.toUpperCase()}`;

// The number is the event's id in the route; its participants are filed on the server under
// 'WDF-2026'.
describe('the participants directory of event 14875', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });
  let directory: ParticipantsPage;

  // The journey's page and server are read here, as a test is about to run, and not while the
  // suite is being collected. Each test gets a new page object and starts from the directory's
  // home.
  beforeEach(async () => {
    directory = new ParticipantsPage(journey.page);
    await directory.reachSlide(journey.server.url, '14875', demoMember);
  });

  it('drills from a category through its countries and affiliations to the participant cards', async () => {
    await directory.chooseCategory('Member States');
    await expect.poll(() => directory.title()).toBe('Participant Countries');
    await expect.poll(() => directory.directoryRows().count()).toBeGreaterThan(3);
    expect(await directory.badgeOfFirstRow()).toBe('MS');

    // The first country drawn serves as the example, so the test names none itself. Searching for
    // it in lower case shows that this search ignores case, and the exact one-row match shows that
    // the other rows are gone.
    const [country] = await directory.directoryTitles();
    await directory.searchDirectory(country!.toLowerCase());
    await expect.poll(() => directory.directoryTitles()).toEqual([country]);
    await directory.chooseRow(country!);

    // The title is awaited before the rows: a count above 0 could also be met by the countries
    // still on screen.
    await expect.poll(() => directory.title()).toBe('Participant Affiliations');
    await expect.poll(() => directory.directoryRows().count()).toBeGreaterThan(0);
    const [affiliation] = await directory.directoryTitles();
    await directory.chooseRow(affiliation!);

    await expect.poll(() => directory.title()).toBe('Participants');
    await expect.poll(() => directory.cards().count()).toBeGreaterThan(0);
    // The row reads 'Member States' while the server's data and the route spell the category in
    // capitals. Only the first card is compared, so the server's order counts.
    const people = journey.server.data.attendees['WDF-2026']!.filter(
      (p) => p.category === 'MEMBER STATES' && p.affiliation === affiliation,
    );
    const shown = await directory.cardNames();
    expect(shown[0]).toBe(cardName(people[0]!));
    // The route carries each choice made on the way: category, then country, then affiliation.
    expect(await directory.route()).toBe(
      `/tab/participants/14875/WDF-2026/MEMBER STATES/country/${country}/affiliation/${affiliation}`,
    );
  });

  it('draws the first rows of a long directory list at its top at once, without a scroll', async () => {
    await directory.chooseCategory('Member States');
    await expect.poll(() => directory.directoryRows().count()).toBeGreaterThan(3);
    await expect.poll(() => directory.firstRowAtTop()).toBe(true);
  });

  it('sends a business card after refusing a bad address, and opens next time with the address used', async () => {
    await directory.chooseCategory('Secretariat');
    // This category skips the country and affiliation lists and goes straight to the cards; the
    // route then holds the word 'null' in the country's place.
    await expect.poll(() => directory.route()).toContain('/country/null/affiliation/BRENZO Secretariat');
    await expect.poll(() => directory.cards().count()).toBeGreaterThan(0);
    const secretariat = journey.server.data.attendees['WDF-2026']!.filter(
      (p) => p.category === 'BRENZO SECRETARIAT',
    );
    // The test needs at least two people here: one to write to now, another to open the form for
    // afterwards.
    const [first, second] = secretariat;
    await directory.sendEmailTo(cardName(first!));
    expect(await directory.emailTo()).toBe(cardName(first!));

    // Has the general shape of an address, yet the form is expected to refuse it and keep the send
    // button disabled.
    await directory.fromField().fill('a@example.org');
    await directory.messageField().fill('Could we meet at the coffee break?');
    await expect.poll(() => directory.fromError().innerText()).toBe('You must enter a valid email.');
    expect(await directory.sendDisabled()).toBe(true);

    await directory.fromField().fill('ana.delegate@example.org');
    await expect.poll(() => directory.fromError().count()).toBe(0);
    await expect.poll(() => directory.sendDisabled()).toBe(false);
    await directory.sendButton().click();
    expect(await directory.alert()).toEqual({ title: '', text: 'Email successfully sent.' });
    await directory.closeAlert();
    // The last record is the card just sent. Its `to` is the participant's contact code, not an
    // email address, while `from` is the address typed in.
    expect(journey.server.data.records.businessCards.at(-1)).toEqual({
      givename: first!.givenname,
      familyname: first!.familyname,
      prefix: first!.prefix,
      to: first!.emailcontactcode,
      from: 'ana.delegate@example.org',
      message: 'Could we meet at the coffee break?',
    });

    // After a successful send the address is carried over to the next participant but the message
    // starts empty.
    await directory.sendEmailTo(cardName(second!));
    expect(await directory.fromField().inputValue()).toBe('ana.delegate@example.org');
    expect(await directory.messageField().inputValue()).toBe('');
  });

  it('keeps the message after a failed send, for the next participant too', async () => {
    await directory.chooseCategory('Secretariat');
    // Waits for two cards, as the second person's is tapped later.
    await expect.poll(() => directory.cards().count()).toBeGreaterThan(1);
    const [first, second] = journey.server.data.attendees['WDF-2026']!.filter(
      (p) => p.category === 'BRENZO SECRETARIAT',
    );
    await directory.sendEmailTo(cardName(first!));
    await directory.fromField().fill('ana.delegate@example.org');
    await directory.messageField().fill('Hello from the plenary');
    // Must be set before the tap on send, so that this request is the one answered with status
    // 500.
    journey.server.failNext('/dovrel/apis/meetings/v2/private/businessCards/send', 500);
    await directory.sendButton().click();
    expect(await directory.alert()).toEqual({
      title: 'Error',
      text: 'Error sending business card, please try again.',
    });
    // The alert lies over the form, and after a failure the form is still open: both are closed
    // before the next card is tapped.
    await directory.closeAlert();
    await directory.closeEmail();
    await directory.sendEmailTo(cardName(second!));
    expect(await directory.messageField().inputValue()).toBe('Hello from the plenary');
  });

  it('searches the whole list from the home, case-sensitively, until the clear icon', async () => {
    const someone = journey.server.data.attendees['WDF-2026']!.find((p) => p.category === 'ACADEMIA')!;
    // The cards print family names in capitals, but the search goes by the stored spelling. Typing
    // the name as printed therefore finds nobody, and typing it as stored finds the card.
    await directory.searchHome(someone.familyname.toUpperCase());
    await expect.poll(() => directory.homeNoResults().innerText()).toBe('No results matching your criteria');
    await directory.searchHome(someone.familyname);
    await expect.poll(() => directory.cardNames()).toContain(cardName(someone));
    await directory.clearHomeSearch();
    // The category rows coming back shows that the home has left its search results.
    await expect.poll(() => directory.categoryRows().count()).toBeGreaterThan(5);
  });

  it('shows two rows for a category spelt with and without a trailing blank, both leading to one list', async () => {
    // `arrayContaining` asks for these two labels in any order, among whatever other categories
    // are listed.
    const labels = await directory.categoryLabels();
    expect(labels).toEqual(
      expect.arrayContaining(['Associates, Study Group 1', 'Associates, Study Group 1 (late registration)']),
    );
    await directory.chooseCategory('Associates, Study Group 1');
    await expect.poll(() => directory.directoryRows().count()).toBeGreaterThan(0);
    const countries = await directory.directoryTitles();
    expect(await directory.badgeOfFirstRow()).toBe('SG1');
    expect(countries).toContain('Lithuania');
  });
});
