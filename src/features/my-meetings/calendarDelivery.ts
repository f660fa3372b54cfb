// Hands a calendar file to the user: a browser downloads it, a phone offers it through the share sheet.
import type { Platform } from '../../platform/platform';
import { shareNotice } from '../shared/shareNotice';
import { CALENDAR_TYPE, type CalendarText } from './calendarExport';

/** The browser's download of a file, carried out by the view; false when the browser refused it. */
export type FileDownload = (name: string, type: string, data: Blob) => boolean;

export const NOTHING_TO_ADD = 'There is nothing with a date to add to a calendar.';
export const NOT_SAVED = 'The calendar file could not be saved.';

/** What the user is told afterwards ("" when nothing needs saying). */
export async function deliverCalendar(
  platform: Pick<Platform, 'device' | 'share'>,
  download: FileDownload,
  file: CalendarText | undefined,
): Promise<string> {
  if (!file) return NOTHING_TO_ADD;
  const data = new Blob([file.text], { type: CALENDAR_TYPE });
  if (platform.device.platform === 'web') {
    return download(file.name, CALENDAR_TYPE, data) ? '' : NOT_SAVED;
  }
  const result = await platform.share.share({
    subject: 'Dovrel Events calendar',
    file: { name: file.name, type: CALENDAR_TYPE, data },
  });
  return shareNotice(result, 'calendar file');
}
