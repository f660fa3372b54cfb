/*
 * Lays out the documents of one event from a table of type plans: a plan becomes a document type,
 * its count the number of documents, and its languages the files of each document. Titles, sources
 * and dates are drawn from one generator seeded with the event's id. The draws share one sequence,
 * so adding, removing or reordering a draw, a plan or a document changes what comes after it. Only
 * descriptions of files are made here, not their contents.
 */
import { addDays, isoAt, isoDay } from './dates';
import { Random, seedOf } from './random';
import type { DocumentEntry, DocumentFile, DocumentType } from './types';

export const LANGUAGES = ['E', 'F', 'S', 'A', 'C', 'R'] as const;

interface TypePlan {
  /**
   * Used in the FTP path, in upper case in object names, and as the test for the special cases of
   * Oj, C and Td, so renaming it changes more than a label.
   */
  folder: string;
  folderName: string;
  docType: string;
  color: string;
  /**
   * With 0 the type is still listed, with no documents, as Resolutions is.
   */
  count: number;
  /** Languages each document of the type comes in. */
  languages: readonly string[];
  /** Files of this type need the member's own account. */
  protectedFiles: boolean;
  /**
   * Written without the dot, which fileName adds.
   */
  extension: string;
}

const typePlans: TypePlan[] = [
  {
    folder: 'Oj',
    folderName: 'Agendas',
    docType: 'Agenda',
    color: '#2B3990',
    count: 2,
    languages: LANGUAGES,
    protectedFiles: false,
    extension: 'pdf',
  },
  {
    folder: 'C',
    folderName: 'Contributions',
    docType: 'Contribution',
    color: '#06BC58',
    count: 12,
    languages: ['E', 'F', 'S'],
    protectedFiles: false,
    extension: 'docx',
  },
  {
    folder: 'Td',
    folderName: 'Temporary Documents',
    docType: 'Temporary document',
    color: '#BA5E22',
    count: 8,
    languages: ['E'],
    protectedFiles: false,
    extension: 'pdf',
  },
  {
    folder: 'Adm',
    folderName: 'Administrative Documents',
    docType: 'Administrative document',
    color: '#8E40C8',
    count: 4,
    languages: LANGUAGES,
    protectedFiles: false,
    extension: 'pdf',
  },
  {
    folder: 'Inf',
    folderName: 'Information Documents',
    docType: 'Information document',
    color: '#4674C1',
    count: 5,
    languages: ['E', 'F'],
    protectedFiles: false,
    extension: 'doc',
  },
  {
    folder: 'R',
    folderName: 'Reports',
    docType: 'Report',
    color: '#273F6D',
    count: 3,
    languages: LANGUAGES,
    protectedFiles: false,
    extension: 'pdf',
  },
  {
    folder: 'Dl',
    folderName: 'Limited Distribution Documents',
    docType: 'Limited distribution',
    color: '#E5243B',
    count: 3,
    languages: ['E', 'F'],
    protectedFiles: true,
    extension: 'pdf',
  },
  {
    folder: 'Pres',
    folderName: 'Presentations',
    docType: 'Presentation',
    color: '#71AA49',
    count: 2,
    languages: ['E'],
    protectedFiles: false,
    extension: 'zip',
  },
  {
    folder: 'Res',
    folderName: 'Resolutions',
    docType: 'Resolution',
    color: '#A055D7',
    count: 0,
    languages: LANGUAGES,
    protectedFiles: false,
    extension: 'pdf',
  },
];

const subjects = [
  'Spectrum management for rural broadband',
  'National emergency telecommunication plans',
  'Digital skills for women and girls',
  'Affordable access to international bandwidth',
  'Child online protection guidelines',
  'Measuring the information society',
  'Smart sustainable cities indicators',
  'E-waste collection and recycling',
  'Cybersecurity capacity of small island states',
  'Financing of last-mile connectivity',
  'Accessibility of public digital services',
  'Satellite connectivity for schools',
];

const sources = [
  'Brazil',
  'Kenya',
  'France',
  'India',
  'Secretariat',
  'Chair of the Forum',
  'Japan',
  'Egypt',
  'Canada',
];

export interface DocumentEvent {
  eventId: string;
  objectName: string;
  /**
   * Reception dates are counted back from this day.
   */
  start: Date;
}

function fileName(entry: string, lang: string, extension: string): string {
  return `${entry}-${lang}.${extension}`;
}

/** The document types of an event, each with its documents and their files by language. */
export function buildDocuments(event: DocumentEvent, ftpHost: string): DocumentType[] {
  const random = new Random(seedOf('documents:' + event.eventId));
  // Keeps spaces and slashes out of file names: "DAS-26 CWG/SDG" becomes "DAS-26CWGSDG".
  const prefix = event.objectName.replace(/[^A-Za-z0-9-]/g, '');
  return typePlans.map((plan) => {
    const folderContent: DocumentEntry[] = [];
    for (let n = 1; n <= plan.count; n++) {
      // The third contribution of WDF-26 is "WDF-26-C-0003", and its French file
      // "WDF-26-C-0003-F.docx".
      const objectName = `${prefix}-${plan.folder.toUpperCase()}-${String(n).padStart(4, '0')}`;
      // The two agenda documents have fixed titles and take nothing from the generator.
      const title =
        plan.folder === 'Oj'
          ? n === 1
            ? 'Draft agenda'
            : 'Draft time management plan'
          : random.pick(subjects);
      // Drawn once per document, so its files share the day of reception and differ only in hour
      // and minute.
      const received = addDays(event.start, -random.int(3, 40));
      const friendly = plan.folder === 'C' || plan.folder === 'Td' ? String(n) : `${plan.folder}/${n}`;
      // A protected plan marks all its files C; among the temporary documents, numbers 4 and 8 are
      // marked too.
      const items: DocumentFile[] = plan.languages.map((lang) => ({
        ftp_path: `/events/${event.eventId}/${plan.folder}`,
        ftp_filename: fileName(objectName, lang, plan.extension),
        access_type: plan.protectedFiles || (plan.folder === 'Td' && n % 4 === 0) ? 'C' : 'P',
        document_lang: lang,
        visible: 'T',
        friendly_name: friendly,
        ltitle_e: title,
        r_creation_date: isoAt(received, random.int(8, 17), random.pick([0, 15, 30, 45])),
      }));
      // A revision still in preparation: listed only when proposals are shown.
      if (plan.folder === 'C' && n % 5 === 0) {
        // Contributions 5 and 10 of the 12 get this extra file. It copies the first file's path,
        // language, access and time, so the plan's languages must begin with E to agree with the
        // name. The parentheses stay in the friendly name and out of the file name.
        items.push({
          ...items[0]!,
          ftp_filename: `${objectName}-Rev1-E.${plan.extension}`,
          visible: 'F',
          friendly_name: `${friendly}(Rev.1)`,
        });
      }
      // The document number is a number for contributions and text for other types, so a reader
      // has to accept both.
      folderContent.push({
        object_name: objectName,
        friendly_name: friendly,
        ltitle_e: title,
        main_source: plan.folder === 'C' ? random.pick(sources) : 'Secretariat',
        reception_date: isoDay(received),
        doc_type: plan.docType,
        doc_number: plan.folder === 'C' ? n : String(n),
        items,
      });
    }
    return {
      folder: plan.folder,
      folderName: plan.folderName,
      color: plan.color,
      ftpServer: { server: ftpHost },
      folderContent,
    };
  });
}
