// Where downloads land under the root of the device's file system, and which addresses they come from.

/** The folder of publication files inside the app folder. */
export function publicationsFolder(appFolderName: string): string {
  return `${appFolderName}/publications`;
}

/** The folder of an event's document files: "<eventId>_<eventName>" inside the app folder. */
export function eventFolder(appFolderName: string, eventId: string, eventName: string): string {
  return `${appFolderName}/${eventId}_${eventName}`;
}

/** The local name of a download: the part of its address after the last "/" (a query part stays in it). */
export function downloadFileName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** Hosts a demo server runs on: plain HTTP is accepted only from these. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The address a download is fetched from, resolved against `base` (an address without a scheme takes the
 * base's), or undefined when it may not be fetched: only https, and plain http from a loopback host.
 */
export function downloadUrl(address: string, base: string): string | undefined {
  if (!URL.canParse(address, base)) return undefined;
  const url = new URL(address, base);
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return url.href;
  return undefined;
}
