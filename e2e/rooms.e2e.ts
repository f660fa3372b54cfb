/*
 * Covers an event's rooms list and its reservation form on a phone-sized page, both reached from
 * the event's home screen. The list is checked against dates worked out from today, the form
 * against the choices in the server's data and the record the server keeps of what was sent. The
 * form needs a signed-in member, so its tests sign in on the way, once from the menu and once from
 * the form's own address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';
import { RoomReservationsPage } from './pages/roomReservationsPage';
import { RoomsPage } from './pages/roomsPage';
import { TermsPage } from './pages/termsPage';

const FULL = '14875';
const PASSWORD = 'dovrel2026';
const sendPath = `/dovrel/apis/events/events/${FULL}/roomreservation/send`;

/** "Wednesday 23 Dec 2026" for the day `offset` days from today, in UTC. */
function dividerOf(offset: number): string {
  // Adds whole days of 86,400,000 ms and formats in UTC throughout, so the machine's time zone and
  // clock changes can't shift the date; -1 gives yesterday.
  const day = new Date(Date.now() + offset * 86_400_000);
  const weekday = day.toLocaleDateString('en-GB', { weekday: 'long', timeZone: 'UTC' });
  // The short month can have four letters in British English, "Sept" for September, so it is cut
  // to three.
  const month = day.toLocaleDateString('en-GB', { month: 'short', timeZone: 'UTC' }).slice(0, 3);
  return `${weekday} ${String(day.getUTCDate()).padStart(2, '0')} ${month} ${day.getUTCFullYear()}`;
}

describe('rooms and room reservations in the browser', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });
  let home: EventHomePage;
  let rooms: RoomsPage;
  let form: RoomReservationsPage;

  beforeEach(async () => {
    journey.server.setOffline(false);
    home = new EventHomePage(journey.page);
    rooms = new RoomsPage(journey.page);
    form = new RoomReservationsPage(journey.page);
  });

  it('the rooms page lists from today under its dividers, and a room search keeps every divider', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.menuButton('Rooms and meetings').click();
    await rooms.shown();
    await expect.poll(() => journey.page.locator('ion-title').last().textContent()).toBe('Rooms');
    const dividers = await rooms.dividers();
    // Both of the first two dividers carry today's date: a day may be headed by more than one
    // divider.
    expect(dividers.slice(0, 2)).toEqual([dividerOf(0), dividerOf(0)]);
    expect(dividers).not.toContain(dividerOf(-1));
    expect(await rooms.meetingTitles()).not.toContain('Briefing of the host country team');
    expect(await rooms.badgeColour('Pacara (+5)')).toBe('rgb(39, 63, 109)');
    expect(await rooms.badgeColour('Meeting room 3')).toBe('rgb(17, 193, 243)');

    await rooms.search('pacara');
    // A set, because the room repeats for each of its meetings; what matters is that no other room
    // is left.
    await expect.poll(async () => new Set(await rooms.rooms())).toEqual(new Set(['Pacara (+5)']));
    expect((await rooms.dividers()).slice(0, 2)).toEqual(dividers.slice(0, 2));
    await rooms.clearSearch();
    await expect.poll(async () => new Set(await rooms.rooms()).size).toBeGreaterThan(1);
  });

  it('a reservation: a bad then a good address, a failed send that keeps the values, a good send that goes back', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.menuButton('Room reservations').click();
    await home.signIn('delegate', PASSWORD);
    await expect.poll(() => home.signInOpen()).toBe(false);
    // Tapped a second time: the first tap only brought up the sign-in, and the form is opened once
    // the member is known.
    await home.menuButton('Room reservations').click();
    await form.shown();
    await expect.poll(() => journey.page.locator('ion-title').last().textContent()).toBe('Room Reservations');
    const choices = journey.server.data.pages[FULL]!.roomReservation;
    expect(await form.picker('date').inputValue()).toBe(choices.date[0]);

    await form.fill('not-an-address', 'A room for ten');
    await expect.poll(() => form.emailError().textContent()).toBe('You must enter a valid email.');
    expect(await form.sendEnabled()).toBe(false);
    // Only the address is given, and the message typed before must stay, as the checks after the
    // failed send confirm.
    await form.fill('ana.silva@example.org');
    await expect.poll(() => form.emailError().count()).toBe(0);
    await form.picker('minutes').selectOption(choices.minutes[2]!);
    expect(await form.sendEnabled()).toBe(true);

    // Just one send fails with status 500, so the second one below goes through with the same
    // values and nothing refilled.
    journey.server.failNext(sendPath, 500);
    await form.send().click();
    await expect.poll(() => home.topAlert()).toBe('Error / There was an error, please try again.');
    await new EventsPage(journey.page).closeAlert();
    expect(await form.email().inputValue()).toBe('ana.silva@example.org');
    expect(await form.message().inputValue()).toBe('A room for ten');
    expect(await form.picker('minutes').inputValue()).toBe(choices.minutes[2]);

    await form.send().click();
    await home.shown();
    expect(journey.page.url()).toMatch(/#\/tab\/events\/14875$/);
    // The newest record is the one just sent. Fields beyond those listed are ignored.
    expect(journey.server.data.records.roomReservations.at(-1)!.body).toMatchObject({
      from: 'delegate',
      email: 'ana.silva@example.org',
      date: choices.date[0],
      minutes: choices.minutes[2],
      message: 'A room for ten',
    });
  });

  it('opened by its address with no member, the reservation page asks for the sign-in first', async () => {
    await new EventsPage(journey.page).open(journey.server.url);
    const terms = new TermsPage(journey.page);
    await terms.agree();
    // The terms stay up until the registration is through, and refuse any move while they are.
    await expect.poll(() => terms.isOpen()).toBe(false);
    // Goes straight to the form's address, passing by the event's menu, so the page itself has to
    // ask for the sign-in.
    await journey.page.goto(`${journey.server.url}/#/tab/roomreservations/${FULL}`);
    await expect.poll(() => home.signInTitle()).toBe('Zolt Login');
    await home.signIn('delegate', PASSWORD);
    await expect.poll(() => home.signInOpen()).toBe(false);
    await form.shown();
  });

  it('server text in meetings is shown as text and never runs', async () => {
    const list = journey.server.data.rooms[FULL]!;
    // Copies a real meeting and replaces only its title and room, so the new entry keeps a valid
    // place in the list. It is added before the app opens the event.
    list.splice(1, 0, {
      ...list[1]!,
      Meeting: '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>Hacked',
      Room: '<b onmouseover="window.__ran=3">Pacara (+5)</b>',
    });
    await home.openFromEvents(journey.server.url, FULL);
    await home.menuButton('Rooms and meetings').click();
    await rooms.shown();
    await expect
      .poll(() => rooms.meetingTitles())
      .toContain('<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>Hacked');
    expect(
      await journey.page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    // Looks for the elements themselves, since markup could have been parsed without any of its
    // handlers firing.
    expect(
      await journey.page
        .locator('[data-testid="rooms-meeting"] img, [data-testid="rooms-meeting"] b')
        .count(),
    ).toBe(0);
  });
});
