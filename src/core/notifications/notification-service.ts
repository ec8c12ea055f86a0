import { fileStore } from '@/core/files';
import { helperServices } from '@/core/helpers/functions/services';
import { platform, type LocalNotice, type NoticeChannel } from '@/platform';
import { noticeChannels, noticeColor, noticeIdOf } from './notice-channels';
import { NotificationPayload } from './notification-payload';
import { devLog } from './notification-log';
import { ChatPush, ManyPush, messagePreview, messageTimeToDate } from './push-records';

/** One shown line of a conversation notice. */
export interface NoticeLine {
  text: string;
  time: Date;
}

const messengerTitle = 'پیام رسان';
/** The advertisement tag's word in advertisement payloads. */
const zandoroTag = 'zandoro';
const avatarFolder = 'notification-avatars';

/**
 * Builds, shows and clears the application's local notices. A conversation
 * keeps the lines shown so far, so its one notice lists the recent lines.
 */
class NotificationServiceImpl {
  private allChatMessages = new Map<string, NoticeLine[]>();
  private allGroupMessages = new Map<string, NoticeLine[]>();
  private allChannelMessages = new Map<string, NoticeLine[]>();
  private notificationCounter = 0;
  /** tests set the clock */
  now: () => Date = () => new Date();

  private get plugin() {
    return platform().localNotifications;
  }

  private async show(channel: NoticeChannel, notice: Omit<LocalNotice, 'channelId'>): Promise<void> {
    await this.plugin.ensureChannel(channel);
    await this.plugin.show({ ...notice, channelId: channel.id });
  }

  private nextId(): number {
    this.notificationCounter += 1;
    return this.notificationCounter;
  }

  /** Appends a line; a new list starts at the time of the conversation's last message. */
  private addLine(map: Map<string, NoticeLine[]>, id: number, text: string, lastMessageTime: unknown): NoticeLine[] {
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
  private async avatarFile(url: string): Promise<string> {
    const download = helperServices().download;
    if (!download) throw new Error('Downloader is not installed');
    const path = fileStore().path('documents', avatarFolder, `avatar-${(noticeIdOf(url) >>> 0).toString(16)}-${url.length}`);
    await download(url, path);
    return path;
  }

  /** The lines as the notice shows them, oldest first. */
  private linesOf(list: NoticeLine[]): string[] {
    return list.map((l) => l.text);
  }

  /** The lines of a conversation (tests and the messenger's own views). */
  linesFor(kind: 'chat' | 'group' | 'channel', id: number): readonly NoticeLine[] {
    const map = kind === 'chat' ? this.allChatMessages : kind === 'group' ? this.allGroupMessages : this.allChannelMessages;
    return map.get(String(id)) ?? [];
  }

  async showRealEstateAdNotification(message: string, trackingCode: string): Promise<void> {
    const payload = new NotificationPayload('/real-estate-ad-detail', `${zandoroTag}_${trackingCode}`);
    await this.show(noticeChannels.advertisement, {
      id: this.nextId(),
      title: 'آگهی جدید',
      body: message,
      payload: payload.encode(),
      color: noticeColor,
    });
  }

  async showGeneralNotification(content: string, options: { title?: string | null; link?: string } = {}): Promise<void> {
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

  async showConstructionNotification(text: string, projectId: number, title: string): Promise<void> {
    if (!text) return;
    const payload = new NotificationPayload(projectId < 1 ? '/construction-projects' : '/construction-project', projectId);
    await this.show(noticeChannels.construction, {
      id: this.nextId(),
      title,
      body: text,
      bigText: text,
      payload: payload.encode(),
      color: noticeColor,
    });
  }

  async showGroupMessengerNotification(group: ManyPush, text: string): Promise<void> {
    await this.show(noticeChannels.messengerGroup, {
      id: noticeIdOf(group.noticeKey),
      title: messengerTitle,
      body: text,
      payload: new NotificationPayload('/messenger-group', group.json).encode(),
      color: noticeColor,
    });
  }

  async showChannelMessengerNotification(channel: ManyPush, text: string): Promise<void> {
    await this.show(noticeChannels.messengerChannel, {
      id: noticeIdOf(channel.noticeKey),
      title: messengerTitle,
      body: text,
      payload: new NotificationPayload('/messenger-channel', channel.json).encode(),
      color: noticeColor,
    });
  }

  /** `userId` tells which party is the partner. */
  async showChatMessengerNotification(chat: ChatPush, userId: number | null): Promise<void> {
    const lines = this.addLine(this.allChatMessages, chat.id, messagePreview(chat.lastMessage), chat.time);
    const partner = chat.partner(userId);
    const largeIcon = partner.avatar ? await this.avatarFile(partner.avatar) : undefined;
    await this.show(noticeChannels.messengerChat, {
      id: noticeIdOf(chat.key),
      title: partner.name || messengerTitle,
      body: lines[lines.length - 1].text,
      lines: this.linesOf(lines),
      largeIcon,
      group: chat.key,
      payload: new NotificationPayload('/messenger-chat', chat.json).encode(),
      color: noticeColor,
    });
  }

  async showGroupMessengerMessageNotification(group: ManyPush): Promise<void> {
    const first = group.firstMessage;
    const text = `${group.sender.name} : ${messagePreview(first)}`;
    const lines = this.addLine(this.allGroupMessages, group.id, text, group.time);
    devLog('group notice lines', this.allGroupMessages);
    await this.show(noticeChannels.messengerGroup, {
      id: noticeIdOf(group.noticeKey),
      title: group.title || messengerTitle,
      body: lines[lines.length - 1].text,
      lines: this.linesOf(lines),
      payload: new NotificationPayload('/messenger-group', group.json).encode(),
      color: noticeColor,
    });
  }

  async showChannelMessengerMessageNotification(channel: ManyPush): Promise<void> {
    // the line joins first: when the avatar fails it shows with the channel's next notice
    const lines = this.addLine(this.allChannelMessages, channel.id, messagePreview(channel.firstMessage), channel.time);
    const largeIcon = channel.avatar ? await this.avatarFile(channel.avatar) : undefined;
    await this.show(noticeChannels.messengerChannel, {
      id: noticeIdOf(channel.noticeKey),
      title: channel.title || messengerTitle,
      body: lines[lines.length - 1].text,
      lines: this.linesOf(lines),
      largeIcon,
      group: noticeChannels.messengerChannel.id,
      payload: new NotificationPayload('/messenger-channel', channel.json).encode(),
      color: noticeColor,
    });
  }

  /** A real-estate chat notice; the socket's handler builds the text. */
  async showNotification(text: string, key: string, payload: NotificationPayload): Promise<void> {
    await this.show(noticeChannels.realEstateChat, {
      id: noticeIdOf(key),
      title: 'آگهیها',
      body: text,
      payload: payload.encode(),
    });
  }

  async cancelAll(): Promise<void> {
    this.allChatMessages.clear();
    this.allGroupMessages.clear();
    this.allChannelMessages.clear();
    await this.plugin.cancelAll();
  }

  /** Tests: a fresh holder. */
  resetForTests(): void {
    this.allChatMessages.clear();
    this.allGroupMessages.clear();
    this.allChannelMessages.clear();
    this.notificationCounter = 0;
    this.now = () => new Date();
  }
}

export type { NotificationServiceImpl };

/** The process-wide notice builder. */
export const NotificationService = new NotificationServiceImpl();
