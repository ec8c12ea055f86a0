/*
 * Adapts the Capacitor push plug-in to `PushService`. Token events go through one shared pair of
 * listeners, which `listen` installs on first use; they answer the callers waiting in
 * `tokenWaiters` or inform the refresh listeners. Message and tap subscriptions each get their own
 * plug-in listener, and payloads pass through `toMessage`, which keeps text members only.
 */
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { pushDataOf, type PushMessage, type PushService } from './push';

const toMessage = (n: PushNotificationSchema): PushMessage => ({ data: pushDataOf(n.data) });

/**
 * Push over the platform's cloud messaging. The token comes with the
 * "registration" event: the first one answers `getToken`, later ones are
 * refreshes.
 */
export class CapacitorPush implements PushService {
  readonly available = true;
  private tokenWaiters: ((token: string | null) => void)[] = [];
  private refreshListeners = new Set<(token: string) => void>();
  private listening = false;
  private lastToken: string | null = null;

  private listen() {
    // Both `getToken` and `onTokenRefresh` come here, and a second pair of listeners would handle
    // each event twice.
    if (this.listening) return;
    this.listening = true;
    void PushNotifications.addListener('registration', ({ value }) => {
      const first = this.tokenWaiters.length > 0;
      const changed = this.lastToken !== null && this.lastToken !== value;
      this.lastToken = value;
      // `splice(0)` empties the queue while handing out its entries, so one event answers all
      // waiting callers and none of them twice.
      for (const w of this.tokenWaiters.splice(0)) w(value);
      if (!first && changed) for (const l of this.refreshListeners) l(value);
    });
    void PushNotifications.addListener('registrationError', ({ error }) => {
      console.error('push registration failed', error);
      for (const w of this.tokenWaiters.splice(0)) w(null);
    });
  }

  async requestPermission(): Promise<boolean> {
    let status = await PushNotifications.checkPermissions();
    // The system dialog is shown only while the question is open; an earlier denial returns false
    // without asking.
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await PushNotifications.requestPermissions();
    }
    return status.receive === 'granted';
  }

  async getToken(): Promise<string | null> {
    // Listening and queueing the resolver both come before `register`, so that the resulting event
    // finds someone waiting.
    this.listen();
    const token = new Promise<string | null>((resolve) => {
      this.tokenWaiters.push(resolve);
      // Once the event has answered, this late null has no effect, since a promise settles only
      // once.
      setTimeout(() => resolve(null), 20000);
    });
    await PushNotifications.register();
    return token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.listen();
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void) {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
    // The handle is still a promise here, so unsubscribing right after subscribing also works:
    // removal waits for the registration.
    return () => void handle.then((h) => h.remove());
  }

  onOpened(listener: (message: PushMessage) => void) {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      listener(toMessage(a.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  async takeDelivered(): Promise<PushMessage[]> {
    const { notifications } = await PushNotifications.getDeliveredNotifications();
    // Passes exactly the notifications that were read, so one arriving in between isn't removed
    // without being returned.
    if (notifications.length > 0) await PushNotifications.removeDeliveredNotifications({ notifications });
    return notifications.map(toMessage);
  }
}
