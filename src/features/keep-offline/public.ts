// What other features may use of keeping an event offline: the readiness mark, the kept events.
export { readinessText, readKeptEvent, readKeptEventIds } from './keptEventRecord';
export { keptMarksCtrl, type KeptMarksCtrl } from './keptMarksCtrl';
export { resumeKeptEvents, type KeptEventsAtStart } from './keptEventsAtStart';
