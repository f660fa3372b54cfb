/*
 * Makes the information pages of an event and the separate web pages, as plain objects holding
 * HTML texts, titles and picture addresses. `buildEventPages` works out the event's dates, has the
 * ordinary pages built from them, and on request passes the result through a second step that
 * appends the hostile part. The speakers are one shared list that feeds both the event's
 * biographies and the biographies web page. `buildSpecialAgenda` works on pages already built and
 * puts one more day in front of their agenda.
 */
import { addDays, friendlyDate } from './dates';
import type { MediaUrls } from './mediaPaths';
import { buildReservationChoices } from './rooms';
import type { EventPages, EventRecord, PageCard } from './types';

/**
 * `start` and `days` set the agenda tabs and the reservation choices, while the dates printed on
 * the about page come ready-made from `record`. Both must describe the same period or the pages
 * contradict each other.
 */
export interface PageEvent {
  record: EventRecord;
  start: Date;
  days: number;
}

/**
 * The order counts: the picture of a speaker is numbered by place in this list, so the first one
 * gets "speaker-1.svg". The anchors are link targets: the about page points to "keynote-4" and the
 * full menu to "keynote-1".
 */
const speakers = [
  {
    anchor: 'keynote-1',
    title: 'Dr Amina Okafor, Minister of Digital Economy',
    content:
      "Amina Okafor has led her country's national broadband plan since 2021 and chairs the regional working group on affordable access.",
  },
  {
    anchor: 'keynote-2',
    title: 'Prof. Kenji Tanaka, University of Tokyo',
    content:
      'Kenji Tanaka researches resilient networks for disaster response and advises several governments on emergency telecommunications.',
  },
  {
    anchor: 'keynote-3',
    title: 'Ms Lucia Herrera, Northwind Telecom',
    content:
      'Lucia Herrera heads public policy at Northwind Telecom and has built community networks in the Andes for over a decade.',
  },
  {
    anchor: 'keynote-4',
    title: 'Mr Youssef Mansour, Development Wire',
    content:
      'Youssef Mansour is a technology journalist covering digital inclusion across the Arab States region.',
  },
];

/**
 * What a careless or hostile page could carry: a script, event handlers and a `javascript:` link. The
 * fully equipped event's pages end with it, so that its journeys can prove that none of it runs; each part
 * would set `window.__hostile` if it did.
 */
export const hostileHtml =
  '<p><a href="javascript:window.__hostile=\'link\'">Add to calendar</a>' +
  ' <strong onclick="window.__hostile=\'onclick\'">Updated daily.</strong>' +
  '<img src="/media/missing-badge.png" onerror="window.__hostile=\'onerror\'" alt=""></p>' +
  "<script>window.__hostile='script'</script>";

/**
 * Joins the event's own names and dates with fixed paragraphs. The links to the biography and
 * agenda are in-app routes with the event id, while the website link carries the object name,
 * encoded because it is part of a path.
 */
function aboutHtml(event: PageEvent): string {
  const { record } = event;
  return [
    `<h2>${record.ev_ltitle_e}</h2>`,
    `<p><strong>${record.Start_Date_Friendly} - ${record.End_Date_Friendly}</strong>, ${record.PlaceE}</p>`,
    `<p>${record.ev_ltitle_e} is organised by the ${record.eventGroup.name}. It gathers governments, regulators, industry, academia and civil society to agree on the next steps for inclusive and sustainable digital development.</p>`,
    '<h3>Objectives</h3>',
    '<ul><li>Review progress since the last meeting</li><li>Agree on regional priorities</li><li>Launch new partnerships for connectivity</li></ul>',
    `<p>Our closing keynote: <a href="#/tab/biography/${record.EventID}/keynote-4">Youssef Mansour</a>, Development Wire.</p>`,
    `<p>See the <a href="#/tab/agenda/${record.EventID}">agenda</a> or the <a href="https://www.dovrel.example/events/${encodeURIComponent(record.object_name)}">event website</a>.</p>`,
  ].join('\n');
}

/** The older page services' pages of one event; `hostile` ends every HTML text with `hostileHtml`. */
export function buildEventPages(event: PageEvent, media: MediaUrls, hostile = false): EventPages {
  const id = String(event.record.EventID);
  // One date per day of the event, the first being the start itself: with `days` 3 the offsets are
  // 0, 1 and 2. A `days` of 0 gives no dates and so an agenda without tabs.
  const days = Array.from({ length: event.days }, (_, day) => addDays(event.start, day));
  const pages = basicEventPages(event, media, id, days);
  // The hostile part is added after the pages are complete, so the builder below needs no
  // knowledge of it and other events get exactly the ordinary texts.
  return hostile ? withHostileHtml(pages) : pages;
}

/**
 * Returns new pages and leaves the given ones as they were: each card, tab and entry that changes
 * is copied first. The part goes at the very end of a text because the tests check how the texts
 * end. A new HTML text added to the pages must be handled here as well, or it stays without the
 * part.
 */
function withHostileHtml(pages: EventPages): EventPages {
  // Shared by the two kinds of card list, `aboutCustom` and the lists under `bind`; only the body
  // changes, so titles and pictures stay usable.
  const cards = (list: { result: PageCard[] }) => ({
    result: list.result.map((card) => ({ ...card, body: card.body + hostileHtml })),
  });
  // The spread comes first so that the keys after it replace the ordinary versions. Biographies,
  // staff and room reservations are not listed, so they pass through unchanged.
  return {
    ...pages,
    about: pages.about + hostileHtml,
    aboutCustom: cards(pages.aboutCustom),
    bind: Object.fromEntries(Object.entries(pages.bind).map(([type, list]) => [type, cards(list)])),
    agenda: {
      result: {
        agenda: pages.agenda.result.agenda.map((tab) => ({
          ...tab,
          content: tab.content.map((entry) => ({ ...entry, content: entry.content + hostileHtml })),
        })),
      },
    },
  };
}

/**
 * Most texts here are the same for every event; the id goes into picture addresses and links, and
 * `days` sets the number of agenda tabs. Each tab has a morning and an afternoon entry, and the
 * first day's morning is the opening ceremony instead of a plenary session.
 */
function basicEventPages(event: PageEvent, media: MediaUrls, id: string, days: Date[]): EventPages {
  return {
    about: aboutHtml(event),
    aboutCustom: {
      result: [
        {
          title: 'Day 1: Opening and high-level segment',
          imgSrc: media.eventPhoto(id, 'day-1'),
          body: '<p>Opening ceremony, policy statements and the ministerial round table.</p>',
        },
        {
          title: 'Days 2 to 4: Thematic tracks',
          imgSrc: '',
          body: '<p>Parallel tracks on infrastructure, skills, and trust and security, with side events at lunch time.</p>',
        },
        {
          title: 'Last day: Outcomes',
          imgSrc: media.eventPhoto(id, 'outcomes'),
          body: '<p>Adoption of the declaration and the action plan, then the closing ceremony.</p>',
        },
      ],
    },
    bind: {
      practical: {
        result: [
          {
            title: 'Registration',
            imgSrc: '',
            body: '<p>Badges are collected at the main entrance from 08:00, with an identity document and the confirmation letter.</p>',
          },
          {
            title: 'Transport',
            imgSrc: media.eventPhoto(id, 'transport'),
            body: '<p>Shuttles leave the main hotels every 20 minutes. See the <a href="https://www.dovrel.example/transport">transport page</a>.</p>',
          },
          {
            title: 'Wi-Fi',
            imgSrc: '',
            body: '<p>Network <strong>DOVREL-EVENTS</strong>, no password. Please use the app offline when the network is busy.</p>',
          },
        ],
      },
      delegates: {
        result: [
          {
            title: 'Delegates lounge',
            imgSrc: media.eventPhoto(id, 'lounge'),
            body: '<p>Open to registered participants on the second floor, 08:00 to 19:00, with printing and quiet rooms.</p>',
          },
        ],
      },
    },
    agenda: {
      result: {
        agenda: days.map((day, index) => ({
          title: friendlyDate(day),
          content: [
            {
              title: '09:30 - 12:30',
              content:
                index === 0
                  ? '<p><strong>Opening ceremony</strong> and high-level policy statements.</p>'
                  : '<p>Plenary session.</p>',
            },
            {
              title: '14:30 - 17:30',
              content:
                '<p>Thematic tracks in parallel. Room assignments are in <a href="#/tab/rooms/' +
                id +
                '">Rooms</a>.</p>',
            },
          ],
        })),
      },
    },
    biography: speakers.map((speaker, index) => ({
      ...speaker,
      img: media.person(`speaker-${index + 1}.svg`),
    })),
    staff: [
      { photoUrl: media.person('staff-1.svg'), name: 'Camille Laurent', role: 'Secretary of the Forum' },
      { photoUrl: media.person('staff-2.svg'), name: 'Daniel Evans', role: 'Conference Officer' },
      { photoUrl: media.person('staff-3.svg'), name: 'Mei Chen', role: 'Media Relations' },
    ],
    roomReservation: buildReservationChoices(event.start, event.days),
  };
}

/** Pages of the agency's SharePoint site, by file name. */
export function buildWebPages(media: MediaUrls, biographiesFile: string, pageFile: string) {
  // The two entries differ in shape: the first is one HTML string, the second a list with an image
  // tag and a text per speaker. The hostile part is built in here without a switch, once in the
  // page and once in the first speaker's text, so the other biographies show how an ordinary one
  // looks.
  return {
    [pageFile]:
      '<h2>Visa and travel</h2><p>Participants who need a visa should apply at least six weeks before the forum, with the invitation letter of the Secretariat.</p><p>More on the <a href="https://www.dovrel.example/visa">visa page</a>.</p>' +
      hostileHtml,
    [biographiesFile]: speakers.map((speaker, index) => ({
      image: `<img src="${media.person(`speaker-${index + 1}.svg`)}" alt="${speaker.title}">`,
      content: `<h3>${speaker.title}</h3><p>${speaker.content}</p>` + (index === 0 ? hostileHtml : ''),
    })),
  };
}

/** The agenda of the event that reads its own agenda address: a preparatory day before the common days. */
export function buildSpecialAgenda(pages: EventPages): EventPages['agenda'] {
  // The given pages stay unchanged: a new list is made, with the extra day first and the existing
  // tabs after it in their order. An event of 3 days thus gets 4 tabs. The tabs themselves are
  // shared with `pages`, so a later change to one shows in both agendas.
  return {
    result: {
      agenda: [
        {
          title: 'Preparatory day',
          content: [
            {
              title: '10:00 - 12:00',
              content: '<p><strong>Coordination meeting</strong> of the working group vice-chairs.</p>',
            },
          ],
        },
        ...pages.agenda.result.agenda,
      ],
    },
  };
}

/** The pre-event page that event reads before its agenda; the app does not show it. */
export const preEventPage = {
  result: { status: 'open', message: 'Registration for the working group is open.' },
};
