// What other features show of My meetings: the star of an event or a meeting, the event home's actions and
// the reminders' settings. The first screen's pieces are in public.start.view.ts.
export { default as StarButton } from './StarButton.vue';
export { default as EventActions } from './EventActions.vue';
export { default as ReminderSettings } from './ReminderSettings.vue';
