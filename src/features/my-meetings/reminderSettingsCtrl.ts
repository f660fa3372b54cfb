// The settings' reminder section: how long before a starred meeting its reminder shows.
import { reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import { myMeetingsOf } from './myMeetings';
import { DEFAULT_REMINDER_MINUTES, REMINDER_CHOICES } from './reminders';

export const REMINDER_NOT_KEPT = 'The reminder time could not be kept on this device.';

export interface ReminderSettings {
  readonly state: { minutes: number; supported: boolean; choices: readonly number[] };
  load(): Promise<void>;
  choose(minutes: number): Promise<void>;
}

export function reminderSettingsCtrl(
  context: Pick<AppContext, 'services' | 'platform' | 'alerts'>,
): ReminderSettings {
  const { reminders } = myMeetingsOf(context);
  // Holds the default until `load` has read the stored time.
  const state = reactive({
    minutes: DEFAULT_REMINDER_MINUTES,
    supported: reminders.supported,
    choices: REMINDER_CHOICES,
  });
  return {
    state,
    async load() {
      // A failed read yields the default instead of rejecting, so this needs no catch.
      state.minutes = await reminders.minutes();
    },
    async choose(minutes) {
      // Taken before the new choice overwrites it, as the catch needs it to undo.
      const before = state.minutes;
      state.minutes = minutes;
      try {
        // Stores the time first, then reschedules. Scheduling errors are only logged there, so a
        // refused write is what lands in the catch, with the pending reminders left as they were.
        await reminders.setMinutes(minutes);
      } catch {
        state.minutes = before;
        await context.alerts.show('Error', REMINDER_NOT_KEPT);
      }
    },
  };
}
