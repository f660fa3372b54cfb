// What the global search finds: every collection kept on the device, read through its own decoder, and the
// text of each stored event's information pages from the page cache. Nothing here asks the network.
import type { AppStore } from '../../services/keyValue';
import type { TextCache } from '../../services/textCache';
import { readCollectionRecord } from '../../services/collectionRecord';
import { decoderForKey } from '../../services/collectionAddresses';
import type { EventRecord } from '../../services/eventRecord';
import type { Participant } from '../../services/participantRecord';
import type { DocumentType } from '../../services/documentsRecord';
import type { Publication } from '../../services/publicationRecord';
import type { SdgGoal } from '../../services/sdgRecord';
import type { RoomMeeting } from '../../services/roomMeetingRecord';
import type { PageRequest } from '../../services/pageRequests';
import type { BiographyCard, PageCard } from '../../services/pageAnswers';
import { storeKeys } from '../../services/storeKeys';
import { isEmptyValue } from '../../services/wire';
import { routeTo } from '../shared/routes';
import type { SearchEntry } from './searchIndex';

/** The information pages of an event whose cached text is searched. */
export interface EventPageSources {
  about(eventId: string): PageRequest<string>;
  aboutCustom(eventId: string): PageRequest<PageCard[]>;
  biography(eventId: string): PageRequest<BiographyCard[]>;
}

export interface StoredEntriesDeps {
  /**
   * Only reading methods are picked from the store and the cache, so a plain object with these
   * three functions is enough to call this code.
   */
  store: Pick<AppStore, 'get' | 'keys'>;
  textCache: Pick<TextCache, 'loadTxt'>;
  pages: EventPageSources;
}

/** The records kept under `key`, read by the decoder of its collection; none when absent or of another shape. */
async function storedRecords<T>(store: StoredEntriesDeps['store'], key: string): Promise<T[]> {
  const stored = readCollectionRecord(await store.get(key));
  // An absent record and one with empty data both end here as [], before any decoder is asked for.
  if (!stored || isEmptyValue(stored.data)) return [];
  const read = (await decoderForKey(key)())(stored.data);
  // The cast is unchecked: the decoder is chosen by `key` alone, so the caller must name the
  // record type that belongs to that key.
  return read.ok ? (read.value.records as T[]) : [];
}

/** The cached page read by its own decoder; undefined when none is cached or it is of another shape. */
async function cachedPage<T>(textCache: StoredEntriesDeps['textCache'], request: PageRequest<T>) {
  const cached = await textCache.loadTxt(request.key);
  if (cached === undefined) return undefined;
  const read = request.decode(cached);
  // A page that decodes well but is marked empty counts the same as one never cached, so callers
  // test for undefined only.
  return read.ok && !read.value.empty ? read.value.value : undefined;
}

/**
 * The names are lower-case because `htmlWords` lower-cases a name before it looks here: `&AMP;`
 * reads as "&" too.
 */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The words of server HTML, for searching only: tags dropped, the common entities read. */
export function htmlWords(html: string): string {
  // The order matters. Scripts and styles go first, with their content, because dropping only
  // their tags would leave the code as words. Tags go before entities, or the "<" read from
  // `&lt;3` could be taken for the start of a tag. Each tag becomes a blank, so
  // "<li>Review</li><li>Agree</li>" gives "Review Agree" and not "ReviewAgree"; the blanks are
  // collapsed last.
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d+|[a-z]+);/gi, (whole, name: string) => {
      // `fromCodePoint` throws a RangeError past 0x10FFFF, so the remainder brings larger numbers
      // back into range: 233 stays 233 and gives "é", 1114112 becomes 0.
      if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)) % 0x110000);
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Blank parts are left out together with their separator: a place without dates shows as the place
 * alone, and nothing but blank parts gives "".
 */
const joined = (...parts: string[]) => parts.filter((part) => part.trim() !== '').join(' · ');

/**
 * An event without a first day passes "" to `joined`, so no lone dash shows. Region, group name
 * and acronym are searched but not shown, so a hit may have no visible match in its title or
 * detail.
 */
function eventEntry(event: EventRecord): SearchEntry {
  return {
    kind: 'events',
    title: event.title || event.objectName,
    detail: joined(event.place, event.firstDay && `${event.firstDay} – ${event.lastDay}`),
    path: routeTo('tab.event', { eventId: event.eventId }),
    texts: [event.title, event.place, event.region, event.objectName, event.group.name, event.group.acronym],
  };
}

/**
 * The route names no single person: `pemraId` is the event's `attendeesId`, and only category and
 * affiliation come from the participant. Two people of one event who share both get the same route
 * parameters. Empty name parts are filtered out, so a missing prefix leaves no leading blank.
 */
function participantEntries(event: EventRecord, participants: Participant[]): SearchEntry[] {
  return participants.map((p) => ({
    kind: 'participants',
    title: [p.prefix, p.givenname, p.familyname.toUpperCase()].filter(Boolean).join(' '),
    detail: joined(p.affiliation, event.title),
    path: routeTo('tab.participants', {
      eventId: event.eventId,
      pemraId: event.attendeesId,
      category: p.category,
      country: 'null',
      affiliation: p.affiliation,
    }),
    texts: [p.givenname, p.familyname, p.jobtitle, p.function, p.affiliation, p.country_entity],
  }));
}

/**
 * One entry stands for one document, not for each of its files; the files' titles and names are
 * added to its texts, so a file name finds the document that holds it. A document listed under two
 * types gives two entries, each with its own folder.
 */
function documentEntries(event: EventRecord, types: DocumentType[]): SearchEntry[] {
  return types.flatMap((type) =>
    type.entries.map((entry) => ({
      kind: 'documents' as const,
      title: entry.ltitle_e || entry.friendly_name || entry.object_name,
      detail: joined(type.folderName, event.title),
      path: routeTo('tab.doc', {
        eventId: event.eventId,
        eventName: event.objectName,
        folder: type.folder,
        doc: entry.object_name,
      }),
      texts: [
        entry.ltitle_e,
        entry.friendly_name,
        entry.object_name,
        entry.doc_number,
        ...entry.files.flatMap((file) => [file.ltitle_e, file.friendly_name, file.ftp_filename]),
      ],
    })),
  );
}

/**
 * When date and time are both empty, the template is a single blank, which `joined` drops. Date
 * and time are only shown: they are not among the texts, so typing them does not find the meeting.
 * The route opens the event's rooms, whichever meeting was found.
 */
function meetingEntries(event: EventRecord, meetings: RoomMeeting[]): SearchEntry[] {
  return meetings.map((meeting) => ({
    kind: 'meetings',
    title: meeting.Meeting || meeting.Room,
    detail: joined(meeting.Room, `${meeting.MeetingDate} ${meeting.StartTime}`, event.title),
    path: routeTo('tab.rooms', { eventId: event.eventId }),
    texts: [meeting.Meeting, meeting.Room],
  }));
}

/**
 * `observation` goes through `htmlWords`, or tag and attribute names would be found as words.
 */
function publicationEntry(publication: Publication): SearchEntry {
  return {
    kind: 'publications',
    title: publication.ltitle || publication.object_name,
    detail: publication.version_date,
    path: routeTo('tab.publications'),
    texts: [
      publication.ltitle,
      publication.object_name,
      publication.version_date,
      htmlWords(publication.observation),
    ],
  };
}

/**
 * A goal gives one entry for itself and one for each target, all leading to the same screen. The
 * texts are exactly what is shown, so "goal 3" finds "Goal 3", and also "Goal 13", since the index
 * tests for substrings.
 */
function goalEntries(goal: SdgGoal): SearchEntry[] {
  const path = routeTo('tab.sdgs');
  const entry = (title: string, detail: string): SearchEntry => ({
    kind: 'goals',
    title,
    detail,
    path,
    texts: [title, detail],
  });
  return [
    entry(`Goal ${goal.number}`, goal.introUn),
    ...goal.targets.map((target) => entry(`Target ${target.number}`, target.text)),
  ];
}

async function pageEntries(deps: StoredEntriesDeps, event: EventRecord): Promise<SearchEntry[]> {
  const { eventId } = event;
  // A page that is not cached comes back as undefined and simply adds no entries; the other two
  // are still used.
  const [about, custom, biography] = await Promise.all([
    cachedPage(deps.textCache, deps.pages.about(eventId)),
    cachedPage(deps.textCache, deps.pages.aboutCustom(eventId)),
    cachedPage(deps.textCache, deps.pages.biography(eventId)),
  ]);
  const entries: SearchEntry[] = [];
  // The event's title is shown as the detail but kept out of the texts, so a word of it does not
  // bring up each page of that event.
  const page = (title: string, path: string, texts: string[]) =>
    entries.push({ kind: 'pages', title, detail: event.title, path, texts });
  if (about) page('About', routeTo('tab.event_about', { eventId }), [htmlWords(about)]);
  // A card without a title shows as "About", but its texts keep the empty title, so typing "about"
  // does not find it by that label.
  for (const card of custom ?? [])
    page(card.title || 'About', routeTo('tab.aboutcustom', { eventId }), [card.title, htmlWords(card.body)]);
  for (const card of biography ?? [])
    page(card.title, routeTo('tab.biography', { eventId, anchor: card.anchor }), [card.title, card.content]);
  return entries;
}

/** The per-event collections searched, by the prefix of their store key. */
const perEvent = [
  [storeKeys.attendees(''), participantEntries],
  [storeKeys.documents(''), documentEntries],
  [storeKeys.rooms(''), meetingEntries],
] as const;

/**
 * Every entry the device holds, kind by kind in the stored order. A per-event collection counts only while its
 * event is in the stored events: without it none of its screens can open.
 */
export async function readStoredEntries(deps: StoredEntriesDeps): Promise<SearchEntry[]> {
  // The four reads do not depend on each other and run together. A missing or undecodable
  // collection gives [], while a rejected read rejects the whole call.
  const [events, goals, publications, keys] = await Promise.all([
    storedRecords<EventRecord>(deps.store, storeKeys.meetings),
    storedRecords<SdgGoal>(deps.store, storeKeys.sdgs),
    storedRecords<Publication>(deps.store, storeKeys.publications),
    deps.store.keys(),
  ]);
  // If two stored events shared an id, the later one would win here, though both would still get
  // their own event entry below.
  const eventsById = new Map(events.map((event) => [event.eventId, event]));
  const perEventEntries = await Promise.all(
    keys.flatMap((key) =>
      perEvent.flatMap(([prefix, entriesOf]) => {
        // What follows the prefix must be exactly the id of a stored event: for the attendees
        // prefix followed by "14875", the slice leaves "14875". A key with any other remainder
        // finds no event and is skipped without being read.
        const event = key.startsWith(prefix) ? eventsById.get(key.slice(prefix.length)) : undefined;
        // `never[]` fits the parameter of each of the three entry makers, which lets one call
        // serve them all; the pairing of prefix and maker in `perEvent` is what keeps records and
        // maker matched.
        return event
          ? [storedRecords<never>(deps.store, key).then((records) => entriesOf(event, records))]
          : [];
      }),
    ),
  );
  const pages = await Promise.all(events.map((event) => pageEntries(deps, event)));
  // The index groups by kind itself, so the order of these blocks does not decide how groups show;
  // the order inside each block is the order of entries within their group.
  return [
    ...events.map(eventEntry),
    ...perEventEntries.flat(),
    ...publications.map(publicationEntry),
    ...goals.flatMap(goalEntries),
    ...pages.flat(),
  ];
}
