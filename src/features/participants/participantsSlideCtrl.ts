import { shallowReactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import type { EventRecord } from '../../services/eventRecord';
import { businessCardCtrl, businessCardTexts, type BusinessCardCtrl } from './businessCard';
import type { Participant } from '../../services/participantRecord';
import {
  buildCategoryRows,
  goToUrl,
  participantsCategoryLetters,
  type CategoryRow,
} from './participantsCategories';
import { readEventParticipants } from './participantsDirectory';
import { createParticipantsFilter, type ParticipantsFilter } from './participantsSearch';

export interface ParticipantsSlideState {
  /** The category list, in order of first appearance; empty until the event's list is read. */
  rows: CategoryRow[];
  participants: Participant[];
}

export interface ParticipantsSlideCtrl {
  readonly state: ParticipantsSlideState;
  readonly filter: ParticipantsFilter;
  readonly businessCard: BusinessCardCtrl;
  /** The event's list as the event home read it. */
  setParticipants(participants: Participant[]): void;
  /** Reads the event's list itself, from the store at once. */
  load(): Promise<void>;
  letters(row: CategoryRow): string;
  goToUrl(row: CategoryRow): void;
}

export type ParticipantsSlideContext = Pick<
  AppContext,
  'state' | 'services' | 'platform' | 'alerts' | 'navigation'
>;

/** The event home's participants slide: category rows, the search over the whole list, and its e-mail modal. */
export function participantsSlideCtrl(
  context: ParticipantsSlideContext,
  eventId: string,
  event: Pick<EventRecord, 'attendeesId'> | undefined,
): ParticipantsSlideCtrl {
  const attendeesId = event?.attendeesId ?? '';
  const state = shallowReactive<ParticipantsSlideState>({ rows: [], participants: [] });
  const filter = createParticipantsFilter();

  function show(participants: Participant[]): void {
    state.participants = participants;
    state.rows = buildCategoryRows(participants);
    filter.setParticipants(participants);
  }

  return {
    state,
    filter,
    businessCard: businessCardCtrl(context, businessCardTexts.offlineHome),
    setParticipants: show,
    async load() {
      if (!attendeesId) return;
      show(await readEventParticipants(context, { eventId, pemraId: attendeesId }));
    },
    letters: (row) => participantsCategoryLetters(row.category),
    goToUrl(row) {
      goToUrl(context, eventId, attendeesId, row);
    },
  };
}
