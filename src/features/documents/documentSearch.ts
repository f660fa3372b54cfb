// The document type screen's search: one pattern, any field at any depth, "!" for the rows that do not match.

const SEPARATOR = '\u0000';

/** Text forms of the values the search looks in, lowered; "$" fields skipped, absent and null values left out. */
function collectTexts(value: unknown, into: string[]): void {
  if (value === null || value === undefined) return;
  if (typeof value === 'string') into.push(value.toLowerCase());
  else if (typeof value === 'number' || typeof value === 'boolean') into.push(String(value).toLowerCase());
  else if (Array.isArray(value)) for (const item of value) collectTexts(item, into);
  else if (typeof value === 'object')
    for (const [key, field] of Object.entries(value)) if (!key.startsWith('$')) collectTexts(field, into);
}

/**
 * Everything an entry can be found by, lowered, its values joined by a character no one types, so that a
 * pattern never matches across two fields. Built once per entry, so a keystroke only scans texts.
 */
export function searchableText(entry: unknown): string {
  const texts: string[] = [];
  collectTexts(entry, texts);
  return texts.join(SEPARATOR);
}

/** A search over entries whose searchable texts were built once, from the record `fieldsOf` gives. */
export function createDocumentSearch<Entry>(
  entries: readonly Entry[],
  fieldsOf: (entry: Entry) => unknown = (entry) => entry,
): (text: string) => Entry[] {
  const haystacks = entries.map((entry) => searchableText(fieldsOf(entry)));
  return (text) => {
    if (text === '') return [...entries];
    const negated = text.startsWith('!');
    const pattern = (negated ? text.slice(1) : text).toLowerCase();
    // The separator is in no field: a pattern holding it matches nothing.
    const matches = pattern.includes(SEPARATOR)
      ? () => false
      : (index: number) => haystacks[index]!.includes(pattern);
    return entries.filter((_, index) => matches(index) !== negated);
  };
}
