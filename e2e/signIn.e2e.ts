/*
 * Signs a member in from the event home and checks what that unlocks, what gets stored and where
 * the password must not turn up. A typical test opens event 14875, presses a protected menu button
 * or the restricted card, fills in the modal and then reads the padlock, the tab or the stored
 * record. The demo server is shared by the whole describe, while the browser context, and with it
 * a stored member, is new for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { AppStorage } from './pages/appStorage';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';

const FULL = '14875';
const PASSWORD = 'dovrel2026';
const PROTECTED = 'Room reservations';

describe('member sign-in on the event home', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });
  let home: EventHomePage;
  let storage: AppStorage;
  let console: string[];

  beforeEach(() => {
    // The server outlives the single test, so the offline state that one of them leaves behind is
    // undone here.
    journey.server.setOffline(false);
    const page = journey.page;
    // Shadows the global console inside this describe. It starts empty for each test and gathers
    // the page's messages for the leak checks.
    console = [];
    page.on('console', (message) => void console.push(message.text()));
    home = new EventHomePage(page);
    storage = new AppStorage(page);
  });

  it('a closed padlock, a wrong password, then the right one: open padlock, kept after a reload', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    expect(await home.padlockOf(PROTECTED)).toBe('closed');
    await home.menuButton(PROTECTED).click();
    await expect.poll(() => home.signInTitle()).toBe('Zolt Login');

    await home.signIn('delegate', 'wrong');
    await expect.poll(() => home.errorLine().textContent()).toBe(' Wrong Zolt username or password.');
    // A refused sign-in must not leave a member behind, which a later start would otherwise try to
    // restore.
    expect(await storage.value('donotupdate-zolt')).toBeUndefined();

    // The spaces are typed on purpose: '  delegate ' has to end up stored as 'delegate', as
    // checked below.
    await home.signIn('  delegate ', PASSWORD);
    await expect.poll(() => home.signInOpen()).toBe(false);
    expect(await home.padlockOf(PROTECTED)).toBe('open');
    expect(home.page.url()).toMatch(/#\/tab\/events\/14875$/);
    const stored = (await storage.value('donotupdate-zolt')) as { zoltToken: string; zoltUsername: string };
    expect(stored.zoltUsername).toBe('delegate');
    // Looks the stored token up in the server's own records: it must be one issued to this member,
    // not just any string.
    expect(journey.server.data.records.memberTokens.get(stored.zoltToken)).toBe('delegate');

    expect(await home.page.content()).not.toContain(PASSWORD);
    // Text typed into an input is not part of the serialized HTML, so the field values are checked
    // separately.
    expect(await home.fieldValues()).not.toContain(PASSWORD);
    expect(await storage.everything()).not.toContain(PASSWORD);
    expect(console.join('\n')).not.toContain(PASSWORD);
    expect(console.join('\n')).not.toContain(stored.zoltToken);

    // A new run of the app: the start-up chain of the events screen puts the member back.
    await home.reload();
    await home.openFromEvents(journey.server.url, FULL, false);
    await expect.poll(() => home.padlockOf(PROTECTED)).toBe('open');
  });

  it('a later start offline keeps the protected items locked for that run; the member stays stored', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.menuButton(PROTECTED).click();
    await home.signIn('delegate', PASSWORD);
    await expect.poll(() => home.signInOpen()).toBe(false);
    expect(await home.padlockOf(PROTECTED)).toBe('open');

    // Offline has to be in place before the reload, because it is the new run's start-up that must
    // find no connection.
    journey.server.setOffline(true);
    await new EventsPage(home.page).startOffline();
    await home.reload();
    expect(await home.padlockOf(PROTECTED)).toBe('closed');
    expect(await storage.value('donotupdate-zolt')).toMatchObject({ zoltUsername: 'delegate' });
  });

  it('unlocks the participants list with a sign-in from its restricted card', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.chooseTab('Participants');
    await home.restrictedCard().getByTestId('restricted-login').click();
    await home.signIn('delegate', PASSWORD);
    // The sign-in leads back to the Event tab, so the participants have to be chosen again to see
    // them unlocked.
    await expect.poll(() => home.currentTab()).toBe('Event');
    await home.chooseTab('Participants');
    await expect.poll(() => home.participantsSlide().isVisible()).toBe(true);
    expect(await home.restrictedCard().count()).toBe(0);
  });

  it('a button for participants only opens the participants identification form', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.menuButton('Delegates lounge').click();
    await expect.poll(() => home.signInTitle()).toBe('Participants Identification');
    await expect.poll(() => home.participantsForm().isVisible()).toBe(true);
  });

  it('a sign-in the server never answers: closing the modal takes the busy ring away with it', async () => {
    // Set before the form is sent, so that it is the sign-in request that stays unanswered.
    journey.server.hangNext('/dovrel/apis/accounts/v1/private/zolt');
    await home.openFromEvents(journey.server.url, FULL);
    await home.menuButton(PROTECTED).click();
    await home.signIn('delegate', PASSWORD);
    const ring = new EventsPage(home.page).busyRing();
    // The ring must be seen first; without this step the later check that it is gone would also
    // pass if it had never appeared.
    await expect.poll(() => ring.isVisible()).toBe(true);
    await home.closeSignIn();
    await expect.poll(() => home.signInOpen()).toBe(false);
    await expect.poll(() => ring.isVisible()).toBe(false);
    expect(await home.padlockOf(PROTECTED)).toBe('closed');
  });
});
