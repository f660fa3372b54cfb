import type { FtpFailureKind } from './ports';

/** The one error an FtpClient rejects with; `kind` says which of the two failures the user is shown. */
export class FtpDownloadError extends Error {
  constructor(
    readonly kind: FtpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'FtpDownloadError';
  }
}
