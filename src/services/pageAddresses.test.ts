/*
 * Pins the exact addresses and cache keys that `pageSources` builds, and the decoding
 * `decodeReturnAddress` applies to a routed return address. Each call of the `sources` helper lays
 * its overrides over the demo settings and builds a new set of sources, so no case depends on
 * another. Expected paths are written out already encoded, so a change in encoding, segment order
 * or key spelling fails here.
 */
import { describe, expect, it } from 'vitest';
import { createConstants } from './constants';
import { demoSettings } from './settings';
import { decodeReturnAddress, pageSources, type PageSettings } from './pageAddresses';

/**
 * Event pages append their own "/events/<id>", so "events" rightly appears twice in their
 * addresses.
 */
const base = 'https://api.example.org/dovrel/apis/events';
const constants = createConstants({ apiRoot: 'https://api.example.org' });
/**
 * Overrides are spread last and win. Cases that pass none rely on the demo settings having no
 * account segment and not naming 14875 as the special agenda event.
 */
const sources = (overrides: Partial<PageSettings> = {}) =>
  pageSources(constants, { ...demoSettings, ...overrides });

describe('page addresses and cache keys', () => {
  // The keys show what shares a cached copy: bind leaves out the type, the agenda leaves out the
  // event, and the web page leaves out the return address.
  it.each([
    ['about', sources().about('14875'), base + '/events/14875/about', 'about14875'],
    ['custom about', sources().aboutCustom('14875'), base + '/events/14875/aboutcustom', 'aboutCustom-14875'],
    ['bind', sources().bind('14875', 'practical'), base + '/events/14875/bind/practical', 'bind-14875'],
    ['agenda', sources().agenda('14875'), base + '/events/14875/d14-kalvo15-151130-agenda', 'agendaKALVO'],
    [
      'biography',
      sources().biography('14875'),
      base + '/events/14875/d14-kalvo15-151130-biography',
      'biography-14875',
    ],
    ['staff', sources().staff('14875'), base + '/events/14875/staff', '14875-staff'],
    [
      'web page',
      sources().webPage('practical-information', 'https://x.example/a b'),
      base + '/webpagesharepoint/practical-information/https%3A%2F%2Fx.example%2Fa%20b',
      'webpagesharepoint-practical-information.html',
    ],
  ])('%s, without an account segment', (_page, source, url, key) => {
    // A partial match, because each source also carries its `decode` function.
    expect(source).toMatchObject({ url, key });
  });

  it.each([
    ['about', sources({ accountSegment: 'acct 7' }).about('1').url, base + '/acct%207/events/1/about'],
    ['bind', sources({ accountSegment: 'acct' }).bind('1', 'x').url, base + '/acct/events/1/bind/x'],
    ['staff', sources({ accountSegment: 'acct' }).staff('1').url, base + '/acct/events/1/staff'],
    ['staff message', sources({ accountSegment: 'acct' }).staffMessage(), base + '/acct/messages/send'],
    [
      'web page',
      sources({ accountSegment: 'acct' }).webPage('f', 'r').url,
      base + '/acct/webpagesharepoint/f/r',
    ],
    // The agenda and the biographies never carry the segment.
    [
      'agenda',
      sources({ accountSegment: 'acct' }).agenda('1').url,
      base + '/events/1/d14-kalvo15-151130-agenda',
    ],
    [
      'biography',
      sources({ accountSegment: 'acct' }).biography('1').url,
      base + '/events/1/d14-kalvo15-151130-biography',
    ],
  ])('%s, with an account segment', (_page, url, expected) => {
    expect(url).toBe(expected);
  });

  it('gives the special agenda event its own addresses and key, and every other event none', () => {
    const special = sources({
      specialAgendaEventId: '77',
      specialAgendaPath: '/a',
      specialPreEventPath: '/p',
    });
    // The special paths are appended straight to the base, without "/events/77".
    expect(special.agenda('77')).toMatchObject({ url: base + '/a', key: 'agendaSpecial-77' });
    expect(special.preEvent('77')).toMatchObject({ url: base + '/p', key: 'agendaPreEvent-77' });
    expect(special.preEvent('78')).toBeUndefined();
    // An empty setting means no special event; without that check, '' would equal '' and yield a
    // page.
    expect(sources({ specialAgendaEventId: '' }).preEvent('')).toBeUndefined();
  });

  // Percent-encoding leaves dots unchanged, and URL resolution would treat ".." as a step up to
  // another path, so these give "" instead.
  it.each([
    [
      'a route value with "/" and "?" stays one segment',
      sources().bind('1', 'a/b?c').url,
      base + '/events/1/bind/a%2Fb%3Fc',
    ],
    ['a dot step is never requested', sources().bind('1', '..').url, ''],
    ['a dot-dot event id is never requested', sources().about('..').url, ''],
    ['a dot-dot file name is never requested', sources().webPage('..', 'r').url, ''],
  ])('%s', (_case, url, expected) => {
    expect(url).toBe(expected);
  });
});

describe('the routing encoding of a return address', () => {
  // Decoding runs once: "a|!|2520b" becomes "a%2520b", then "a%20b", not "a b". "100%" makes
  // `decodeURIComponent` throw, which returns the half-decoded text.
  it.each([
    ['http|!|3A|!|2F|!|2Fx.example|!|2Fpath', 'http://x.example/path'],
    // A "%" in the address itself was encoded as %25 before the routing encoding.
    ['http|!|3A|!|2F|!|2Fx.example|!|2Fa|!|2520b', 'http://x.example/a%20b'],
    ['plain', 'plain'],
    ['', ''],
    // Not valid percent-encoding once the "%" are back: kept as it stands.
    ['100|!|', '100%'],
  ])('%j decodes to %j', (routed, decoded) => {
    expect(decodeReturnAddress(routed)).toBe(decoded);
  });

  it('puts a return address containing "%" into the page address percent-encoded exactly once', () => {
    const returnUrl = 'http://x.example/a%20b';
    // Builds the routed form by hand; the global flag matters, since every "%" must be replaced.
    const routed = encodeURIComponent(returnUrl).replace(/%/g, '|!|');
    const { url } = sources().webPage('f', decodeReturnAddress(routed));
    expect(url).toBe(base + '/webpagesharepoint/f/' + 'http%3A%2F%2Fx.example%2Fa%2520b');
  });
});

describe('room reservation addresses', () => {
  it.each([
    ['', '14875', `${base}/events/14875/roomreservation`],
    ['delegates', '14875', `${base}/delegates/events/14875/roomreservation`],
    ['', 'a/b?c', `${base}/events/a%2Fb%3Fc/roomreservation`],
    ['', '..', ''],
  ])('segment %j and event %j: %s', (accountSegment, eventId, choices) => {
    const addresses = sources({ accountSegment }).roomReservation(eventId);
    expect(addresses.choices.url).toBe(choices);
    // Plain concatenation would turn a refused address into "/send", which could be requested, so
    // "" must stay "".
    expect(addresses.send).toBe(choices === '' ? '' : choices + '/send');
  });
});
