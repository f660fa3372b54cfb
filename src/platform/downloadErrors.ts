// Why a file fetch brought no file, as the download operations tell them apart.

/** A transfer that brought no byte for its stall limit. */
export class DownloadStalledError extends Error {
  constructor(readonly stallMs: number) {
    super(`no byte came for ${stallMs} ms`);
    this.name = 'DownloadStalledError';
  }
}

/**
 * No answer reached the page at all: no network, a host that refused the connection, or, in a browser, the
 * page's policy or a host that sends no cross-origin headers (the browser tells these apart for nobody).
 */
export class DownloadUnreachableError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('no answer reached the page', options);
    this.name = 'DownloadUnreachableError';
  }
}
