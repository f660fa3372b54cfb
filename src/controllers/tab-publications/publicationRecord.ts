import { isRecord, readId, readList, readText } from '../../services/wire';

/** One edition of a publication: a language and a format, with its file and price. */
export interface PublicationItem {
  download_url: string;
  edition: string;
  language: string;
  online_price: string;
}

export interface Publication {
  object_name: string;
  ltitle: string;
  /** The year as text ("" when absent); searched with exact case. */
  version_date: string;
  /** "" for a record drawn as an empty cell. */
  thumbnail: string;
  /** The notice page. */
  url: string;
  /** Server HTML, shown only after sanitising. */
  observation: string;
  items: PublicationItem[];
}

function readItem(record: unknown): PublicationItem {
  return {
    download_url: readText(record, 'download_url'),
    edition: readText(record, 'edition'),
    language: readText(record, 'language'),
    online_price: readText(record, 'online_price'),
  };
}

function readPublication(record: unknown): Publication {
  return {
    object_name: readId(record, 'object_name'),
    ltitle: readText(record, 'ltitle'),
    version_date: readId(record, 'version_date'),
    thumbnail: readText(record, 'thumbnail'),
    url: readText(record, 'url'),
    observation: readText(record, 'observation'),
    items: readList(record, 'items').filter(isRecord).map(readItem),
  };
}

/** The catalogue of the stored "publications" collection, in display order; anything but a list gives none. */
export function readPublications(data: unknown): Publication[] {
  return Array.isArray(data) ? data.filter(isRecord).map(readPublication) : [];
}
