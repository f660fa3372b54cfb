// The stars and reminders of one run: one of each per app context, shared by every screen that shows a star.
import type { AppContext } from '../shared/appContext';
import { createReminders, type Reminders } from './reminders';
import { createStarsStore, type StarsStore } from './starsStore';

export interface MyMeetings {
  stars: StarsStore;
  reminders: Reminders;
}

const perRun = new WeakMap<AppContext['services'], MyMeetings>();

export type MyMeetingsContext = Pick<AppContext, 'services' | 'platform' | 'alerts'>;

export function myMeetingsOf(context: MyMeetingsContext): MyMeetings {
  let mine = perRun.get(context.services);
  if (!mine) {
    const { platform, services } = context;
    const stars = createStarsStore(services.store, platform.logger);
    const reminders = createReminders({
      notifications: platform.notifications,
      clock: platform.clock,
      store: services.store,
      stars,
      logger: platform.logger,
      alerts: context.alerts,
    });
    mine = { stars, reminders };
    perRun.set(context.services, mine);
  }
  return mine;
}

/**
 * Once the app is up: reminders laid out for the stars on the device, and a tapped reminder opening its
 * meeting's rooms list. Returns the unsubscribe.
 */
export function startReminders(context: MyMeetingsContext & Pick<AppContext, 'navigation'>): () => void {
  void myMeetingsOf(context).reminders.resync();
  return context.platform.notifications.onTap((route) => context.navigation.go(route));
}

/** Reads the device's stars, once per run: later calls wait for the same read. Never rejects. */
export function readStars(context: MyMeetingsContext): Promise<void> {
  return myMeetingsOf(context).stars.ready();
}
