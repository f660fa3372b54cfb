// Keys of the persistent key-value store, named once. Per-event keys join the event id as text.

export const storeKeys = {
  meetings: 'meetings',
  sdgs: 'sdgs',
  publications: 'publications',
  attendees: (eventId: string) => `attendees-${eventId}`,
  documents: (eventId: string) => `documents-${eventId}`,
  rooms: (eventId: string) => `rooms-${eventId}`,
  quiz: (eventId: string) => `quiz-${eventId}`,
  tmp: (eventId: string) => `tmp-${eventId}`,
  documentsHistory: (eventId: string) => `${eventId}-documents-history`,
  jwt: 'donotupdate-jwt',
  zolt: 'donotupdate-zolt',
  email: 'donotupdate-email',
  notifications: 'donotupdate-notifications',
  quizScore: (eventId: string) => `donotupdate-quiz-score-${eventId}`,
  stars: 'donotupdate-stars',
  reminderMinutes: 'donotupdate-reminder-minutes',
  /** What the events screen shows first, written with every stored events list. */
  eventsFirstScreen: 'donotupdate-meetings-first-screen',
} as const;

/** Private records of the app: the bulk update never lists, fetches or changes them. */
export function isPrivateKey(key: string): boolean {
  return key.includes('donotupdate');
}
