// The goals collection ("sdgs"): an object whose `sdgs` lists the goals with their targets and indicators.
import { decoded, recordOf, refused, type DecodedList, type Decoder } from './decoding';
import { isRecord, readId, readText } from './wire';

/** A target or an indicator of a goal: its label (shown in bold) and its text. */
export interface SdgEntry {
  number: string;
  text: string;
}

export interface SdgGoal {
  /** 1 to 17; 0 when the record carries no usable number. */
  number: number;
  icoSrc: string;
  bannerSrc: string;
  introUn: string;
  targets: SdgEntry[];
  indicators: SdgEntry[];
}

const decodeEntry: Decoder<SdgEntry> = recordOf({}, (entry) => ({
  number: readId(entry, 'number'),
  text: readText(entry, 'text'),
}));

/** A goal record; one without a usable number reads as goal 0. */
const decodeGoal = recordOf({}, (record, nested): SdgGoal => {
  const number = Number(readId(record, 'number'));
  return {
    number: Number.isInteger(number) && number > 0 ? number : 0,
    icoSrc: readText(record, 'icoSrc'),
    bannerSrc: readText(record, 'bannerSrc'),
    introUn: readText(record, 'introUn'),
    targets: nested.list(record, 'targets', decodeEntry),
    indicators: nested.list(record, 'indicators', decodeEntry),
  };
});

const noGoal: SdgGoal = { number: 0, icoSrc: '', bannerSrc: '', introUn: '', targets: [], indicators: [] };

/**
 * The goals, one per element of `sdgs` and in the same positions (the goal numbered n stands at position
 * n - 1), so an element without a usable number keeps its place as goal 0 and counts as left out, as do the
 * targets and indicators that are no record. Refused when the value is no object with a list `sdgs`, or when
 * no element is a numbered goal.
 */
export const goalsDecoder: Decoder<DecodedList<SdgGoal>> = (value) => {
  if (!isRecord(value) || !Array.isArray(value.sdgs)) return refused('sdgs');
  const reads = value.sdgs.map(decodeGoal);
  const records = reads.map((read) => (read.ok ? read.value : { ...noGoal }));
  const unnumbered = records.filter((goal) => goal.number === 0).length;
  if (unnumbered === records.length) return refused('number');
  const fields = new Set(unnumbered > 0 ? ['number'] : []);
  let left = unnumbered;
  for (const read of reads) {
    if (!read.ok || !read.inner) continue;
    left += read.inner.left;
    for (const field of read.inner.fields) fields.add(field);
  }
  return decoded({ records, left, fields: [...fields] });
};
