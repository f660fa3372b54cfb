// The event home's own actions: its calendar file, and a link to it for others.
import { reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import { noticeBoard, shareNotice } from '../shared/shareNotice';
import { appFolder } from './appFolder';
import { deliverCalendar, type FileDownload } from './calendarDelivery';
import { calendarOf } from './calendarExport';
import { eventLinks } from './eventLinks';
import type { StarredEvent } from './starRecords';

/**
 * Only these two parts of the app context are used, so a test can replace the settings without
 * building the rest.
 */
export type EventActionsDeps = Pick<AppContext, 'platform' | 'settings'>;

export interface EventActions {
  readonly state: { notice: string };
  addToCalendar(event: StarredEvent): Promise<void>;
  /** Hands over a link to the event's home, from where the app is served. */
  share(event: StarredEvent): Promise<void>;
  dispose(): void;
}

export function eventActionsCtrl(deps: EventActionsDeps, download: FileDownload): EventActions {
  const { platform, settings } = deps;
  const state = reactive({ notice: '' });
  // Both actions report through this one board, and its callback is the only writer of the notice.
  const notices = noticeBoard(platform.clock, (text) => (state.notice = text));
  return {
    state,
    async addToCalendar(event) {
      // An event whose first day cannot be read gives no file, and deliverCalendar answers that
      // with a sentence of its own, so no check is needed here. The clock's time becomes the
      // file's DTSTAMP.
      notices.tell(await deliverCalendar(platform, download, calendarOf([event], platform.clock.now())));
    },
    async share(event) {
      const links = eventLinks(appFolder(platform, settings), event.eventId);
      // The url field holds a single link, so the message carries both: the path form depends on
      // the server turning it into the app's address, the hash form does not.
      const result = await platform.share.share({
        subject: event.title,
        message: `${event.title}\nOpen it in Dovrel Events: ${links.path}\nor: ${links.hash}`,
        url: links.path,
        chooserTitle: 'Share the event',
      });
      notices.tell(shareNotice(result, 'link'));
    },
    dispose: () => notices.clear(),
  };
}
