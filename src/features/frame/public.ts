// What the shared view pieces may use of the frame: the update notice's state.
export type { UpdateNoticeState } from './updateNotice';
