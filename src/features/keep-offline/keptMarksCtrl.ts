// The readiness marks of the kept events, by event id, for the events list's cards.
import { reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import { onKeptEventChange, readinessText, readKeptEvent, readKeptEventIds } from './keptEventRecord';

export interface KeptMarksCtrl {
  /** The mark of each kept event; an event not kept has none. */
  readonly marks: Record<string, string>;
  /** Reads the marks again (the screen shows again: a job may have ended meanwhile). */
  load(): Promise<void>;
  dispose(): void;
}

export function keptMarksCtrl(context: Pick<AppContext, 'services'>): KeptMarksCtrl {
  const marks = reactive<Record<string, string>>({});
  const store = context.services.store;
  // A job that runs behind the list (one the start resumed) changes its event's mark as it goes.
  const stopListening = onKeptEventChange(store, (eventId) => {
    void readKeptEvent(store, eventId).then((record) => {
      const text = readinessText(record);
      if (text) marks[eventId] = text;
      else delete marks[eventId];
    });
  });
  return {
    marks,
    dispose: stopListening,
    async load() {
      const read: Record<string, string> = {};
      for (const id of await readKeptEventIds(store)) {
        const text = readinessText(await readKeptEvent(store, id));
        if (text) read[id] = text;
      }
      for (const id of Object.keys(marks)) if (!(id in read)) delete marks[id];
      Object.assign(marks, read);
    },
  };
}
