// The browser opener, on the web and on a phone, opens web pages only: an address from a server or a menu
// that names a script, a file or an app never reaches it.

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** Throws for any address but an http(s) one. */
export function requireWebAddress(url: string): void {
  if (!isWebAddress(url)) throw new Error('only web addresses open in the browser');
}
