// The event home's own actions: its calendar file, and a link to it for others.
import { reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import { noticeBoard, shareNotice } from '../shared/shareNotice';
import { deliverCalendar, type FileDownload } from './calendarDelivery';
import { calendarOf } from './calendarExport';
import { eventLinks } from './eventLinks';
import type { StarredEvent } from './starRecords';

export type EventActionsDeps = Pick<AppContext, 'platform'>;

export interface EventActions {
  readonly state: { notice: string };
  addToCalendar(event: StarredEvent): Promise<void>;
  /** `appFolder` is where the app is served from, ending in "/". */
  share(event: StarredEvent, appFolder: string): Promise<void>;
  dispose(): void;
}

export function eventActionsCtrl(deps: EventActionsDeps, download: FileDownload): EventActions {
  const { platform } = deps;
  const state = reactive({ notice: '' });
  const notices = noticeBoard(platform.clock, (text) => (state.notice = text));
  return {
    state,
    async addToCalendar(event) {
      notices.tell(await deliverCalendar(platform, download, calendarOf([event], platform.clock.now())));
    },
    async share(event, appFolder) {
      const links = eventLinks(appFolder, event.eventId);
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
