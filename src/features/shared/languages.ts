// The six languages of the agency's documents and publications, by their one-letter code.
import type { DocLanguage } from '../../services/appState';

/** In the order of the document list's buttons. */
export const LANGUAGES: readonly { code: DocLanguage; name: string }[] = [
  { code: 'E', name: 'English' },
  { code: 'F', name: 'French' },
  { code: 'S', name: 'Spanish' },
  { code: 'A', name: 'Arabic' },
  { code: 'C', name: 'Chinese' },
  { code: 'R', name: 'Russian' },
];

/** The name of a code in any letter case; undefined for a code outside the table. */
export function languageName(code: string): string | undefined {
  const upper = code.toUpperCase();
  return LANGUAGES.find((language) => language.code === upper)?.name;
}
