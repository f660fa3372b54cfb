/*
 * Turns a list of event plans, placed in days from today, into dated event records. The world-wide
 * plans are written out and the regional ones are generated, four to a region; buildEvents joins
 * and sorts them, works out their dates, fills the year into titles and has menuFor build each
 * menu. Because plans hold offsets and not dates, the mix of past, running and upcoming events is
 * the same on whatever day the data is built. The hour of today has no effect, since dates are
 * formatted by UTC day and times are set from its start.
 */
import { addDays, friendlyDate, isoAt, isoDay } from './dates';
import type { MediaUrls } from './mediaPaths';
import { fullMenu, introOnlyMenu, standardMenu, type MenuEvent } from './menus';
import type { EventGroup, EventRecord, MenuTab } from './types';

/** The world-wide upcoming event whose home uses every item kind. */
export const FULL_MENU_EVENT_ID = 14875;

/** `icon`: whether the group has a picture, and whether its address comes without a scheme ("//host/..."). */
const groups: Record<string, EventGroup & { icon: 'none' | 'absolute' | 'schemeRelative' }> = {
  WDF: { acronym: 'WDF', name: 'World Development Forum', color: '#2B3990', icon: 'absolute' },
  DCL: { acronym: 'DCL', name: 'Dovrel Council', color: '#8E40C8', icon: 'absolute' },
  GSN: { acronym: 'GSN', name: 'Global Symposium on Networks', color: '#06BC58', icon: 'none' },
  DAS: { acronym: 'DAS', name: 'Development Assembly', color: '#BA5E22', icon: 'none' },
  SG: { acronym: 'SG', name: 'Study Groups', color: '#A055D7', icon: 'none' },
  ISC: { acronym: 'ISC', name: 'Innovation Summit', color: '#E5243B', icon: 'schemeRelative' },
  RDF: { acronym: 'RDF', name: 'Regional Development Forum', color: '#255583', icon: 'none' },
  RPM: { acronym: 'RPM', name: 'Regional Preparatory Meeting', color: '#4674C1', icon: 'none' },
  CBW: { acronym: 'CBW', name: 'Capacity Building Workshops', color: '#71AA49', icon: 'none' },
};

/**
 * Each kind has its case in menuFor, which has no default: a new kind needs a case there too.
 */
type MenuKind = 'full' | 'standard' | 'participantsOnly' | 'intro' | 'none';

interface EventPlan {
  /**
   * Passed on to the record as it stands, number or text.
   */
  id: number | string;
  /**
   * May hold spaces and slashes, as "DAS-26 CWG/SDG" does, so it can't serve as a file name
   * unchanged.
   */
  objectName: string;
  /**
   * May contain "{year}" once; buildEvents replaces the first occurrence only.
   */
  title: string;
  place: string;
  region: string;
  /**
   * Has to be a key of groups: menuFor and buildEvents read the entry without checking that it is
   * there.
   */
  group: keyof typeof groups;
  /** First day, in days from today. */
  startIn: number;
  /**
   * Counts the first day, so 1 means an event that starts and ends on the same day.
   */
  days: number;
  category: string;
  menu: MenuKind;
  /**
   * Empty means the event has no participants, which the menu is told through hasParticipants.
   */
  attendeesId: string;
  /** Written without a zone designator, as some of the agency's feeds do. */
  localEnd?: boolean;
}

/**
 * The offsets run from 380 days back to 200 days ahead. One event starts yesterday and lasts 4
 * days, so there is always one in progress, ending the day after tomorrow. The full-menu event
 * must keep a start that leaves it upcoming.
 */
const worldPlans: EventPlan[] = [
  {
    id: 14801,
    objectName: 'SG1-25-1',
    title: 'Study Group 1: Enabling environment for development, first meeting',
    place: 'Geneva, Switzerland',
    region: 'World',
    group: 'SG',
    startIn: -380,
    days: 5,
    category: 'Study group meeting',
    menu: 'standard',
    attendeesId: 'SG1-2501',
  },
  {
    id: 14812,
    objectName: 'DCL-25',
    title: 'Dovrel Council {year}',
    place: 'Geneva, Switzerland',
    region: 'World',
    group: 'DCL',
    startIn: -300,
    days: 9,
    category: 'Governing body',
    menu: 'standard',
    attendeesId: 'DCL-2025',
  },
  {
    id: 14820,
    objectName: 'GSN-25',
    title: 'Global Symposium on Networks {year}',
    place: 'Nairobi, Kenya',
    region: 'World',
    group: 'GSN',
    startIn: -200,
    days: 3,
    category: 'Symposium',
    menu: 'intro',
    attendeesId: '',
  },
  {
    id: 14833,
    objectName: 'WDF-25',
    title: 'World Development Forum {year}',
    place: 'Geneva, Switzerland',
    region: 'World',
    group: 'WDF',
    startIn: -150,
    days: 5,
    category: 'Forum',
    menu: 'standard',
    attendeesId: 'WDF-2025',
  },
  {
    id: 14846,
    objectName: 'SG2-25-2',
    title: 'Study Group 2: Digital services and applications, second meeting',
    place: 'Geneva, Switzerland',
    region: 'World',
    group: 'SG',
    startIn: -60,
    days: 4,
    category: 'Study group meeting',
    menu: 'none',
    attendeesId: '',
  },
  {
    id: 14858,
    objectName: 'ISC-26',
    title: 'Innovation Summit and Challenge {year}',
    place: 'Kigali, Rwanda',
    region: 'World',
    group: 'ISC',
    startIn: -1,
    days: 4,
    category: 'Summit',
    menu: 'standard',
    attendeesId: 'ISC-2026',
  },
  {
    id: FULL_MENU_EVENT_ID,
    objectName: 'WDF-26',
    title: 'World Development Forum {year}',
    place: 'Geneva, Switzerland',
    region: 'World',
    group: 'WDF',
    startIn: 12,
    days: 5,
    category: 'Forum',
    menu: 'full',
    attendeesId: 'WDF-2026',
  },
  {
    id: 14880,
    objectName: 'SG1-26-2',
    title: 'Study Group 1: Enabling environment for development, second meeting',
    place: 'Geneva, Switzerland',
    region: 'World',
    group: 'SG',
    startIn: 30,
    days: 5,
    category: 'Study group meeting',
    menu: 'participantsOnly',
    attendeesId: 'SG1-2602',
  },
  {
    id: 14890,
    objectName: 'DAS-26 CWG/SDG',
    title: 'Development Assembly 2026: Council Working Group on the SDGs',
    place: 'Buenos Aires, Argentina',
    region: 'World',
    group: 'DAS',
    startIn: 45,
    days: 3,
    category: 'Working group',
    menu: 'standard',
    attendeesId: '',
  },
  {
    id: 14897,
    objectName: 'DCL-26',
    title: 'Dovrel Council {year}',
    place: 'Geneva, Switzerland',
    region: 'World',
    group: 'DCL',
    startIn: 75,
    days: 9,
    category: 'Governing body',
    menu: 'standard',
    attendeesId: 'DCL-2026',
  },
  {
    id: 14903,
    objectName: 'GSN-26',
    title: 'Global Symposium on Networks {year}',
    place: 'Bangkok, Thailand',
    region: 'World',
    group: 'GSN',
    startIn: 120,
    days: 3,
    category: 'Symposium',
    menu: 'intro',
    attendeesId: '',
  },
  {
    id: 14909,
    objectName: 'ISC-26-Y',
    title: 'Youth Digital Skills Summit',
    place: 'Online',
    region: 'World',
    group: 'ISC',
    startIn: 200,
    days: 2,
    category: 'Summit',
    menu: 'intro',
    attendeesId: '',
  },
];

interface RegionPlan {
  region: string;
  code: string;
  /**
   * One place for each of the region's four events, in the order regionalPlans creates them; the
   * tuple type makes a missing one a compile error.
   */
  places: [string, string, string, string];
  /**
   * In lower case, because it lands in the middle of a title.
   */
  topic: string;
}

/**
 * The position in this list sets the ids and the day offsets. Inserting a region anywhere but at
 * the end renumbers those after it and moves the text id to another region.
 */
const regionPlans: RegionPlan[] = [
  {
    region: 'Africa',
    code: 'AFR',
    places: ['Abuja, Nigeria', 'Dakar, Senegal', 'Addis Ababa, Ethiopia', 'Gaborone, Botswana'],
    topic: 'broadband mapping',
  },
  {
    region: 'Americas',
    code: 'AMS',
    places: ['Bogota, Colombia', 'Kingston, Jamaica', 'Lima, Peru', 'Panama City, Panama'],
    topic: 'rural connectivity',
  },
  {
    region: 'Arab States',
    code: 'ARB',
    places: ['Muscat, Oman', 'Tunis, Tunisia', 'Amman, Jordan', 'Rabat, Morocco'],
    topic: 'cybersecurity readiness',
  },
  {
    region: 'Asia-Pacific',
    code: 'ASP',
    places: ['Bangkok, Thailand', 'Suva, Fiji', 'Jakarta, Indonesia', 'Ulaanbaatar, Mongolia'],
    topic: 'emergency telecommunications',
  },
  {
    region: 'CIS',
    code: 'CIS',
    places: ['Almaty, Kazakhstan', 'Tashkent, Uzbekistan', 'Yerevan, Armenia', 'Chisinau, Moldova'],
    topic: 'digital skills',
  },
  {
    region: 'Europe',
    code: 'EUR',
    places: ['Vilnius, Lithuania', 'Sofia, Bulgaria', 'Tirana, Albania', 'Lisbon, Portugal'],
    topic: 'accessibility',
  },
];

function regionalPlans(): EventPlan[] {
  const plans: EventPlan[] = [];
  regionPlans.forEach((plan, index) => {
    // Regions are ten ids apart and use the first four of their ten: Africa has 14920 to 14923,
    // Europe, at index 5, 14970 to 14973. The world-wide ids stay below this range.
    const base = 14920 + index * 10;
    const code = plan.code;
    const [first, second, third, fourth] = plan.places;
    // Two events lie in the past and two ahead, which gives each region both kinds. The index
    // spreads the regions out: for Europe the offsets are -215, -25, 80 and 195. The workshop that
    // comes nearest to today from behind ends 24 days ago, so none of the past ones reaches it.
    plans.push(
      {
        id: base,
        objectName: `RDF-25-${code}`,
        title: `Regional Development Forum for ${plan.region} {year}`,
        place: first,
        region: plan.region,
        group: 'RDF',
        startIn: -250 + index * 7,
        days: 3,
        category: 'Forum',
        menu: 'standard',
        attendeesId: `RDF-25-${code}`,
        localEnd: true,
      },
      {
        id: base + 1,
        objectName: `CBW-${code}-1`,
        title: `Capacity building workshop on ${plan.topic}`,
        place: second,
        region: plan.region,
        group: 'CBW',
        startIn: -40 + index * 3,
        days: 2,
        category: 'Workshop',
        menu: 'intro',
        attendeesId: '',
        localEnd: true,
      },
      // One identifier written as text, as some records of the agency's feed carry it.
      {
        id: index === 2 ? String(base + 2) : base + 2,
        objectName: `RPM-26-${code}`,
        title: `Regional Preparatory Meeting for ${plan.region}`,
        place: third,
        region: plan.region,
        group: 'RPM',
        startIn: 20 + index * 12,
        days: 3,
        category: 'Preparatory meeting',
        menu: 'standard',
        attendeesId: '',
        localEnd: true,
      },
      {
        id: base + 3,
        objectName: `CBW-${code}-2`,
        title: `Regional workshop on ${plan.topic} policy`,
        place: fourth,
        region: plan.region,
        group: 'CBW',
        startIn: 150 + index * 9,
        days: 2,
        category: 'Workshop',
        menu: 'none',
        attendeesId: '',
        localEnd: true,
      },
    );
  });
  return plans;
}

/**
 * Makes a new array on each call, which a caller may sort; the world-wide plan objects in it are
 * shared and must not be changed.
 */
export function eventPlans(): EventPlan[] {
  return [...worldPlans, ...regionalPlans()];
}

/**
 * Needs a plan whose title already has its year, or "{year}" would show in the text.
 */
function describe(plan: EventPlan): string {
  return `${plan.title} brings together policy makers, regulators, industry and academia in ${plan.place} for ${plan.days} days of sessions, workshops and side events.`;
}

/**
 * Takes the plan after buildEvents has filled in the title, since the title goes into both the
 * menu and its description.
 */
function menuFor(plan: EventPlan, media: MediaUrls, origin: string): MenuTab[] {
  const group = groups[plan.group]!;
  const event: MenuEvent = {
    id: plan.id,
    objectName: plan.objectName,
    title: plan.title,
    place: plan.place,
    acronym: group.acronym,
    icon: group.icon,
    hasParticipants: plan.attendeesId !== '',
    description: describe(plan),
  };
  switch (plan.menu) {
    case 'full':
      // The full menu alone is given a page address on this server, and the path is fixed, so it
      // suits a single event.
      return fullMenu(event, media, origin + '/events/wdf-2026');
    case 'standard':
      return standardMenu(event, media);
    case 'participantsOnly':
      return standardMenu(event, media, { participants: true });
    case 'intro':
      return introOnlyMenu(event, media);
    case 'none':
      // The event is still listed, with no tabs.
      return [];
  }
}

/** The events collection: every event from its plan, ordered by first day. */
export function buildEvents(today: Date, media: MediaUrls, origin: string): EventRecord[] {
  // The sort works in place on the new array, so worldPlans keeps its order. Plans with equal
  // offsets stay in the order they were listed.
  return eventPlans()
    .sort((a, b) => a.startIn - b.startIn)
    .map((template) => {
      // The title is filled into a copy, because the shared plan must keep "{year}" for the next
      // build, which may be for another day. From 22 December 2026, the forum 12 days on starts on
      // 3 January 2027 and is titled with 2027, while its object name stays WDF-26.
      const start = addDays(today, template.startIn);
      // Titles carry the year of the event's first day, wherever today falls.
      const plan = { ...template, title: template.title.replace('{year}', String(start.getUTCFullYear())) };
      // The first day counts, so 5 days from 3 January end on 7 January.
      const end = addDays(start, plan.days - 1);
      const group = groups[plan.group]!;
      // Both forms of End_Date say 18:00, but the regional one has no zone, and a reader must take
      // it as UTC to get the same moment. The group is copied field by field to leave out icon,
      // which only the menus use.
      return {
        EventID: plan.id,
        object_name: plan.objectName,
        ev_ltitle_e: plan.title,
        PlaceE: plan.place,
        Start_Date: isoAt(start, 9),
        End_Date: plan.localEnd ? isoDay(end) + 'T18:00:00' : isoAt(end, 18),
        Start_Date_Friendly: friendlyDate(start),
        End_Date_Friendly: friendlyDate(end),
        region: plan.region,
        eventGroup: { acronym: group.acronym, name: group.name, color: group.color },
        menu: menuFor(plan, media, origin),
        mervoapi_attendees_eventid: plan.attendeesId,
        category_desc: plan.category,
      };
    });
}
