// The texts of the download and open alerts, as users see them (spelling included).

export const downloadAlerts = {
  writeFailed: { title: 'Error', text: 'Failed to write to file system, please try again' },
  offlineNotDownloaded: {
    title: 'Error',
    text: 'You are currently offline and this file has not previously been downloaded. Files existing on your local device will have a checkmark in place of the donwnload (cloud) icon.',
  },
  connectFailed: { title: 'Error', text: 'Failed to connect to server, please try again.' },
  ftpDownloadFailed: { title: 'Error', text: 'Failed to download, please try again' },
  openReported: { title: 'error', text: 'There was an error trying to open your file, please try again.' },
  openRefused: { title: 'error', text: 'Error on opening file, please try again ' },
  downloadFailed: { title: 'Error', text: 'Error downloading file, please try again.' },
  notStarted: { title: 'Error', text: 'Error caught, please try again.' },
  storedCopyUnopened: {
    title: 'Error',
    text: 'There was an error trying to open your file, please try again.',
  },
} as const;

/**
 * The union of the table's entries, with `as const` keeping every title and text as its exact
 * string. A function taking this type therefore rejects other wording, or a title paired with
 * another entry's text, at compile time. Case counts too: `openReported` and `storedCopyUnopened`
 * share one text and differ only in "error" and "Error".
 */
export type DownloadAlert = (typeof downloadAlerts)[keyof typeof downloadAlerts];
