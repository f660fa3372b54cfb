// What keeping an event on the device fetches, read from the event's menu and its documents: pure rules.
import type { DocLanguage } from '../../services/appState';
import type { DocumentType } from '../../services/documentsRecord';
import type { PageRequest } from '../../services/pageRequests';
import type { pageSources } from '../../services/pageAddresses';
import { isWebAddress } from '../../platform/webAddress';
import type { EventMenu, MenuTab } from '../../services/eventMenuRecord';
import { filterDocs } from '../documents/public';

type PageSources = ReturnType<typeof pageSources>;

/** One document file to keep, and what tells whether the copy on the device is still the server's. */
export interface KeptFile {
  server: string;
  path: string;
  fileName: string;
  accessType: string;
  /** The file's path, name and creation date: a changed one is fetched again. */
  signature: string;
}

/** The in-app routes the menu's buttons and rows open ("#/tab/about/14875"), without their "#". */
function menuRoutes(menu: readonly MenuTab[]): string[] {
  return menu.flatMap((tab) =>
    tab.items.map((item) => {
      const url = item.details.url;
      return url.startsWith('#/') ? url.slice(1) : '';
    }),
  );
}

/** The information pages the menu opens, each once, as the page screens read them. */
export function menuPages(
  menu: readonly MenuTab[],
  sources: PageSources,
  eventId: string,
): PageRequest<unknown>[] {
  const pages = new Map<string, PageRequest<unknown>>();
  const add = (request: PageRequest<unknown> | undefined) => {
    if (request?.url) pages.set(request.key, request);
  };
  for (const route of menuRoutes(menu)) {
    const [, tab, screen, id, ...rest] = route.split('?')[0]!.split('/');
    if (tab !== 'tab' || id !== eventId) continue;
    const segment = (index: number) => decodeURIComponent(rest[index] ?? '');
    if (screen === 'about') add(sources.about(eventId));
    else if (screen === 'aboutcustom') add(sources.aboutCustom(eventId));
    else if (screen === 'agenda') {
      add(sources.preEvent(eventId));
      add(sources.agenda(eventId));
    } else if (screen === 'biography') add(sources.biography(eventId));
    else if (screen === 'staff') add(sources.staff(eventId));
    else if (screen === 'bind' && rest[0]) add(sources.bind(eventId, segment(0)));
  }
  return [...pages.values()];
}

/** The gallery albums the menu opens ("/tab/gallery/<eventId>/<album>"). */
export function menuAlbums(menu: readonly MenuTab[], eventId: string): string[] {
  const albums = new Set<string>();
  for (const route of menuRoutes(menu)) {
    const [, tab, screen, id, album] = route.split('?')[0]!.split('/');
    if (tab === 'tab' && screen === 'gallery' && id === eventId && album)
      albums.add(decodeURIComponent(album));
  }
  return [...albums];
}

/** Every file of the event's documents that the document screens show, in the languages that are on. */
export function documentFilesToKeep(
  types: readonly DocumentType[],
  languages: Readonly<Record<DocLanguage, boolean>>,
  proposals: boolean,
): KeptFile[] {
  const files = new Map<string, KeptFile>();
  for (const type of types) {
    for (const entry of type.entries) {
      for (const file of filterDocs(entry.files, languages, proposals)) {
        if (!file.ftp_filename || files.has(file.ftp_filename)) continue;
        files.set(file.ftp_filename, {
          server: type.server,
          path: file.ftp_path,
          fileName: file.ftp_filename,
          accessType: file.access_type,
          signature: `${file.ftp_path}/${file.ftp_filename}@${file.r_creation_date}`,
        });
      }
    }
  }
  return [...files.values()];
}

/** An address a picture loads from: http(s) only, else "". */
function pictureAddress(value: string): string {
  const address = value.trim();
  return isWebAddress(address) ? address : '';
}

/**
 * The pictures the event's home, card and venue page draw: each item's photo, picture and icon addresses,
 * those of its lists (sponsors' logos) and the venue picture, each once.
 */
export function eventPictures(menu: EventMenu): string[] {
  const found = new Set<string>();
  for (const { details } of menu.tabs.flatMap((tab) => tab.items)) {
    const values = [
      details.photoUrl,
      details.photo,
      details.icon,
      ...details.list.map((entry) => entry.photoUrl),
    ];
    for (const value of values) {
      const address = pictureAddress(value);
      if (address) found.add(address);
    }
  }
  const venue = pictureAddress(menu.venuePicture);
  if (venue) found.add(venue);
  return [...found];
}
