import { isRecord, readText } from '../../services/wire';

/** The word an entry's `label` must contain (case-sensitive) to name the venue. */
const VENUE_WORD = 'venue';

/** The first record, in document order at any depth of `value`, whose `label` text contains the word. */
function firstVenueEntry(value: unknown): Record<string, unknown> | undefined {
  if (Array.isArray(value)) {
    for (const element of value) {
      const found = firstVenueEntry(element);
      if (found) return found;
    }
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  if (readText(value, 'label').includes(VENUE_WORD)) return value;
  for (const field of Object.values(value)) {
    const found = firstVenueEntry(field);
    if (found) return found;
  }
  return undefined;
}

/** The venue picture of an event's menu: the first venue entry's `itemDetails.imgSrc`, or "". */
export function venuePicture(menu: unknown): string {
  const entry = firstVenueEntry(menu);
  return entry ? readText(entry.itemDetails, 'imgSrc') : '';
}
