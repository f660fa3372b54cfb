// Addresses and text cache keys of the older page services (an event's information pages, the staff
// message, the room reservation form), built from the configuration record and the settings only; every
// value from a route goes into its address as one encoded segment.
import type { Constants, Settings } from './constants';
import { encodeSegment, orNoAddress } from './collectionAddresses';

/** The text cache key of the reservation choices: one for every event. */
export const roomReservationCacheKey = 'roomreservation.json';

export interface RoomReservationAddresses {
  /** The choices page; "" (never requested) when the event id cannot stand as one segment. */
  choices: string;
  /** Where the form is posted; "" likewise. */
  send: string;
}

/** What a cached page request reads: an address ("" when a route value cannot stand as a segment) and its key. */
export interface PageSource {
  url: string;
  key: string;
}

export type PageSettings = Pick<
  Settings,
  'accountSegment' | 'specialAgendaEventId' | 'specialAgendaPath' | 'specialPreEventPath'
>;

export function pageSources(constants: Pick<Constants, 'mervoApis'>, settings: PageSettings) {
  const base = constants.mervoApis.baseUrl;
  // The segment sits between the base and the page path; no segment means no extra "/".
  const account = () => (settings.accountSegment ? '/' + encodeSegment(settings.accountSegment) : '');
  const eventPage = (eventId: string, page: string, withAccount = true) =>
    orNoAddress(() => base + (withAccount ? account() : '') + '/events/' + encodeSegment(eventId) + page);
  const isSpecialAgenda = (eventId: string) =>
    settings.specialAgendaEventId !== '' && eventId === settings.specialAgendaEventId;

  return {
    about: (eventId: string): PageSource => ({ url: eventPage(eventId, '/about'), key: 'about' + eventId }),
    aboutCustom: (eventId: string): PageSource => ({
      url: eventPage(eventId, '/aboutcustom'),
      key: 'aboutCustom-' + eventId,
    }),
    /** Every type of an event shares one key: offline, the type read last is shown for all. */
    bind: (eventId: string, type: string): PageSource => ({
      url: orNoAddress(() => eventPage(eventId, '/bind/' + encodeSegment(type))),
      key: 'bind-' + eventId,
    }),
    /** Every event but the special one shares one key: offline, the agenda read last is shown for any. */
    agenda: (eventId: string): PageSource =>
      isSpecialAgenda(eventId)
        ? { url: base + settings.specialAgendaPath, key: 'agendaSpecial-' + eventId }
        : { url: eventPage(eventId, '/d14-kalvo15-151130-agenda', false), key: 'agendaKALVO' },
    /** The page the special agenda event reads before its agenda; undefined for every other event. */
    preEvent: (eventId: string): PageSource | undefined =>
      isSpecialAgenda(eventId)
        ? { url: base + settings.specialPreEventPath, key: 'agendaPreEvent-' + eventId }
        : undefined,
    biography: (eventId: string): PageSource => ({
      url: eventPage(eventId, '/d14-kalvo15-151130-biography', false),
      key: 'biography-' + eventId,
    }),
    staff: (eventId: string): PageSource => ({ url: eventPage(eventId, '/staff'), key: eventId + '-staff' }),
    roomReservation: (eventId: string): RoomReservationAddresses => {
      const choices = eventPage(eventId, '/roomreservation');
      return { choices, send: choices && choices + '/send' };
    },
    /** Where the staff page's "Send email" posts. */
    staffMessage: (): string => orNoAddress(() => base + account() + '/messages/send'),
    /** `returnUrl` decoded: it goes into the address percent-encoded once, as one segment. */
    webPage: (fileName: string, returnUrl: string): PageSource => ({
      url: orNoAddress(
        () =>
          base + account() + '/webpagesharepoint/' + encodeSegment(fileName) + '/' + encodeSegment(returnUrl),
      ),
      key: 'webpagesharepoint-' + fileName + '.html',
    }),
  };
}

/**
 * The routing encoding of a return address: percent-encoded, with every "%" written as "|!|". Puts the "%"
 * back and percent-decodes; a text that is not valid percent-encoding is kept as it stands after the first step.
 */
export function decodeReturnAddress(routed: string): string {
  const percentEncoded = routed.split('|!|').join('%');
  try {
    return decodeURIComponent(percentEncoded);
  } catch {
    return percentEncoded;
  }
}
