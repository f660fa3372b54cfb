// What other features show of My meetings: the star of an event or a meeting, the event home's actions and
// the way to the screen.
export { default as StarButton } from './StarButton.vue';
export { default as EventActions } from './EventActions.vue';
export { default as MyMeetingsLink } from './MyMeetingsLink.vue';
export { default as ReminderSettings } from './ReminderSettings.vue';
