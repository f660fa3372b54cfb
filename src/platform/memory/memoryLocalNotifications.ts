import type { LocalNotifications, LocalReminder } from '../ports';

/** Local notifications in memory: the scheduled reminders by id, a permission the test grants or refuses. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly supported = true;
  granted = true;
  readonly scheduled = new Map<number, LocalReminder>();
  private readonly listeners = new Set<(route: string) => void>();

  async schedule(reminder: LocalReminder): Promise<void> {
    if (!this.granted) throw new Error('notifications are not allowed');
    this.scheduled.set(reminder.id, { ...reminder });
  }

  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }

  async pending(): Promise<number[]> {
    return [...this.scheduled.keys()];
  }

  onTap(listener: (route: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user taps the shown reminder: it leaves the pending ones and its route reaches the listeners. */
  tap(id: number): void {
    const reminder = this.scheduled.get(id);
    if (!reminder) return;
    this.scheduled.delete(id);
    this.listeners.forEach((listener) => listener(reminder.route));
  }
}
