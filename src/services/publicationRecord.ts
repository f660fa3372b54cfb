// The publications collection ("publications"): the agency's publications with their editions.
import { isIdentifier, listOf, recordOf, type Decoder } from './decoding';
import { readId, readText } from './wire';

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

const decodeEdition: Decoder<PublicationItem> = recordOf({}, (record) => ({
  download_url: readText(record, 'download_url'),
  edition: readText(record, 'edition'),
  language: readText(record, 'language'),
  online_price: readText(record, 'online_price'),
}));

/** A publication is opened by its `object_name`: a record without one is no publication. */
export const decodePublication: Decoder<Publication> = recordOf(
  { object_name: isIdentifier },
  (record, nested) => ({
    object_name: readId(record, 'object_name'),
    ltitle: readText(record, 'ltitle'),
    version_date: readId(record, 'version_date'),
    thumbnail: readText(record, 'thumbnail'),
    url: readText(record, 'url'),
    observation: readText(record, 'observation'),
    items: nested.list(record, 'items', decodeEdition),
  }),
);

/** The catalogue, in display order. */
export const publicationsDecoder = listOf(decodePublication);
