/** What a browser says where a phone offers reminders. */
export const REMINDERS_NEED_PHONE =
  'Reminders before starred meetings need the Dovrel Events phone app (Android or iOS); a browser cannot show them.';
