/** What a star keeps of the demo's fullest event, as its card and its home hand it over. */
export const forumEvent = {
  eventId: '14875',
  title: 'World Development Forum',
  place: 'Geneva',
  firstDay: 'Mon 4 Jan 2027',
  lastDay: 'Fri 8 Jan 2027',
  endsAt: undefined,
};
