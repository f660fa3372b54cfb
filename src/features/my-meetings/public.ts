// What other features may use of My meetings: the records a star keeps, and the reminders' start.
export { starredEvent, starredMeeting, type StarredItem } from './starRecords';
export { readStars, startReminders } from './myMeetings';
export { starToggle } from './starToggle';
export { eventLinks } from './eventLinks';
