/*
 * Shows notices through Capacitor's local notifications plugin and passes taps on them back to the
 * application. The payload travels inside the notice's extra data and is read out again when the
 * tap arrives. Taps go to the registered listeners, or are held for launchTap when there are none.
 * init has to run for taps to be received at all, and it also sets the small icon that show uses.
 */
import { LocalNotifications, type ActionPerformed } from '@capacitor/local-notifications';
import type { LocalNotice, LocalNotificationsService, NoticeChannel, NoticeTap } from './local-notifications';

/**
 * The payload is checked because extra is untyped and may be absent or hold something other than
 * text.
 */
function tapOf(a: ActionPerformed): NoticeTap {
  const extra = a.notification.extra as { payload?: unknown } | undefined;
  return {
    payload: typeof extra?.payload === 'string' ? extra.payload : '',
    actionId: a.actionId,
    inputValue: a.inputValue,
    noticeId: a.notification.id,
  };
}

/**
 * Android notices. There is no messaging style here: a conversation's lines
 * go into the inbox list, the newest also into the body.
 */
export class CapacitorLocalNotifications implements LocalNotificationsService {
  private smallIcon = 'ic_stat_notify';
  private channels = new Set<string>();
  private firstTap: NoticeTap | null = null;
  private listeners = new Set<(tap: NoticeTap) => void>();
  private listening = false;

  async init(options: { smallIcon: string }) {
    this.smallIcon = options.smallIcon;
    if (this.listening) return;
    // Set before the await, so a second init during registration does not add another plugin
    // listener and deliver each tap twice. A repeated init still updates the icon.
    this.listening = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
      const tap = tapOf(a);
      // a tap that started the app comes before anyone listens
      if (this.listeners.size === 0) this.firstTap = tap;
      for (const l of this.listeners) l(tap);
    });
  }

  async ensureChannel(channel: NoticeChannel) {
    if (this.channels.has(channel.id)) return;
    const { channels } = await LocalNotifications.listChannels();
    if (!channels.some((c) => c.id === channel.id)) {
      await LocalNotifications.createChannel({ ...channel, importance: 3, vibration: true });
    }
    // Remembering the id spares later calls the native listing, whether the channel was found or
    // just created.
    this.channels.add(channel.id);
  }

  async show(n: LocalNotice) {
    // Asks only while the system reports that a prompt is possible. The answer is not examined,
    // and the notice is scheduled either way.
    const status = await LocalNotifications.checkPermissions();
    if (status.display === 'prompt' || status.display === 'prompt-with-rationale')
      await LocalNotifications.requestPermissions();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          channelId: n.channelId,
          title: n.title,
          body: n.body,
          largeBody: n.bigText,
          inboxList: n.lines && n.lines.length > 1 ? n.lines.slice(-5) : undefined,
          // the plug-in takes only drawable resources as large icons, not downloaded files
          smallIcon: this.smallIcon,
          iconColor: n.color,
          group: n.group,
          autoCancel: true,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async cancelAll() {
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  onTap(listener: (tap: NoticeTap) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async launchTap() {
    const tap = this.firstTap;
    // Cleared on reading, so the held tap is handled once and a second call answers null.
    this.firstTap = null;
    return tap;
  }
}
