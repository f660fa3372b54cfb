// Where downloads land under the root of the device's file system.

/** The folder of an event's document files: "<eventId>_<eventName>" inside the app folder. */
export function eventFolder(appFolderName: string, eventId: string, eventName: string): string {
  return `${appFolderName}/${eventId}_${eventName}`;
}
