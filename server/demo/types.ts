// Wire shapes of the agency's services as the demo server answers them. Fields beyond those the app reads
// are carried the way a real back office would carry them.

import type { FlickrAccount } from './flickr';
import type { YoutubeChannel } from './youtube';
import type { GalleryAlbum } from './gallery';

export interface EventGroup {
  acronym: string;
  name: string;
  color: string;
}

export interface MenuItem {
  itemType: string;
  label: string;
  zoltProtected: boolean;
  participantsProtected: boolean;
  itemDetails: Record<string, unknown>;
}

export interface MenuTab {
  tab: string;
  tabType: string;
  icons: MenuItem[];
}

export interface EventRecord {
  EventID: number | string;
  object_name: string;
  ev_ltitle_e: string;
  PlaceE: string;
  Start_Date: string;
  End_Date: string;
  /** "ddd D MMM YYYY", English. */
  Start_Date_Friendly: string;
  End_Date_Friendly: string;
  region: string;
  eventGroup: EventGroup;
  menu: MenuTab[];
  mervoapi_attendees_eventid: string;
  category_desc: string;
}

export interface DocumentFile {
  ftp_path: string;
  ftp_filename: string;
  access_type: string;
  document_lang: string;
  visible: string;
  friendly_name: string;
  ltitle_e: string;
  r_creation_date: string;
}

export interface DocumentEntry {
  object_name: string;
  friendly_name: string;
  ltitle_e: string;
  main_source: string;
  reception_date: string;
  doc_type: string;
  doc_number: string | number;
  items: DocumentFile[];
}

export interface DocumentType {
  folder: string;
  folderName: string;
  color: string;
  ftpServer: { server: string };
  folderContent: DocumentEntry[];
}

export interface Participant {
  category: string;
  category_label: string;
  category_color: string;
  category_next_step: string;
  country_entity: string;
  country_entity_iso_a_2: string;
  country_next_step: string;
  affiliation: string;
  prefix: string;
  givenname: string;
  familyname: string;
  jobtitle: string;
  function: string;
  photo: string;
  emailcontactcode: string;
}

export interface RoomMeeting {
  MeetingDate: string;
  StartTime: string;
  EndTime: string;
  Meeting: string;
  Room: string;
}

export interface QuizAnswer {
  order: string;
  answer: string;
  isCorrect: boolean;
}

export interface QuizQuestion {
  order: string;
  question: string;
  multipleChoice: QuizAnswer[];
}

export interface QuizRound {
  intro: string;
  eventId: number;
  round: number;
  questions: QuizQuestion[];
}

export interface PlanEntry {
  day: string;
  slots: { time: string; activity: string }[];
}

export interface SdgGoal {
  number: number;
  title: string;
  color: string;
  icoSrc: string;
  bannerSrc: string;
  introUn: string;
  targets: { number: string; text: string }[];
  indicators: { number: string; text: string }[];
}

export interface PublicationItem {
  download_url: string;
  edition: string;
  language: string;
  online_price: string;
}

export interface Publication {
  object_name: string;
  ltitle: string;
  version_date: string;
  thumbnail: string;
  url: string;
  observation: string;
  items: PublicationItem[];
}

export interface LegalTerms {
  licenseTitle: string;
  licenseText: string;
  licenseNotAgree: string;
  licenseAgree: string;
  messageOffline?: string;
}

export interface PageCard {
  title: string;
  imgSrc: string;
  body: string;
}

export interface AgendaTab {
  title: string;
  content: { title: string; content: string }[];
}

export interface BiographyEntry {
  anchor: string;
  img: string;
  title: string;
  content: string;
}

export interface StaffMember {
  photoUrl: string;
  name: string;
  role: string;
}

export interface RoomReservationChoices {
  date: string[];
  hours: string[];
  minutes: string[];
}

/** The older page services' content of one event. */
export interface EventPages {
  about: string;
  aboutCustom: { result: PageCard[] };
  bind: Record<string, { result: PageCard[] }>;
  agenda: { result: { agenda: AgendaTab[] } };
  biography: BiographyEntry[];
  staff: StaffMember[];
  roomReservation: RoomReservationChoices;
}

export interface MemberAccount {
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  zoltEmail: string;
  zoltOrganization: string;
  zoltCountry: string;
}

/** What the server received and handed out: tests read it to prove what the app sent. */
export interface DemoRecords {
  /** Device registrations by issued device token. */
  registrations: Map<string, { uuid: string; platform: string; deviceToken: string }>;
  /** Member tokens handed out by sign-in, with the member's user name. */
  memberTokens: Map<string, string>;
  /** Subscribed event ids by device token (the `authorization` header as sent). */
  notifications: Map<string, number[]>;
  businessCards: Record<string, unknown>[];
  quizSubmissions: {
    deviceToken: string;
    eventId: string;
    round: unknown;
    score: unknown;
    ticketId: string;
  }[];
  roomReservations: { eventId: string; account: string; body: Record<string, unknown> }[];
  staffMessages: { eventId: string; account: string; body: unknown }[];
}

export interface DemoData {
  /** The server's own origin, on which every generated picture lives. */
  origin: string;
  /** Host of the document FTP server named by every document type. */
  ftpHost: string;
  /** Start of the UTC day the data is relative to. */
  today: Date;
  legal: LegalTerms;
  meetings: EventRecord[];
  sdgs: { sdgs: SdgGoal[] };
  publications: Publication[];
  /** Participant lists by attendees id (the event's `mervoapi_attendees_eventid`). */
  attendees: Record<string, Participant[]>;
  /** By EventID as text. */
  documents: Record<string, DocumentType[]>;
  rooms: Record<string, RoomMeeting[]>;
  quiz: Record<string, QuizRound[]>;
  tmp: Record<string, PlanEntry[]>;
  pages: Record<string, EventPages>;
  /** SharePoint pages by file name: HTML, or for the biographies file a list of cards. */
  webPages: Record<string, string | { image: string; content: string }[]>;
  members: MemberAccount[];
  records: DemoRecords;
  /** The stand-in Flickr account and YouTube channel. */
  flickr: FlickrAccount;
  youtube: YoutubeChannel;
  /** Photo gallery albums by album id, as the Flickr stand-in answers them. */
  galleryAlbums: Record<string, GalleryAlbum>;
}
