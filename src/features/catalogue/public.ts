// What other features may use of the events list: its dates, its upcoming rule and the stored events read.
export { isUpcoming } from './eventsCatalogue';
export { parseFriendlyDay, startOfUtcDay } from './eventsDates';
export { readStoredEvents, type StoredEventsRead } from './storedEventsAhead';
