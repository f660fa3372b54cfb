// The goals collection ("sdgs"): an object whose `sdgs` lists the goals with their targets and indicators.
import { decoded, refused, type DecodedList, type Decoder } from './decoding';
import { isRecord, readId, readList, readText } from './wire';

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

function readEntries(record: unknown, field: string): SdgEntry[] {
  return readList(record, field)
    .filter(isRecord)
    .map((entry) => ({ number: readId(entry, 'number'), text: readText(entry, 'text') }));
}

function readGoal(record: unknown): SdgGoal {
  const number = Number(readId(record, 'number'));
  return {
    number: Number.isInteger(number) && number > 0 ? number : 0,
    icoSrc: readText(record, 'icoSrc'),
    bannerSrc: readText(record, 'bannerSrc'),
    introUn: readText(record, 'introUn'),
    targets: readEntries(record, 'targets'),
    indicators: readEntries(record, 'indicators'),
  };
}

/**
 * The goals, one per element of `sdgs` and in the same positions (the goal numbered n stands at position
 * n - 1), so an element without a usable number keeps its place as goal 0 and counts as left out. Refused
 * when the value is no object with a list `sdgs`, or when no element is a numbered goal.
 */
export const goalsDecoder: Decoder<DecodedList<SdgGoal>> = (value) => {
  if (!isRecord(value) || !Array.isArray(value.sdgs)) return refused('sdgs');
  const records = value.sdgs.map(readGoal);
  const left = records.filter((goal) => goal.number === 0).length;
  if (left === records.length) return refused('number');
  return decoded({ records, left, fields: left > 0 ? ['number'] : [] });
};
