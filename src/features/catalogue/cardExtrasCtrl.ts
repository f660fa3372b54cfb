// The event cards' star and kept-event marks: no part of the first drawing. Their code and their store reads
// come once the list is drawn (`load`); a star tapped before then is kept and carried out, in order, as soon as
// the stars are in.
import { reactive, shallowRef, type ShallowRef } from 'vue';
import type { AppContext } from '../shared/appContext';
import type { EventRecord } from '../../services/eventRecord';
import type { KeptMarksCtrl } from '../keep-offline/public';

export interface CardExtrasState {
  /** The stars are read and the taps before them carried out: a card may show its own star for its stand-in. */
  starsIn: boolean;
}

export interface CardExtrasCtrl {
  readonly state: CardExtrasState;
  /** The mark of a kept event; "" for an event not kept, and for every event until the marks are read. */
  markOf(eventId: string): string;
  /** A tap on a card's stand-in star: carried out at once once the stars are read, else as soon as they are. */
  tapBeforeStars(event: StarredEventFields): void;
  /** Loads the stars and the marks; later calls read the marks again (a job may have ended meanwhile). */
  load(): Promise<void>;
  dispose(): void;
}

/** What a star keeps of an event. */
type StarredEventFields = Pick<
  EventRecord,
  'eventId' | 'title' | 'place' | 'firstDay' | 'lastDay' | 'endsAt'
>;

type ExtrasContext = Pick<AppContext, 'services' | 'platform' | 'alerts'>;

export function cardExtrasCtrl(context: ExtrasContext): CardExtrasCtrl {
  const state = reactive<CardExtrasState>({ starsIn: false });
  const kept: ShallowRef<KeptMarksCtrl | undefined> = shallowRef();
  const taps: StarredEventFields[] = [];
  let disposed = false;
  let starsLoad: Promise<void> | undefined;
  /** Stars or unstars an event, once the stars' code is in; taps meanwhile wait in `taps`. */
  let toggle: ((event: StarredEventFields) => Promise<void>) | undefined;
  let toggling: Promise<void> = Promise.resolve();

  async function loadStars(): Promise<void> {
    const { readStars, starredEvent, starToggle } = await import('../my-meetings/public');
    await readStars(context);
    toggle = (event) => {
      const item = starredEvent(event);
      // One after another, as they were tapped: two taps on one star leave it as it was.
      toggling = toggling.then(() => starToggle(context, () => item).toggle());
      return toggling;
    };
    for (const event of taps.splice(0)) void toggle(event);
    await toggling;
    state.starsIn = true;
  }

  async function loadMarks(): Promise<void> {
    if (!kept.value) {
      const { keptMarksCtrl } = await import('../keep-offline/public');
      if (disposed) return;
      kept.value = keptMarksCtrl(context);
    }
    await kept.value.load();
  }

  return {
    state,
    markOf: (eventId) => kept.value?.marks[eventId] ?? '',
    tapBeforeStars(event) {
      if (toggle) void toggle(event);
      else taps.push(event);
    },
    async load() {
      // Code that could not load (offline, before the app's files were kept) is asked for again next time.
      starsLoad ??= loadStars().catch((error: unknown) => {
        starsLoad = undefined;
        throw error;
      });
      await Promise.all([starsLoad, loadMarks()]);
    },
    dispose() {
      disposed = true;
      kept.value?.dispose();
    },
  };
}
