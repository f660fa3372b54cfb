/*
 * Builds the menu tree of an event in three sizes: introduction only, standard and full. Each
 * builder takes the same event description and the media addresses, and starts its first tab with
 * the shared introduction item. Links inside the app go through `route` and carry the event id,
 * while pictures come from `media` as addresses on the server's own origin. The full menu also
 * takes the media ids and file names of `fullMenuMedia`, which the demo data uses for its gallery
 * album and web pages, so links and data agree.
 */
import { button, menuItem, menuTab, route, type Protection } from './menuItems';
import type { MediaUrls } from './mediaPaths';
import type { MenuTab } from './types';
import { fullMenuMedia } from './fullMenuMedia';

/**
 * What the menu builders need to know of an event. `objectName` goes into the document links of
 * the full menu; the other links use `id`.
 */
export interface MenuEvent {
  id: number | string;
  objectName: string;
  title: string;
  place: string;
  acronym: string;
  /**
   * Decides the form of the group icon's address in the introduction: an empty string, a full
   * address, or one that starts with "//" and takes the scheme of the page that loads it.
   */
  icon: 'none' | 'absolute' | 'schemeRelative';
  /**
   * Read by the standard menu alone: the full menu has its participants tab whatever this says.
   */
  hasParticipants: boolean;
  description: string;
}

function groupIconUrl(event: MenuEvent, media: MediaUrls): string {
  if (event.icon === 'none') return '';
  const url = media.groupIcon(event.acronym);
  return event.icon === 'schemeRelative' ? url.replace(/^https?:/, '') : url;
}

function intro(event: MenuEvent, media: MediaUrls, toggleNotifications: boolean) {
  return menuItem('eventIntro', event.title, {
    photoUrl: media.eventPhoto(event.id, 'intro'),
    description: event.description,
    location: event.place,
    toggleNotifications,
    iconUrl: groupIconUrl(event, media),
  });
}

/** The menu most events carry: the event tab, its documents and, when it has a list, its participants. */
export function standardMenu(
  event: MenuEvent,
  media: MediaUrls,
  participantsProtection: Protection = { zolt: true },
) {
  const id = String(event.id);
  const tabs: MenuTab[] = [
    menuTab('Event', 'event', [
      intro(event, media, true),
      button('About', route(`about/${id}`), 'ion-information-circled'),
      button('Agenda', route(`agenda/${id}`), 'ion-calendar'),
      button('Rooms', route(`rooms/${id}`), 'ion-location'),
    ]),
    menuTab('Documents', 'documents', [menuItem('docsAll', 'Document types')]),
  ];
  // The tab is added last and only for an event with a list. The protection sits on the item
  // inside it, not on the tab, and a caller that passes `{}` leaves the item open to everybody.
  if (event.hasParticipants) {
    tabs.push(
      menuTab('Participants', 'participants', [
        menuItem('participants', 'Participants', {}, participantsProtection),
      ]),
    );
  }
  return tabs;
}

/** An event whose home only introduces it. */
export function introOnlyMenu(event: MenuEvent, media: MediaUrls): MenuTab[] {
  // Here the introduction is built with `toggleNotifications` false, unlike in the other two
  // menus, and there is no link to an agenda, rooms or documents.
  return [
    menuTab('Event', 'event', [
      intro(event, media, false),
      button('About', route(`about/${event.id}`), 'ion-information-circled'),
    ]),
  ];
}

/** Every item kind of the event home, protected ones included, and a plan tab that the app leaves out. */
export function fullMenu(event: MenuEvent, media: MediaUrls, returnUrl: string): MenuTab[] {
  const id = String(event.id);
  // The object name becomes one segment of the document links, so a slash or blank in it must be
  // encoded or it would change the route.
  const name = encodeURIComponent(event.objectName);
  const encodedReturn = encodeURIComponent(returnUrl).replace(/%/g, '|!|');
  // The names at the end of some links are keys into the page data: "practical" and "delegates"
  // are lists under `bind`, and "keynote-1" is a speaker's anchor, so renaming one side breaks the
  // link. Items that need other details than a url and an icon, such as the venue with its
  // picture, call `menuItem` directly because `button` takes just those two.
  return [
    menuTab('Event', 'event', [
      intro(event, media, true),
      button('About', route(`about/${id}`), 'ion-information-circled'),
      button('Programme at a glance', route(`aboutcustom/${id}`), 'ion-ios-list'),
      button('Agenda', route(`agenda/${id}`), 'ion-calendar'),
      button('Keynote speakers', route(`biography/${id}/keynote-1`), 'ion-person-stalker'),
      menuItem('button', 'Conference venue', {
        url: route(`building/${id}`),
        icon: 'ion-map',
        imgSrc: media.eventPhoto(id, 'venue'),
      }),
      button('Rooms and meetings', route(`rooms/${id}`), 'ion-location'),
      button('Room reservations', route(`roomreservations/${id}`), 'ion-key', { zolt: true }),
      button('Practical information', route(`bind/${id}/practical`), 'ion-help-buoy'),
      button('Delegates lounge', route(`bind/${id}/delegates`), 'ion-coffee', { participants: true }),
      button(
        'Visa and travel',
        route(`webpagesharepoint/${id}/${fullMenuMedia.pageFile}/${encodedReturn}`),
        'ion-plane',
      ),
      button('Quiz', route(`quiz/${id}`), 'ion-help-circled'),
      button('Secretariat staff', route(`staff/${id}`), 'ion-person'),
      button('Event website', 'https://www.dovrel.example/wdf/2026', 'ion-earth'),
      menuItem('card', 'Host country welcome', {
        photo: media.eventPhoto(id, 'welcome'),
        text: 'The host country welcomes all delegations to five days of debate on closing the digital divide.',
        url: route(`about/${id}`),
      }),
      menuItem('sponsors', 'Sponsors', {
        list: [
          {
            label: 'Northwind Telecom',
            photoUrl: media.sponsorLogo('Northwind Telecom'),
            'background-color': '#255583',
          },
          {
            label: 'Contoso Networks',
            photoUrl: media.sponsorLogo('Contoso Networks'),
            'background-color': '#BA5E22',
          },
          {
            label: 'Fabrikam Satellite',
            photoUrl: media.sponsorLogo('Fabrikam Satellite'),
            'background-color': '#06BC58',
          },
        ],
      }),
    ]),
    menuTab('Documents', 'documents', [
      menuItem('docsList', 'Key documents', {
        list: [
          { text: 'Draft agenda', url: route(`docs/${id}/${name}/folder/Oj`) },
          { text: 'Contributions', url: route(`docs/${id}/${name}/folder/C`) },
          { text: 'Final report of the previous forum', url: 'https://www.dovrel.example/wdf/2025/report' },
        ],
      }),
      menuItem('docsAll', 'All documents'),
    ]),
    menuTab('Participants', 'participants', [
      menuItem('participants', 'List of participants', {}, { zolt: true }),
    ]),
    menuTab('Media', 'media', [
      menuItem('cardPhotos', 'Photos of the forum', {
        photoUrl: media.eventPhoto(id, 'photos'),
        id: fullMenuMedia.albumId,
      }),
      button('Photo gallery', route(`gallery/${id}/${fullMenuMedia.galleryAlbumId}`), 'ion-images'),
      menuItem('cardTwitter', 'Follow ' + fullMenuMedia.twitterFilter, {
        photoUrl: media.eventPhoto(id, 'twitter'),
        filter: fullMenuMedia.twitterFilter,
      }),
      menuItem('cardVideos', 'Session recordings', {
        photoUrl: media.eventPhoto(id, 'videos'),
        id: fullMenuMedia.playlistId,
      }),
      button(
        'Speaker biographies',
        route(`webpagesharepoint/${id}/${fullMenuMedia.biographiesFile}/${encodedReturn}`),
        'ion-person',
      ),
    ]),
    menuTab('My plan', 'timeManagementPlan', [
      menuItem('button', 'Time management plan', { url: route(`events/${id}`) }),
    ]),
  ];
}
