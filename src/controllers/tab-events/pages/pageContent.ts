// Readers of the page answers: a missing or wrong-typed field becomes the empty value, an entry that is not
// a record is skipped, so a server surprise shows an empty page rather than breaking it.
import { isRecord, readList, readText } from '../../../services/wire';

export interface PageCard {
  title: string;
  /** "" when the card has no picture. */
  imgSrc: string;
  /** Server HTML. */
  body: string;
}

export interface AgendaEntry {
  title: string;
  /** Server HTML. */
  content: string;
}

export interface AgendaTab {
  title: string;
  entries: AgendaEntry[];
}

export interface BiographyCard {
  anchor: string;
  img: string;
  title: string;
  /** Plain text. */
  content: string;
}

export interface StaffMember {
  photoUrl: string;
  name: string;
  role: string;
}

/** A web page card: both parts server HTML. */
export interface WebPageCard {
  image: string;
  content: string;
}

const records = (list: unknown): unknown[] => (Array.isArray(list) ? list.filter(isRecord) : []);

/** The about page and other web pages: the answer is the HTML text itself. */
export function readHtml(answer: unknown): string {
  return typeof answer === 'string' ? answer : '';
}

/** Custom about and bind pages: the cards of `result`. */
export function readCards(answer: unknown): PageCard[] {
  return records(readList(answer, 'result')).map((card) => ({
    title: readText(card, 'title'),
    imgSrc: readText(card, 'imgSrc'),
    body: readText(card, 'body'),
  }));
}

export function readAgenda(answer: unknown): AgendaTab[] {
  const result = isRecord(answer) ? answer.result : undefined;
  return records(readList(result, 'agenda')).map((tab) => ({
    title: readText(tab, 'title'),
    entries: records(readList(tab, 'content')).map((entry) => ({
      title: readText(entry, 'title'),
      content: readText(entry, 'content'),
    })),
  }));
}

export function readBiographies(answer: unknown): BiographyCard[] {
  return records(answer).map((entry) => ({
    anchor: readText(entry, 'anchor'),
    img: readText(entry, 'img'),
    title: readText(entry, 'title'),
    content: readText(entry, 'content'),
  }));
}

export function readStaff(answer: unknown): StaffMember[] {
  return records(answer).map((member) => ({
    photoUrl: readText(member, 'photoUrl'),
    name: readText(member, 'name'),
    role: readText(member, 'role'),
  }));
}

export function readWebPageCards(answer: unknown): WebPageCard[] {
  return records(answer).map((card) => ({
    image: readText(card, 'image'),
    content: readText(card, 'content'),
  }));
}
