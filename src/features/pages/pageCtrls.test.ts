/*
 * Exercises the controllers of the information pages, the web page, the biographies, the building
 * and the staff against a harness with its own server, clock and network. Most tests build a
 * controller on the harness context, load it through `visit`, and compare its state with the
 * server's data or the logged requests. `visit` also moves the clock on, so that a page read once
 * is stored before a test cuts the connection. A new harness is started before each test, so no
 * cached page carries over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorOffline, errorServer } from '../../services/pageRequests';
import { textCacheWriteDelayMs } from '../../services/textCache';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { SCROLL_DELAY_MS, biographyCtrl } from './biographyCtrl';
import { buildingCtrl } from './buildingCtrl';
import { aboutCtrl, aboutCustomCtrl, agendaCtrl, bindCtrl, webpageSharepointCtrl } from './pageCtrls';
import { staffCtrl } from './staffCtrl';

const FULL = '14875';

let h: ControllerHarness;
beforeEach(async () => {
  h = await startControllerHarness();
});
afterEach(async () => {
  await h.close();
});

/** Loads a page and lets its text cache write land (in the memory text storage as the clock passes its delay). */
async function visit<T extends { load(): Promise<void> }>(ctrl: T): Promise<T> {
  // The cache write is delayed, so loading alone stores nothing yet. Without the clock step, a
  // later offline visit would find no copy and show the error text.
  await ctrl.load();
  h.clock.advance(textCacheWriteDelayMs);
  return ctrl;
}

/**
 * A function rather than a constant, because `h` is replaced before each test and is not yet set
 * when this line runs.
 */
const pages = () => h.server.data.pages[FULL]!;

describe('information pages read through the cached page request', () => {
  it('shows each page online, the busy ring shown and hidden around the read', async () => {
    const about = await visit(aboutCtrl(h.context, FULL));
    expect(about.state).toMatchObject({ error: '', loading: false, content: pages().about });
    // Checked before the other pages are loaded, since every load adds its own pair. The filter
    // leaves out indicator calls other than those of the ring.
    expect(h.indicators.calls.filter((c) => c.startsWith('ring'))).toEqual(['ring:show', 'ring:hide']);

    expect((await visit(aboutCustomCtrl(h.context, FULL))).state.content.map((c) => c.title)).toEqual(
      pages().aboutCustom.result.map((c) => c.title),
    );
    expect((await visit(bindCtrl(h.context, FULL, 'delegates'))).state.content).toEqual(
      pages().bind.delegates!.result,
    );
    // The controller's content is the list of agenda groups itself, while the server's record
    // nests it under `result.agenda`.
    const agenda = (await visit(agendaCtrl(h.context, FULL))).state.content;
    expect(agenda).toHaveLength(pages().agenda.result.agenda.length);
    expect(agenda[0]!.entries[0]!.title).toBe('09:30 - 12:30');
  });

  it('shows a page read once from its cache when offline or when the probe fails, with no page request', async () => {
    await visit(aboutCtrl(h.context, FULL));
    // First way to the cache: the device knows it is offline. Further down the network is back but
    // the server does not answer, so the probe has to fail before the stored copy is used.
    h.network.set(false);
    expect((await visit(aboutCtrl(h.context, FULL))).state.content).toBe(pages().about);
    h.network.set(true);
    h.server.setOffline(true);
    // Taken after the earlier visits, so only the requests of the last one are judged: pings are
    // allowed, a request for the page is not.
    const before = h.paths().length;
    expect((await visit(aboutCtrl(h.context, FULL))).state.content).toBe(pages().about);
    expect(
      h
        .paths()
        .slice(before)
        .every((path) => path.endsWith('/ping')),
    ).toBe(true);
  });

  // The arranging steps are functions because the table is built before any harness exists; they
  // touch `h` only once the test runs. The two rows expect different texts, one for being offline
  // and one for a server failure.
  it.each([
    ['offline, never visited', () => h.network.set(false), errorOffline.error.msg],
    ['a page the server fails', () => void (h.server.data.pages[FULL] = undefined!), errorServer.error.msg],
  ])('shows the error text in place of the content: %s', async (_case, arrange, text) => {
    arrange();
    const ctrl = await visit(aboutCustomCtrl(h.context, FULL));
    // An error puts the empty value back as content, so the screen never shows an old list beside
    // the error text.
    expect(ctrl.state).toMatchObject({ error: text, content: [], loading: false });
    expect(h.indicators.calls.filter((c) => c.startsWith('ring'))).toEqual(['ring:show', 'ring:hide']);
  });

  // The delegates page is read second and overwrites the stored practical page. The offline visit
  // asks for practical and yet receives the delegates content.
  it('offline, shows the bind type read last for every type of the event: they share one key', async () => {
    await visit(bindCtrl(h.context, FULL, 'practical'));
    await visit(bindCtrl(h.context, FULL, 'delegates'));
    h.network.set(false);
    const practical = await visit(bindCtrl(h.context, FULL, 'practical'));
    expect(practical.state.content).toEqual(pages().bind.delegates!.result);
  });

  it('offline, shows the agenda read last for any event: the agenda pages share one key', async () => {
    await visit(agendaCtrl(h.context, FULL));
    h.network.set(false);
    // This event was not visited before, so the entries counted below can only come from the
    // stored agenda of the first event.
    const other = await visit(agendaCtrl(h.context, '14801'));
    expect(other.state.content).toHaveLength(pages().agenda.result.agenda.length);
  });

  it('reads the special event pre-event page, then its own agenda, and shows only the agenda', async () => {
    const special = h.context.settings.specialAgendaEventId;
    const ctrl = await visit(agendaCtrl(h.context, special));
    // Pings are taken out so that the last two entries are the page reads. Their order matters:
    // the pre-event page first, the agenda after it.
    const reads = h.paths().filter((path) => !path.endsWith('/ping'));
    expect(reads.slice(-2)).toEqual([
      '/dovrel/apis/events' + h.context.settings.specialPreEventPath,
      '/dovrel/apis/events' + h.context.settings.specialAgendaPath,
    ]);
    expect(ctrl.state.content[0]!.title).toBe('Preparatory day');
  });

  it('places the account segment of the settings in the address', async () => {
    // Set before the controller is built, as a copy with one changed field, so the original
    // settings object keeps its value.
    h.context.settings = { ...h.context.settings, accountSegment: 'acct-7' };
    const ctrl = await visit(aboutCtrl(h.context, FULL));
    expect(ctrl.state.content).toBe(pages().about);
    expect(h.paths()).toContain(`/dovrel/apis/events/acct-7/events/${FULL}/about`);
  });

  // Such a value leaves the request without an address, and the loader then takes the server error
  // record without calling the page request. Not even a ping is sent, so the whole count of paths
  // stays the same.
  it('requests nothing for a route value that cannot stand in an address', async () => {
    const before = h.paths().length;
    const ctrl = await visit(bindCtrl(h.context, FULL, '..'));
    expect(ctrl.state.error).toBe(errorServer.error.msg);
    expect(h.paths().length).toBe(before);
  });
});

describe('the web page', () => {
  // Builds the route form of an address: percent-encoded, with each percent sign written as `|!|`.
  // For example, `a%20b` becomes `a%2520b` and then `a|!|2520b`.
  const returned = (url: string) => encodeURIComponent(url).replace(/%/g, '|!|');

  it('shows the HTML of a page, its return address reaching the server percent-encoded once', async () => {
    const ctrl = await visit(
      webpageSharepointCtrl(h.context, 'practical-information', returned('https://x.example/a%20b')),
    );
    expect(ctrl.state.content).toEqual({
      kind: 'html',
      html: h.server.data.webPages['practical-information'],
    });
    // The marks have become percent signs again and nothing was encoded a second time: the `%20`
    // of the original address appears as `%2520`, not as `%252520`.
    expect(h.server.log.map((entry) => entry.path)).toContain(
      '/dovrel/apis/events/webpagesharepoint/practical-information/https%3A%2F%2Fx.example%2Fa%2520b',
    );
  });

  it('shows the biographies file as cards, offline from its cache too', async () => {
    await visit(webpageSharepointCtrl(h.context, 'speakers-biographies', returned('https://x.example/')));
    h.network.set(false);
    // The return address differs from that of the first visit and the cards still come from the
    // cache, so the stored copy does not depend on it.
    const ctrl = await visit(webpageSharepointCtrl(h.context, 'speakers-biographies', 'other'));
    // The check of `kind` narrows the type for the compiler; for any other kind the expression is
    // false, and the length check fails.
    expect(ctrl.state.content.kind === 'cards' && ctrl.state.content.cards).toHaveLength(4);
  });
});

describe('the biography page', () => {
  it('asks to scroll to the route anchor 1000 ms after entry, not before', async () => {
    const ctrl = await visit(biographyCtrl(h.context, FULL, 'keynote-3'));
    expect(ctrl.state.content.map((card) => card.anchor)).toContain('keynote-3');
    ctrl.entered();
    // Stops one millisecond short, at 999, to pin the delay from both sides. The clock step inside
    // `visit` does not count, because the timer starts at `entered`.
    h.clock.advance(SCROLL_DELAY_MS - 1);
    expect(ctrl.scroll.requests).toBe(0);
    h.clock.advance(1);
    expect(ctrl.scroll).toEqual({ anchor: 'keynote-3', requests: 1 });
  });

  // Loading is not needed, since `entered` looks at the anchor alone. A blank one returns before a
  // timer is set, and twice the delay leaves no room for a late scroll.
  it.each(['', '   '])('does not scroll for the anchor %j', async (anchor) => {
    const ctrl = biographyCtrl(h.context, FULL, anchor);
    ctrl.entered();
    h.clock.advance(SCROLL_DELAY_MS * 2);
    expect(ctrl.scroll.requests).toBe(0);
  });

  it('drops a pending scroll when the page goes away', () => {
    const ctrl = biographyCtrl(h.context, FULL, 'keynote-1');
    ctrl.entered();
    // Disposing clears the timer; otherwise the clock step below, exactly the full delay, would
    // fire it and count one request.
    ctrl.dispose();
    h.clock.advance(SCROLL_DELAY_MS);
    expect(ctrl.scroll.requests).toBe(0);
  });
});

describe('the building page', () => {
  async function storeEvents() {
    // Called without the second argument, unlike the controller's own `false`, which reads the
    // store without asking the server. This call is what puts the events there.
    await h.context.services.collections.fetchDB(h.context.services.addresses.meetings());
  }

  it('shows the venue picture of the stored event, asking the server nothing', async () => {
    await storeEvents();
    // Counted after the events have been stored, so that the request for them is not charged to
    // the controller.
    const before = h.paths().length;
    const ctrl = buildingCtrl(h.context, FULL);
    await ctrl.load();
    expect(ctrl.state.picture).toMatch(/venue/);
    expect(h.paths().length).toBe(before);
  });

  // The first two rows end with no event record. In the third the event is found, but its decoded
  // menu has no venue picture. All three give the empty string that stands for the placeholder.
  it.each([
    ['no stored events', false, FULL],
    ['no event of that id', true, '999'],
    ['an event without a venue entry', true, '14801'],
  ])('keeps the placeholder with %s', async (_case, stored, eventId) => {
    if (stored) await storeEvents();
    const ctrl = buildingCtrl(h.context, eventId);
    await ctrl.load();
    expect(ctrl.state.picture).toBe('');
  });
});

describe('the staff page', () => {
  it('lists the staff and sends an e-mail prefilled with the contact message through the plain post', async () => {
    const ctrl = await visit(staffCtrl(h.context, FULL));
    const member = ctrl.state.content[1]!;
    expect(member).toEqual(pages().staff[1]);
    ctrl.sendEmail(member);
    expect(ctrl.email.state).toMatchObject({ open: true, participant: member });
    // The text is compared exactly, including the two spaces after "Dear" and the line breaks.
    expect(ctrl.email.state.message).toBe(
      'Dear  Daniel Evans,\nKindly reply to this email as I would very much like to get in contact with you.\n' +
        'Sincerely, \n [Your name]\n',
    );
    ctrl.email.editFrom('delegate@example.org');
    // The sender and the message are passed in from the modal's state, so the call sends what the
    // user would see there.
    await ctrl.email.sendBC(ctrl.email.state.from, ctrl.email.state.message);
    expect(h.server.data.records.staffMessages).toEqual([
      {
        eventId: FULL,
        account: '',
        body: expect.objectContaining({ eventId: FULL, to: 'Daniel Evans', from: 'delegate@example.org' }),
      },
    ]);
    expect(h.alerts.shown).toEqual([{ title: '', text: 'Email successfully sent.' }]);
    expect(ctrl.email.state.open).toBe(false);
  });

  it('keeps the modal open with its texts when the server cannot be reached', async () => {
    const ctrl = await visit(staffCtrl(h.context, FULL));
    ctrl.sendEmail(ctrl.state.content[0]!);
    ctrl.email.editFrom('delegate@example.org');
    // Cut off after the staff list has loaded, so that the sending fails and not the page.
    h.server.setOffline(true);
    await ctrl.email.sendBC(ctrl.email.state.from, ctrl.email.state.message);
    expect(h.alerts.shown).toEqual([
      { title: 'Error', text: 'Error sending business card, please try again.' },
    ]);
    // The typed sender is still there, so the user can try again without entering it anew; the
    // empty record list shows that nothing reached the server.
    expect(ctrl.email.state).toMatchObject({ open: true, from: 'delegate@example.org' });
    expect(h.server.data.records.staffMessages).toEqual([]);
  });
});
