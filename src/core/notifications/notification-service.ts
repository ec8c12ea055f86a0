import { fileStore } from '@/core/files';
import { helperServices } from '@/core/helpers/functions/services';
import { logicalOrder } from '@/core/helpers/bidi-text';
import { platform, type LocalNotice, type NoticeChannel } from '@/platform';
import { noticeChannels, noticeColor, noticeIdOf } from './notice-channels';
import { NotificationPayload } from './notification-payload';
import { messageTimeToDate } from './push-records';

/** One shown line of a conversation notice. */
export interface NoticeLine {
  text: string;
  time: Date;
}

const avatarFolder = 'notification-avatars';

/**
 * Builds, shows and clears the application's local notices. A conversation
 * keeps the lines shown so far, so its one notice lists the recent lines.
 */
class NotificationServiceImpl {
  /** the lines shown so far, by kind of conversation and then by conversation */
  private lines = new Map<string, Map<string, NoticeLine[]>>();
  private notificationCounter = 0;
  /** tests set the clock */
  now: () => Date = () => new Date();

  private get plugin() {
    return platform().localNotifications;
  }

  /** Shows one notice on its channel (made on first use). */
  async show(channel: NoticeChannel, notice: Omit<LocalNotice, 'channelId'>): Promise<void> {
    await this.plugin.ensureChannel(channel);
    // names and texts of other people, drawn by the system in the order they were written
    const sentence = (t: string) => logicalOrder(t, 'sentence');
    await this.plugin.show({
      ...notice,
      title: logicalOrder(notice.title),
      body: sentence(notice.body),
      ...(notice.lines && { lines: notice.lines.map(sentence) }),
      ...(notice.bigText !== undefined && { bigText: sentence(notice.bigText) }),
      channelId: channel.id,
    });
  }

  /** A fresh id for a notice that is never replaced. */
  nextId(): number {
    this.notificationCounter += 1;
    return this.notificationCounter;
  }

  /** Appends a line to a conversation's notice; a new list starts at the time of the conversation's last message. */
  addLine(kind: string, id: number, text: string, lastMessageTime: unknown): NoticeLine[] {
    let map = this.lines.get(kind);
    if (!map) this.lines.set(kind, (map = new Map()));
    const key = String(id);
    const list = map.get(key);
    if (list) {
      list.push({ text, time: this.now() });
      return list;
    }
    const created = [{ text, time: messageTimeToDate(lastMessageTime) ?? this.now() }];
    map.set(key, created);
    return created;
  }

  /**
   * Downloads an avatar into a file of its own address: two notices at once
   * must not show each other's picture.
   */
  async avatarFile(url: string): Promise<string> {
    const download = helperServices().download;
    if (!download) throw new Error('Downloader is not installed');
    const path = fileStore().path(
      'documents',
      avatarFolder,
      `avatar-${(noticeIdOf(url) >>> 0).toString(16)}-${url.length}`,
    );
    await download(url, path);
    return path;
  }

  /** The lines as the notice shows them, oldest first. */
  linesOf(list: readonly NoticeLine[]): string[] {
    return list.map((l) => l.text);
  }

  /** The lines of a conversation's notice. */
  linesFor(kind: string, id: number): readonly NoticeLine[] {
    return this.lines.get(kind)?.get(String(id)) ?? [];
  }

  async showGeneralNotification(
    content: string,
    options: { title?: string | null; link?: string } = {},
  ): Promise<void> {
    const payload = new NotificationPayload('/main', options.link ?? '');
    await this.show(noticeChannels.general, {
      id: this.nextId(),
      // only an absent title takes the default; an empty one stays empty
      title: options.title ?? 'اعلان',
      body: content,
      payload: payload.encode(),
      color: noticeColor,
    });
  }

  async cancelAll(): Promise<void> {
    this.lines.clear();
    await this.plugin.cancelAll();
  }

  /** Tests: a fresh holder. */
  resetForTests(): void {
    this.lines.clear();
    this.notificationCounter = 0;
    this.now = () => new Date();
  }
}

export type { NotificationServiceImpl };

/** The process-wide notice builder. */
export const NotificationService = new NotificationServiceImpl();
