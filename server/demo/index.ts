import { addDays, startOfUtcDay } from './dates';
import { buildDocuments } from './documents';
import { buildEvents, eventPlans, FULL_MENU_EVENT_ID } from './events';
import { buildFlickrAccount } from './flickr';
import { buildGalleryAlbum } from './gallery';
import { buildLegal } from './legal';
import { mediaUrls } from './mediaPaths';
import { fullMenuMedia } from './fullMenuMedia';
import { buildEventPages, buildWebPages } from './pages';
import { buildParticipants } from './participants';
import { buildPublications } from './publications';
import { buildPlan, buildQuiz } from './quiz';
import { buildRooms } from './rooms';
import { buildSdgs } from './sdgs';
import { buildYoutubeChannel } from './youtube';
import type { DemoData, MemberAccount } from './types';

export { FULL_MENU_EVENT_ID } from './events';
export { fullMenuMedia } from './fullMenuMedia';
export type * from './types';

export interface DemoDataOptions {
  /** The server's own origin, for example "http://127.0.0.1:8100". */
  origin: string;
  /** Default: now. The data is laid out around the start of its UTC day. */
  today?: Date;
  /** Default "127.0.0.1". */
  ftpHost?: string;
}

/** The member account of the demo. */
export const demoMember: MemberAccount = {
  username: 'delegate',
  password: 'dovrel2026',
  firstName: 'robert',
  lastName: 'dupont',
  zoltEmail: 'Robert.Dupont@delegation.example',
  zoltOrganization: 'Ministry of Communications, France',
  zoltCountry: 'France',
};

/** List sizes of the events that have a participant list; other lists hold 60 people. */
const participantListSizes: Record<string, number> = { 'WDF-2026': 360, 'ISC-2026': 120, 'SG1-2602': 80 };

export function buildDemoData(options: DemoDataOptions): DemoData {
  const today = startOfUtcDay(options.today ?? new Date());
  const ftpHost = options.ftpHost ?? '127.0.0.1';
  const media = mediaUrls(options.origin);
  const meetings = buildEvents(today, media, options.origin);
  const plans = new Map(eventPlans().map((plan) => [String(plan.id), plan]));

  const data: DemoData = {
    origin: options.origin,
    ftpHost,
    today,
    legal: buildLegal(),
    meetings,
    sdgs: buildSdgs(media),
    publications: buildPublications(media, today.getUTCFullYear()),
    attendees: {},
    documents: {},
    rooms: {},
    quiz: {},
    tmp: {},
    pages: {},
    webPages: buildWebPages(media, fullMenuMedia.biographiesFile, fullMenuMedia.pageFile),
    members: [{ ...demoMember }],
    records: {
      registrations: new Map(),
      memberTokens: new Map(),
      notifications: new Map(),
      businessCards: [],
      quizSubmissions: [],
      roomReservations: [],
      staffMessages: [],
    },
    flickr: buildFlickrAccount(today),
    youtube: buildYoutubeChannel(today),
    galleryAlbums: {
      [fullMenuMedia.galleryAlbumId]: buildGalleryAlbum(
        fullMenuMedia.galleryAlbumId,
        'World Development Forum 2026: the week in pictures',
        media,
        '99887766@N05',
      ),
    },
  };

  for (const event of meetings) {
    const id = String(event.EventID);
    const plan = plans.get(id)!;
    const start = addDays(today, plan.startIn);
    if (event.mervoapi_attendees_eventid) {
      const listId = event.mervoapi_attendees_eventid;
      data.attendees[listId] = buildParticipants(listId, participantListSizes[listId] ?? 60);
    }
    if (event.menu.length === 0) continue;
    data.pages[id] = buildEventPages(
      { record: event, start, days: plan.days },
      media,
      String(event.EventID) === String(FULL_MENU_EVENT_ID),
    );
    // Events with only an introduction have no documents or rooms yet: their collections are empty.
    const equipped = plan.menu !== 'intro';
    data.documents[id] = equipped
      ? buildDocuments({ eventId: id, objectName: event.object_name, start }, ftpHost)
      : [];
    data.rooms[id] = equipped ? buildRooms(id, start, plan.days, today) : [];
  }
  data.quiz[String(FULL_MENU_EVENT_ID)] = buildQuiz(FULL_MENU_EVENT_ID);
  const full = plans.get(String(FULL_MENU_EVENT_ID))!;
  data.tmp[String(FULL_MENU_EVENT_ID)] = buildPlan(addDays(today, full.startIn), full.days);
  return data;
}
