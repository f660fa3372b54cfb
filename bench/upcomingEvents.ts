import type { DemoData } from '../server/app';

/** The first id of the events added for benches, far above the demo's own. */
const FIRST_ADDED_ID = 900_000;

export function isUpcomingWorld(event: { region?: unknown; End_Date?: unknown }, now: number): boolean {
  return event.region === 'World' && Date.parse(String(event.End_Date)) > now;
}

/**
 * The demo data with copies of one of its upcoming World events added until `count` World events have not
 * ended. The copies have no participant list, so each asks for its documents and rooms: two requests.
 */
export function withUpcomingWorldEvents(data: DemoData, count: number): DemoData {
  const now = Date.now();
  const upcoming = data.meetings.filter((event) => isUpcomingWorld(event, now));
  const model = upcoming[0];
  if (!model) throw new Error('the demo data has no upcoming World event to copy');
  const added = Array.from({ length: Math.max(0, count - upcoming.length) }, (_, index) => ({
    ...model,
    EventID: FIRST_ADDED_ID + index,
    object_name: `BENCH-${index}`,
    mervoapi_attendees_eventid: '',
  }));
  return { ...data, meetings: [...data.meetings, ...added] };
}
