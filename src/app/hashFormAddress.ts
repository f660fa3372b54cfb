/**
 * The hash-form address of an address whose path carries an app route, in the folder the app is served
 * from: "/tab/events/14875?x=1" gives "/#/tab/events/14875?x=1", "/app/tab/sdgs" gives "/app/#/tab/sdgs";
 * undefined for an address whose path holds no route. The router reads routes only from the hash, and the
 * build's relative asset paths resolve only from the app's own folder. A hash route already there wins.
 */
export function hashFormOf(address: string): string | undefined {
  const match = /^([^?#]*?\/)(tab(?:\/[^?#]*)?)(\?[^#]*)?(#.*)?$/.exec(address);
  if (!match) return undefined;
  const [, folder, route, query = '', hash = ''] = match;
  return hash.startsWith('#/') ? folder! + query + hash : `${folder!}#/${route!}${query}`;
}
