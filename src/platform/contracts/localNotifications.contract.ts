/*
 * Holds a reusable vitest suite that any adapter's test file runs by passing its own make
 * function. A new subject is made before each test, and the test then drives the adapter through
 * it while allow and tap play the user's part. Expectations rest on what pending() lists and which
 * routes the listeners hear, so nothing here depends on how an adapter stores its reminders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalNotifications, LocalReminder } from '../ports';

export interface LocalNotificationsUnderTest {
  notifications: LocalNotifications;
  /** Whether the user allows notifications when asked. */
  allow(granted: boolean): void;
  /** The user taps the shown reminder of that id. */
  tap(id: number): void;
}

const reminder = (id: number, route = '/tab/rooms/14875'): LocalReminder => ({
  id,
  title: 'Plenary in 10 minutes',
  body: 'Pacara (+5)',
  atMs: Date.UTC(2027, 0, 4, 8, 50),
  route,
});

/** The promises every LocalNotifications adapter that can schedule keeps. */
export function describeLocalNotificationsContract(
  name: string,
  make: () => Promise<LocalNotificationsUnderTest>,
): void {
  describe(`${name}, as local notifications`, () => {
    let subject: LocalNotificationsUnderTest;
    beforeEach(async () => {
      subject = await make();
    });

    it('keeps a scheduled reminder pending until it is cancelled', async () => {
      const { notifications } = subject;
      await notifications.schedule(reminder(7));
      await notifications.schedule(reminder(9));
      // Sorting keeps the order of pending() out of the promise. The default sort compares as
      // text, which is right for single-digit ids.
      expect((await notifications.pending()).sort()).toEqual([7, 9]);
      await notifications.cancel(7);
      expect(await notifications.pending()).toEqual([9]);
    });

    it('replaces a reminder scheduled again under its id, and cancels an unknown id quietly', async () => {
      await subject.notifications.schedule(reminder(7));
      await subject.notifications.schedule(reminder(7));
      // Id 12 was never scheduled: cancelling it must resolve and leave 7 pending.
      await subject.notifications.cancel(12);
      expect(await subject.notifications.pending()).toEqual([7]);
    });

    it('refuses to schedule when the user does not allow notifications', async () => {
      // The other tests never call allow, so make() has to start with notifications granted.
      subject.allow(false);
      await expect(subject.notifications.schedule(reminder(7))).rejects.toThrow();
      expect(await subject.notifications.pending()).toEqual([]);
    });

    it("hands a tapped reminder's route to every listener until it unsubscribes", async () => {
      const heard: string[] = [];
      const stop = subject.notifications.onTap((route) => heard.push(route));
      await subject.notifications.schedule(reminder(7, '/tab/rooms/14880'));
      subject.tap(7);
      // A listener still attached after this would also hear reminder 8's default route,
      // /tab/rooms/14875.
      stop();
      await subject.notifications.schedule(reminder(8));
      subject.tap(8);
      expect(heard).toEqual(['/tab/rooms/14880']);
    });
  });
}
