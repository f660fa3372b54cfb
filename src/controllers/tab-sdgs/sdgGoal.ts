import { isRecord, readId, readList, readText } from '../../services/wire';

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
 * The goal list of the stored goals collection: its `sdgs` list, one goal per element and in the same
 * positions (the goal numbered n stands at position n - 1). Anything but an object with a list `sdgs`
 * gives no goals.
 */
export function readGoals(data: unknown): SdgGoal[] {
  return readList(data, 'sdgs').map(readGoal);
}
