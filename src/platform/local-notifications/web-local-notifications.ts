import type { LocalNotice, LocalNotificationsService, NoticeTap } from './local-notifications';

/**
 * The browser's Notification API: notices show while the page is open and go
 * with it; a tap focuses the page and is routed like on the phone.
 */
export class WebLocalNotifications implements LocalNotificationsService {
  private open = new Map<number, Notification>();
  private listeners = new Set<(tap: NoticeTap) => void>();

  private get supported(): boolean {
    return typeof Notification !== 'undefined';
  }

  async init() {}

  async ensureChannel() {}

  async show(n: LocalNotice) {
    if (!this.supported) return;
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (Notification.permission !== 'granted') return;
    this.open.get(n.id)?.close();
    const body = n.lines && n.lines.length > 1 ? n.lines.slice(-5).join('\n') : (n.bigText ?? n.body);
    let notice: Notification;
    try {
      notice = new Notification(n.title, { body, tag: String(n.id), lang: 'fa', dir: 'rtl' });
    } catch (e) {
      // phone browsers allow notices only through a service worker: the notice is left out
      console.warn('notices cannot be shown in this browser', e instanceof Error ? e.message : e);
      return;
    }
    notice.onclick = () => {
      window.focus();
      notice.close();
      for (const l of this.listeners) l({ payload: n.payload, actionId: 'tap', noticeId: n.id });
    };
    notice.onclose = () => {
      if (this.open.get(n.id) === notice) this.open.delete(n.id);
    };
    this.open.set(n.id, notice);
  }

  async cancelAll() {
    for (const n of this.open.values()) n.close();
    this.open.clear();
  }

  onTap(listener: (tap: NoticeTap) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async launchTap() {
    return null;
  }
}
