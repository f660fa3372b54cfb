// What other features may use of the rooms list: how a meeting's day is read and worded.
export { dayDivider, meetingDay } from './roomRules';
