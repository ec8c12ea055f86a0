/*
 * Keeps notices, channels and listeners in memory so tests can inspect what was shown and simulate
 * taps.
 */
import type { LocalNotice, LocalNotificationsService, NoticeChannel, NoticeTap } from './local-notifications';

/** Test double: keeps the shown notices like a tray (same id replaces). */
export class FakeLocalNotifications implements LocalNotificationsService {
  shown = new Map<number, LocalNotice>();
  channels = new Map<string, NoticeChannel>();
  cancelled = 0;
  launch: NoticeTap | null = null;
  failNext: Error | null = null;
  private listeners = new Set<(tap: NoticeTap) => void>();

  async init() {}

  async ensureChannel(channel: NoticeChannel) {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notice: LocalNotice) {
    // The failure is used up by one call, and that call leaves the shown notices untouched.
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    // Setting an existing Map key keeps its old position, so it is deleted first to move the
    // notice to the end. Showing 1, 2 and 1 again gives notices in the order 2, 1.
    this.shown.delete(notice.id);
    this.shown.set(notice.id, notice);
  }

  async cancelAll() {
    this.cancelled++;
    this.shown.clear();
  }

  onTap(listener: (tap: NoticeTap) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async launchTap() {
    return this.launch;
  }

  get notices(): LocalNotice[] {
    return [...this.shown.values()];
  }

  /**
   * Calls the listeners directly and leaves the notice in the tray.
   */
  tap(notice: LocalNotice, actionId = 'tap') {
    for (const l of this.listeners) l({ payload: notice.payload, actionId, noticeId: notice.id });
  }
}
