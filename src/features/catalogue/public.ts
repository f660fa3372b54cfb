// What other features may use of the events list: its dates and its upcoming rule.
export { isUpcoming } from './eventsCatalogue';
export { parseFriendlyDay, startOfUtcDay } from './eventsDates';
