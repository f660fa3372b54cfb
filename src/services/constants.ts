// The configuration record: fixed when the app is built. Every service address comes from here; callers
// only append the paths their screens need.

import type { SocialSettings } from './socialSettings';

export interface Settings {
  /** Scheme and host of the agency's API server, without a trailing "/" (for example "https://api.example.org"). */
  apiRoot: string;
  /**
   * The address the page was loaded from, ending in "/": its origin and the folder of its path (for example
   * "https://events.example.org/app/"), where links into the app point in a browser.
   */
  pageFolder: string;
  /** Where "Feedback" writes to. */
  feedbackAddress: string;
  /** The app's package id on Google Play. */
  androidPackageId: string;
  /** The app's id on the App Store (digits). */
  iosAppStoreId: string;
  /** The member account service's page about itself ("What is Zolt"). */
  zoltInfoUrl: string;
  /** The member account service's password page ("Forgot password"). */
  zoltForgotPasswordUrl: string;
  /** Participant photos: this address followed by the participant's `photo` file name. */
  participantPhotoBase: string;
  /**
   * The origins publication files are fetched from into the device, the page's own first: the page's, the API
   * root's and that of VITE_PUBLICATION_FILES_ORIGIN (the page policy lets the page fetch from these). A file
   * elsewhere opens in the system browser.
   */
  publicationFileOrigins: string[];
  /** The FTP-to-HTTP bridge that fetches document files, without a trailing "/". */
  ftpBridge: string;
  /**
   * The account path segment the older page services place after their base for the about, custom about,
   * bind, staff and web pages; "" (the default) for a deployment without one.
   */
  accountSegment: string;
  /** The event whose agenda is read from its own addresses below instead of the common agenda page. */
  specialAgendaEventId: string;
  /** That event's agenda, a path under the page services' base (beginning with "/"). */
  specialAgendaPath: string;
  /** That event's pre-event page, read before its agenda is shown; a path under the page services' base. */
  specialPreEventPath: string;
  /** The web page file whose answer is a list of biography cards rather than one HTML text. */
  biographiesFileName: string;
  /** Flickr, YouTube and Twitter. */
  social: SocialSettings;
}

export const serviceBasePaths = {
  legal: '/dovrel/apis/legal/v1/public',
  accounts: '/dovrel/apis/accounts/v1/public',
  accountsPrivate: '/dovrel/apis/accounts/v1/private',
  meetingsV2: '/dovrel/apis/meetings/v2/private',
  attendees: '/dovrel/apis/attendees/v1/private',
  clients: '/dovrel/apis/clients',
  pubs: '/dovrel/apis/pubs/v1/public',
  sdgs: '/dovrel/apis/sdgs/v1/private',
  documents: '/dovrel/apis/documents/v1/private',
  quiz: '/dovrel/apis/quiz/v1/private',
  putQuiz: '/dovrel/apis/accounts/v1/private/quiz',
  rooms: '/dovrel/apis/rooms/v1/private',
} as const;

export type ServiceName = keyof typeof serviceBasePaths;

/** Base path of the older page services under the API root. */
export const pageServicesBasePath = '/dovrel/apis/events';

export interface Constants {
  app: { databaseVersion: number; appname: string };
  mervoApis: {
    baseUrl: string;
    ping: string;
    /** Time-out of the reachability probe, in milliseconds. */
    pingTimeout: number;
    services: Record<ServiceName, string>;
  };
  workers: {
    /** Collection fetches in flight at once in the bulk update's first pass. */
    parallelLimit: number;
    /** Age in seconds above which a stored collection is refreshed by a screen read. */
    delta: number;
    /** Time-out of one collection fetch, in milliseconds. */
    timeout: number;
    /**
     * Collection fetches in flight at once in the bulk update's retry pass, which otherwise starts all its
     * entries together: a browser opens about 6 connections per host, and fetches beyond them only queue
     * towards their time-out (or are refused outright when thousands start at once).
     */
    retryParallelLimit: number;
  };
  /**
   * Time-out of a token request (registration, sign-in, notifications, business cards), in milliseconds:
   * a write the server must carry out, so well above the collection fetch's 5000 ms.
   */
  tokenRequestTimeout: number;
  /**
   * A file download (a publication, an event document) gives up once no byte has come for this many
   * milliseconds: a time without progress, never a total time, so a large file on a slow line still arrives.
   */
  downloadStallTimeout: number;
}

/** Addresses are the root, the base path and the appended path joined as they stand: no "/" added or removed. */
export function createConstants(settings: Pick<Settings, 'apiRoot'>): Constants {
  const root = settings.apiRoot;
  const services = Object.fromEntries(
    Object.entries(serviceBasePaths).map(([name, path]) => [name, root + path]),
  ) as Record<ServiceName, string>;
  const baseUrl = root + pageServicesBasePath;
  return Object.freeze({
    app: { databaseVersion: 1, appname: 'events' },
    mervoApis: { baseUrl, ping: baseUrl + '/ping', pingTimeout: 3000, services },
    workers: { parallelLimit: 2, delta: 900, timeout: 5000, retryParallelLimit: 6 },
    tokenRequestTimeout: 20_000,
    downloadStallTimeout: 30_000,
  });
}
