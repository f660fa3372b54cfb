// The events this device receives notifications about, as the account service last answered.

/** The event ids of a stored or answered list; anything that is no whole number is left out. */
export function readSubscribedIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is number => Number.isInteger(id));
}

/** A route's event id read as a whole number; undefined when it is not one ("14875.5", "12a", ""). */
export function wholeNumberId(routeEventId: string): number | undefined {
  return /^\d+$/.test(routeEventId) ? Number(routeEventId) : undefined;
}

export function isSubscribed(subscribed: readonly number[], routeEventId: string): boolean {
  const id = wholeNumberId(routeEventId);
  return id !== undefined && subscribed.includes(id);
}
