import type { BoxKey } from '@/core/storage/backend';
import type { Box } from '@/core/storage/box';
import {
  MessengerChatModel,
  MessengerSavedMessageModel,
  type MessengerItemModel,
} from '../records/conversations';
import { MessengerChannelModel, MessengerGroupModel } from '../records/group-channel-conversations';
import type { MessengerChannelMessage, MessengerGroupMessage } from '../records/group-channel-messages';
import {
  MessengerChannelMessagesList,
  MessengerChatMessagesList,
  MessengerGroupMessagesList,
  MessengerSavedMessagesList,
} from '../records/message-lists';
import type { MessengerReceivingMessage, MessengerReceivingSaveMessage } from '../records/messages';
import { keyOfValue, MessengerUnsentStore } from './unsent-store';

interface WithId {
  id: number;
}

/** A page in front of the stored messages, leaving out ids the list already holds. */
function pageInFront<M extends WithId>(stored: M[], page: readonly M[]): void {
  const known = new Set(stored.map((m) => m.id));
  stored.unshift(...page.filter((m) => !known.has(m.id)));
}

function replaceById<M extends WithId>(list: M[], edited: M): boolean {
  const i = list.findIndex((m) => m.id === edited.id);
  if (i < 0) return false;
  list[i] = edited;
  return true;
}

/**
 * The messenger's access layer over its boxes. Stateless: every controller
 * makes its own; all of them share the process-wide boxes.
 */
export class MessengerDatasource extends MessengerUnsentStore {
  // conversation items and lists

  get messengerItemLists(): MessengerItemModel[] {
    return this.b.items.values;
  }

  async saveMessengerItemList(items: readonly MessengerItemModel[]): Promise<void> {
    await this.b.items.clear();
    for (const item of items) {
      if (item instanceof MessengerChannelModel) await this.saveMessengerChannel(item);
      else if (item instanceof MessengerGroupModel) await this.saveMessengerGroup(item);
      else if (item instanceof MessengerSavedMessageModel) await this.saveMessengerSavedMessage(item);
      else void this.saveMessengerItem(item);
    }
  }

  async saveMessengerItem(item: MessengerItemModel): Promise<void> {
    await this.b.items.put(item.chatKey, item);
  }

  async saveMessengerGroup(group: MessengerGroupModel): Promise<void> {
    await this.b.groupList.put(group.chatKey, group);
    await this.saveMessengerItem(group.clone());
  }

  async saveMessengerChannel(channel: MessengerChannelModel): Promise<void> {
    await this.b.channelList.put(channel.chatKey, channel.clone());
    await this.saveMessengerItem(channel);
  }

  async saveMessengerSavedMessage(saved: MessengerSavedMessageModel): Promise<void> {
    await this.b.saved.put(saved.chatKey, saved.clone());
    await this.saveMessengerItem(saved);
  }

  get messengerGroupList(): MessengerGroupModel[] {
    return this.b.groupList.values;
  }

  async saveMessengerGroupList(groups: readonly MessengerGroupModel[]): Promise<void> {
    await this.b.groupList.clear();
    await this.b.groupList.putAll(new Map(groups.map((g) => [g.chatKey, g])));
  }

  get messengerChannelList(): MessengerChannelModel[] {
    return this.b.channelList.values;
  }

  get isMessengerChannelListNotEmpty(): boolean {
    return !this.b.channelList.isEmpty;
  }

  async saveMessengerChannelList(a: {
    list: readonly MessengerChannelModel[];
    isVerified: boolean;
  }): Promise<void> {
    const byKey = new Map<BoxKey, MessengerChannelModel>(a.list.map((c) => [c.chatKey, c]));
    const box = a.isVerified ? this.b.verifiedChannelList : this.b.channelList;
    await box.deleteAll([...byKey.keys()]);
    await box.putAll(byKey);
  }

  private static isVerified(c: MessengerChannelModel): boolean {
    return c.requested && c.channelVerification !== null && c.channelVerification.verifiedChannel;
  }

  get messengerVerifiedChannelList(): MessengerChannelModel[] {
    return this.b.channelList.values.filter(MessengerDatasource.isVerified);
  }

  get isMessengerVerifiedChannelListNotEmpty(): boolean {
    return this.b.channelList.values.some(MessengerDatasource.isVerified);
  }

  async deleteMessengerGroup(key: string): Promise<void> {
    if (this.b.groupList.containsKey(key)) await this.b.groupList.delete(key);
    await this._deleteMessengerGroupMessages(key);
    await this._deleteMessengerItem(key);
  }

  async deleteMessengerChannel(key: string): Promise<void> {
    if (this.b.channelList.containsKey(key)) await this.b.channelList.delete(key);
    await this._deleteMessengerChannelMessages(key);
    await this._deleteMessengerItem(key);
  }

  private async _deleteMessengerGroupMessages(key: string): Promise<void> {
    if (this.b.groupMessages.containsKey(key)) await this.b.groupMessages.delete(key);
  }

  private async _deleteMessengerChannelMessages(key: string): Promise<void> {
    if (this.b.channelMessages.containsKey(key)) await this.b.channelMessages.delete(key);
  }

  private async _deleteMessengerItem(key: string): Promise<void> {
    if (this.b.items.containsKey(key)) await this.b.items.delete(key);
  }

  // stored message lists

  async addMessageListToMessengerChat(a: { key: string; list: MessengerReceivingMessage[] }): Promise<void> {
    console.debug(`addMessageListToMessengerChat: ${a.list.length}`);
    const box = this.b.chatMessages;
    const stored = box.get(a.key);
    const last = a.list[a.list.length - 1];
    if (!stored) {
      await box.put(
        a.key,
        new MessengerChatMessagesList(a.key, a.list, a.list.length === 0, last ? last.date : ''),
      );
      return;
    }
    pageInFront(stored.messages, a.list);
    stored.allMessagesLoaded = a.list.length === 0;
    if (last) stored.dateOfOldMessage = last.date;
    await box.put(a.key, stored);
  }

  /**
   * Messages newer than the stored ones (a refresh): they go in front and
   * leave the oldest-date anchor and the all-loaded mark as they are, so an
   * empty refresh never ends paging.
   */
  async addNewMessagesToMessengerChat(a: { key: string; list: MessengerReceivingMessage[] }): Promise<void> {
    const box = this.b.chatMessages;
    const stored = box.get(a.key);
    if (!stored) {
      if (a.list.length === 0) return;
      const last = a.list[a.list.length - 1]!;
      await box.put(a.key, new MessengerChatMessagesList(a.key, a.list, false, last.date));
      return;
    }
    if (a.list.length === 0) return;
    pageInFront(stored.messages, a.list);
    await box.put(a.key, stored);
  }

  async addMessageListToMessengerGroup(a: { key: string; list: MessengerGroupMessage[] }): Promise<void> {
    const stored = this.b.groupMessages.get(a.key);
    if (!stored) {
      await this.b.groupMessages.put(a.key, new MessengerGroupMessagesList(a.key, a.list));
      return;
    }
    pageInFront(stored.messages, a.list);
    await this.b.groupMessages.put(a.key, stored);
  }

  async addMessageListToMessengerChannel(a: { key: string; list: MessengerChannelMessage[] }): Promise<void> {
    const stored = this.b.channelMessages.get(a.key);
    if (!stored) {
      await this.b.channelMessages.put(a.key, new MessengerChannelMessagesList(a.key, a.list));
      return;
    }
    pageInFront(stored.messages, a.list);
    await this.b.channelMessages.put(a.key, stored);
  }

  async addMessageListToSavedMessage(a: {
    key: string;
    list: MessengerReceivingSaveMessage[];
  }): Promise<void> {
    const box = this.b.savedMessages;
    const stored = box.get(a.key);
    const last = a.list[a.list.length - 1];
    if (!stored) {
      await box.put(
        a.key,
        new MessengerSavedMessagesList(a.list, a.list.length === 0, last ? last.date : ''),
      );
      return;
    }
    pageInFront(stored.messages, a.list);
    stored.allMessagesLoaded = a.list.length === 0;
    if (last) stored.dateOfOldMessage = last.date;
    await box.put(a.key, stored);
  }

  /** Notes newer than the stored ones (a refresh, a forward): the paging anchor and the all-loaded mark stay. */
  async addNewMessagesToSavedMessage(a: { key: string; list: MessengerReceivingSaveMessage[] }): Promise<void> {
    if (a.list.length === 0) return;
    const box = this.b.savedMessages;
    const stored = box.get(a.key);
    if (!stored) {
      await box.put(a.key, new MessengerSavedMessagesList(a.list, false, a.list[a.list.length - 1]!.date));
      return;
    }
    pageInFront(stored.messages, a.list);
    await box.put(a.key, stored);
  }

  /** One stored note replaced by its edited copy; the conversation item is left as it is. */
  async updateSavedMessageNote(key: string, note: MessengerReceivingSaveMessage): Promise<void> {
    const list = this.b.savedMessages.get(key);
    if (list && replaceById(list.messages, note)) await this.b.savedMessages.put(key, list);
  }

  async addMessageToMessengerChat(key: string, message: MessengerReceivingMessage): Promise<void> {
    const stored = this.b.chatMessages.get(key);
    if (!stored) {
      await this.b.chatMessages.put(key, new MessengerChatMessagesList(key, [message], true, message.date));
      return;
    }
    stored.messages.unshift(message);
    await this.b.chatMessages.put(key, stored);
  }

  async addMessageToSavedMessage(key: string, message: MessengerReceivingSaveMessage): Promise<void> {
    const stored = this.b.savedMessages.get(key);
    if (!stored) {
      await this.b.savedMessages.put(key, new MessengerSavedMessagesList([message], true, message.date));
      return;
    }
    stored.messages.unshift(message);
    await this.b.savedMessages.put(key, stored);
  }

  /** The stored list itself (not a copy), or a new empty list. */
  getMessagesOfMessengerChat(key: string): MessengerReceivingMessage[] {
    return this.b.chatMessages.get(key)?.messages ?? [];
  }

  getMessagesOfMessengerGroup(key: string): MessengerGroupMessage[] {
    return this.b.groupMessages.get(key)?.messages ?? [];
  }

  getMessagesOfMessengerChannel(key: string): MessengerChannelMessage[] {
    return this.b.channelMessages.get(key)?.messages ?? [];
  }

  getMessagesOfSavedMessage(key: string): MessengerReceivingSaveMessage[] {
    return this.b.savedMessages.get(key)?.messages ?? [];
  }

  getDateOfOldMessageOfChat(key: string): string {
    return this.b.chatMessages.get(key)?.dateOfOldMessage ?? '';
  }

  getDateOfOldMessageOfSavedMessage(key: string): string {
    return this.b.savedMessages.get(key)?.dateOfOldMessage ?? '';
  }

  areAllMessagesOfChatLoaded(key: string): boolean {
    return this.b.chatMessages.get(key)?.allMessagesLoaded ?? false;
  }

  areAllMessagesOfSavedMessageLoaded(key: string): boolean {
    return this.b.savedMessages.get(key)?.allMessagesLoaded ?? false;
  }

  async updateMessengerChatMessage(chat: MessengerChatModel): Promise<void> {
    await this.saveMessengerItem(chat);
    if (chat.lastMessage) await this.replaceInChatList(chat.chatKey, chat.lastMessage);
  }

  async updateMessengerChatMessage2(message: MessengerReceivingMessage): Promise<void> {
    await this.replaceInChatList(message.chatKey, message);
  }

  private async replaceInChatList(chatKey: string, edited: MessengerReceivingMessage): Promise<void> {
    const box = this.b.chatMessages;
    const key = keyOfValue(box, (l) => l.chatKey === chatKey);
    if (key === undefined) return;
    const list = box.get(key)!;
    if (replaceById(list.messages, edited)) await box.put(key, list);
  }

  async updateMessengerGroupMessage(group: MessengerGroupModel): Promise<void> {
    await this.saveMessengerGroup(group);
    const edited = group.lastMessages[0];
    if (!edited) return;
    const box = this.b.groupMessages;
    const key = keyOfValue(box, (l) => l.chatKey === group.chatKey);
    if (key === undefined) return;
    const list = box.get(key)!;
    if (replaceById(list.messages, edited)) await box.put(key, list);
  }

  async updateMessengerChannelMessage(channel: MessengerChannelModel): Promise<void> {
    await this.saveMessengerChannel(channel);
    const edited = channel.lastMessages[0];
    if (!edited) return;
    const box = this.b.channelMessages;
    const key = keyOfValue(box, (l) => l.chatKey === channel.chatKey);
    if (key === undefined) return;
    const list = box.get(key)!;
    if (replaceById(list.messages, edited)) await box.put(key, list);
  }

  async updateMessengerSaveMessage(saved: MessengerSavedMessageModel): Promise<void> {
    await this.saveMessengerItem(saved);
    const edited = saved.lastMessage;
    if (!edited) return;
    const list = this.b.savedMessages.get(saved.chatKey);
    if (list && replaceById(list.messages, edited)) await this.b.savedMessages.put(saved.chatKey, list);
  }

  private removeIds<L extends { messages: WithId[] }>(
    box: Box<L>,
    key: string,
    ids: readonly number[],
  ): void {
    const list = box.get(key);
    if (!list) return;
    const drop = new Set(ids);
    // in place: callers may hold the list that the getters handed out
    const kept = list.messages.filter((m) => !drop.has(m.id));
    list.messages.splice(0, list.messages.length, ...kept);
    void box.put(key, list);
  }

  deleteMessageOfChat(key: string, ids: readonly number[]): void {
    this.removeIds(this.b.chatMessages, key, ids);
  }

  deleteMessagesOfGroup(key: string, ids: readonly number[]): void {
    this.removeIds(this.b.groupMessages, key, ids);
  }

  deleteMessagesOfChannel(key: string, ids: readonly number[]): void {
    this.removeIds(this.b.channelMessages, key, ids);
  }

  deleteMessageOfSavedMessage(key: string, ids: readonly number[]): void {
    this.removeIds(this.b.savedMessages, key, ids);
  }

  async deleteMessagesOfChat(key: string): Promise<void> {
    if (this.b.chatMessages.containsKey(key)) await this.b.chatMessages.delete(key);
  }
}
