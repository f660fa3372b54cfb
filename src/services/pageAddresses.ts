// Addresses and text cache keys of the older page services (an event's information pages, the staff
// message, the room reservation form), built from the configuration record and the settings only; every
// value from a route goes into its address as one encoded segment.
import type { Constants, Settings } from './constants';
import { encodeSegment, orNoAddress } from './collectionAddresses';
import {
  agendaPage,
  biographyPage,
  cardsPage,
  htmlPage,
  unshownPage,
  reservationChoicesPage,
  staffPage,
  webPageCards,
  webPageHtml,
  type AgendaTab,
  type BiographyCard,
  type PageCard,
  type ReservationChoices,
  type StaffMember,
  type WebPageContent,
} from './pageAnswers';
import type { PageRequest } from './pageRequests';

/** The text cache key of the reservation choices: one for every event. */
export const roomReservationCacheKey = 'roomreservation.json';

export interface RoomReservationAddresses {
  /** The choices page; its url "" (never requested) when the event id cannot stand as one segment. */
  choices: PageRequest<ReservationChoices>;
  /** Where the form is posted; "" likewise. */
  send: string;
}

/** An address ("" when a route value cannot stand as a segment) and its text cache key. */
export interface PageSource {
  url: string;
  key: string;
}

export type PageSettings = Pick<
  Settings,
  | 'accountSegment'
  | 'specialAgendaEventId'
  | 'specialAgendaPath'
  | 'specialPreEventPath'
  | 'biographiesFileName'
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
    about: (eventId: string): PageRequest<string> => ({
      url: eventPage(eventId, '/about'),
      key: 'about' + eventId,
      decode: htmlPage,
    }),
    aboutCustom: (eventId: string): PageRequest<PageCard[]> => ({
      url: eventPage(eventId, '/aboutcustom'),
      key: 'aboutCustom-' + eventId,
      decode: cardsPage,
    }),
    /** Every type of an event shares one key: offline, the type read last is shown for all. */
    bind: (eventId: string, type: string): PageRequest<PageCard[]> => ({
      url: orNoAddress(() => eventPage(eventId, '/bind/' + encodeSegment(type))),
      key: 'bind-' + eventId,
      decode: cardsPage,
    }),
    /** Every event but the special one shares one key: offline, the agenda read last is shown for any. */
    agenda: (eventId: string): PageRequest<AgendaTab[]> =>
      isSpecialAgenda(eventId)
        ? { url: base + settings.specialAgendaPath, key: 'agendaSpecial-' + eventId, decode: agendaPage }
        : {
            url: eventPage(eventId, '/d14-kalvo15-151130-agenda', false),
            key: 'agendaKALVO',
            decode: agendaPage,
          },
    /** The page the special agenda event reads before its agenda; undefined for every other event. */
    preEvent: (eventId: string): PageRequest<unknown> | undefined =>
      isSpecialAgenda(eventId)
        ? { url: base + settings.specialPreEventPath, key: 'agendaPreEvent-' + eventId, decode: unshownPage }
        : undefined,
    biography: (eventId: string): PageRequest<BiographyCard[]> => ({
      url: eventPage(eventId, '/d14-kalvo15-151130-biography', false),
      key: 'biography-' + eventId,
      decode: biographyPage,
    }),
    staff: (eventId: string): PageRequest<StaffMember[]> => ({
      url: eventPage(eventId, '/staff'),
      key: eventId + '-staff',
      decode: staffPage,
    }),
    roomReservation: (eventId: string): RoomReservationAddresses => {
      const url = eventPage(eventId, '/roomreservation');
      return {
        choices: { url, key: roomReservationCacheKey, decode: reservationChoicesPage },
        send: url && url + '/send',
      };
    },
    /** Where the staff page's "Send email" posts. */
    staffMessage: (): string => orNoAddress(() => base + account() + '/messages/send'),
    /**
     * `returnUrl` decoded: it goes into the address percent-encoded once, as one segment. The biographies
     * file answers with cards, any other with one HTML text.
     */
    webPage: (fileName: string, returnUrl: string): PageRequest<WebPageContent> => ({
      url: orNoAddress(
        () =>
          base + account() + '/webpagesharepoint/' + encodeSegment(fileName) + '/' + encodeSegment(returnUrl),
      ),
      key: 'webpagesharepoint-' + fileName + '.html',
      decode: fileName === settings.biographiesFileName ? webPageCards : webPageHtml,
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
