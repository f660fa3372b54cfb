import type { AppContext } from '../shared/appContext';
import { groupBy } from './participantRecord';
import type { Participant } from '../../services/participantRecord';
import {
  readEventParticipants,
  sameTrimmed,
  type DirectoryContext,
  type DirectoryRoute,
} from './participantsDirectory';
import { createSearchableList, type SearchableList } from './participantsSearch';

export interface ParticipantsRoute extends DirectoryRoute {
  /** Carried by the route but not used: the list holds the affiliation's people of every country. */
  country: string;
  affiliation: string;
}

/**
 * The participants of a category and affiliation, in collection order. The category must match exactly;
 * of the category's affiliation groups the first whose name, without outer blanks, is the route's is taken.
 */
export function selectParticipants(
  participants: readonly Participant[],
  category: string,
  affiliation: string,
): Participant[] {
  const groups = groupBy(
    participants.filter((p) => p.category === category),
    (p) => p.affiliation,
  );
  for (const [name, group] of groups) if (sameTrimmed(name, affiliation)) return group;
  return [];
}

export interface ParticipantsCtrl {
  readonly list: SearchableList<Participant>;
  load(): Promise<void>;
  dispose(): void;
}

/**
 * The participants screen; its search text is not kept when the screen is left. The cards follow the text in a
 * task after the letter's: a list of thousands redraws its cards on most letters.
 */
export function participantsCtrl(
  context: DirectoryContext & Pick<AppContext, 'platform'>,
  route: ParticipantsRoute,
): ParticipantsCtrl {
  const list = createSearchableList<Participant>(context.platform.clock);
  return {
    list,
    async load() {
      const participants = await readEventParticipants(context, route);
      list.setRows(selectParticipants(participants, route.category, route.affiliation));
    },
    dispose: list.dispose,
  };
}
