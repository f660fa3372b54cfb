/*
 * Builds the demo publication list by cycling through a fixed set of titles and stepping back one
 * year after each full cycle. Positions in the list decide which entries get every language, a
 * varied file format or a paid paper edition. One generator with a fixed seed makes the remaining
 * choices, so their order in the loop matters, while the media helper turns names into addresses.
 */
import type { MediaUrls } from './mediaPaths';
import { Random, seedOf } from './random';
import type { Publication, PublicationItem } from './types';

const series = [
  'Measuring Digital Development: Facts and Figures',
  'Global Connectivity Report',
  'Digital Skills Insights',
  'Financing Universal Access to Digital Technologies',
  'Guidelines for National Emergency Telecommunication Plans',
  'Regulatory Outlook for the Digital Economy',
  'Child Online Protection: Guidelines for Policy Makers',
  'The Global E-waste Monitor',
  'Smart Villages Blueprint',
  'Broadband Policy Handbook for Small Island Developing States',
  'Gender Digital Divide Report',
  'Satellite Connectivity for Schools: Lessons Learned',
  'Cybersecurity Capacity Toolkit',
  'Accessible Digital Public Services',
];

/**
 * The first entry is the default for items that draw no format, so reordering changes most files.
 */
const formats: { edition: string; extension: string }[] = [
  { edition: 'PDF', extension: 'pdf' },
  { edition: 'EPUB', extension: 'epub' },
  { edition: 'Kindle', extension: 'mobi' },
  { edition: 'ZIP', extension: 'zip' },
];

const LANGUAGE_CODES = ['E', 'F', 'S', 'A', 'C', 'R'];

/** At least `count` publications, newest years first, each with a cover and its editions. */
export function buildPublications(media: MediaUrls, currentYear: number, count = 42): Publication[] {
  // All picks share this sequence: an added or removed draw shifts every later one.
  const random = new Random(seedOf('publications'));
  const list: Publication[] = [];
  for (let i = 0; i < count; i++) {
    const title = series[i % series.length]!;
    // With 14 titles and currentYear 2026, i = 14 returns to the first title with year 2025, named
    // D-PUB-1014-2025.
    const year = currentYear - Math.floor(i / series.length);
    const objectName = `D-PUB-${String(1000 + i)}-${year}`;
    const items: PublicationItem[] = [];
    // Slicing off the leading 'E' keeps the second language from repeating English.
    const languages = i % 3 === 0 ? LANGUAGE_CODES : ['E', random.pick(LANGUAGE_CODES.slice(1))];
    for (const language of languages) {
      const format = i % 4 === 1 && language === 'E' ? random.pick(formats) : formats[0]!;
      const file = `${objectName}-${language}.${format.extension}`;
      items.push({
        download_url: media.publicationFile(file),
        edition: format.edition,
        language,
        online_price: '0 CHF',
      });
    }
    // Paper copies, at i = 2, 7, 12 and so on, have no file, hence the empty download_url and a
    // price.
    if (i % 5 === 2) {
      items.push({
        download_url: '',
        edition: 'paper',
        language: 'E',
        online_price: `${random.pick([45, 60, 90])} CHF`,
      });
    }
    list.push({
      object_name: objectName,
      ltitle: `${title} ${year}`,
      version_date: String(year),
      thumbnail: media.cover(objectName),
      url: media.publicationNotice(objectName),
      observation: `<p><strong>${title}</strong> (${year}) gathers the latest data and analysis of the agency and its members.</p><p>Available free of charge in electronic form.</p>`,
      items,
    });
  }
  return list;
}
