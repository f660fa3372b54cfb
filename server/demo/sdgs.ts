import { goalFacts } from './goalFacts';
import type { MediaUrls } from './mediaPaths';
import type { SdgGoal } from './types';

const LETTERS = 'abcdefghij';

function targetNumbers(goal: number, total: number, numbered: number): string[] {
  return Array.from({ length: total }, (_, i) =>
    i < numbered ? `${goal}.${i + 1}` : `${goal}.${LETTERS[i - numbered]}`,
  );
}

/** The goals collection: an object whose `sdgs` lists the goals in goal order. */
export function buildSdgs(media: MediaUrls): { sdgs: SdgGoal[] } {
  return {
    sdgs: goalFacts.map((fact, index) => {
      const number = index + 1;
      const numbers = targetNumbers(number, fact.targets.length, fact.numbered);
      const targets = fact.targets.map((text, i) => ({ number: numbers[i]!, text }));
      return {
        number,
        title: fact.title,
        color: fact.color,
        icoSrc: media.goalTile(number),
        bannerSrc: media.goalBanner(number),
        introUn: `Goal ${number}: ${fact.intro}`,
        targets,
        // The first indicator of every target, numbered as the global indicator framework numbers them.
        indicators: targets.map((target) => ({
          number: target.number + '.1',
          text: `Progress towards target ${target.number}: ${target.text.charAt(0).toLowerCase()}${target.text.slice(1)}`,
        })),
      };
    }),
  };
}
