import type { BoxKey } from '@/core/storage/backend';
import { MessengerSavedMessageModel, type MessengerItemModel } from '../records/conversations';
import { MessengerChannelModel, MessengerGroupModel } from '../records/group-channel-conversations';
import { KindMessageBox } from './kind-message-box';
import { kindStores, type KindMessage, type KindStoreSpec, type MessengerKind } from './kind-stores';
import { MessengerUnsentStore } from './unsent-store';

/**
 * The messenger's access layer over its boxes. Stateless: every controller
 * makes its own; all of them share the process-wide boxes. Its writes wait
 * for the boxes to open (they open after the first screen), so a push or a
 * read mark that comes early is stored, never lost to an error.
 */
export class MessengerDatasource extends MessengerUnsentStore {
  // conversation items and lists

  get messengerItemLists(): MessengerItemModel[] {
    return this.b.items.values;
  }

  /**
   * The list replaces the stored one: its items are written first and only then the ones it no longer
   * holds go, so a page that goes away half-way (a reload, the app closed) finds the old list or the
   * new one at its next start, offline too, never an empty one.
   */
  async saveMessengerItemList(items: readonly MessengerItemModel[]): Promise<void> {
    await this.ready();
    const listed = new Set<BoxKey>(items.map((i) => i.chatKey));
    const gone = this.b.items.keys.filter((k) => !listed.has(k));
    for (const item of items) {
      if (item instanceof MessengerChannelModel) await this.saveMessengerChannel(item);
      else if (item instanceof MessengerGroupModel) await this.saveMessengerGroup(item);
      else if (item instanceof MessengerSavedMessageModel) await this.saveMessengerSavedMessage(item);
      else void this.saveMessengerItem(item);
    }
    await this.b.items.deleteAll(gone);
  }

  async saveMessengerItem(item: MessengerItemModel): Promise<void> {
    await this.ready();
    await this.b.items.put(item.chatKey, item);
  }

  /** The same for a push: a burst into one conversation writes its item once a short window. */
  async saveMessengerItemSoon(item: MessengerItemModel): Promise<void> {
    await this.ready();
    await this.b.items.putSoon(item.chatKey, item);
  }

  async saveMessengerGroup(group: MessengerGroupModel): Promise<void> {
    await this.ready();
    await this.b.groupList.put(group.chatKey, group);
    await this.saveMessengerItem(group.clone());
  }

  /** The same for a push: a burst into one group writes its records once a short window, not twice a message. */
  async saveMessengerGroupSoon(group: MessengerGroupModel): Promise<void> {
    await this.ready();
    await Promise.all([
      this.b.groupList.putSoon(group.chatKey, group),
      this.b.items.putSoon(group.chatKey, group.clone()),
    ]);
  }

  /** The same for a channel's push. */
  async saveMessengerChannelSoon(channel: MessengerChannelModel): Promise<void> {
    await this.ready();
    await Promise.all([
      this.b.channelList.putSoon(channel.chatKey, channel.clone()),
      this.b.items.putSoon(channel.chatKey, channel),
    ]);
  }

  async saveMessengerChannel(channel: MessengerChannelModel): Promise<void> {
    await this.ready();
    await this.b.channelList.put(channel.chatKey, channel.clone());
    await this.saveMessengerItem(channel);
  }

  async saveMessengerSavedMessage(saved: MessengerSavedMessageModel): Promise<void> {
    await this.ready();
    await this.b.saved.put(saved.chatKey, saved.clone());
    await this.saveMessengerItem(saved);
  }

  get messengerGroupList(): MessengerGroupModel[] {
    return this.b.groupList.values;
  }

  async saveMessengerGroupList(groups: readonly MessengerGroupModel[]): Promise<void> {
    await this.ready();
    // the new ones first, then the ones gone: a start after a page that went away half-way finds groups
    const listed = new Map<BoxKey, MessengerGroupModel>(groups.map((g) => [g.chatKey, g]));
    const gone = this.b.groupList.keys.filter((k) => !listed.has(k));
    await this.b.groupList.putAll(listed);
    await this.b.groupList.deleteAll(gone);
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
    await this.ready();
    const byKey = new Map<BoxKey, MessengerChannelModel>(a.list.map((c) => [c.chatKey, c]));
    const box = a.isVerified ? this.b.verifiedChannelList : this.b.channelList;
    // replaced by key in one write: a page that goes away meanwhile leaves each channel stored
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
    await this.ready();
    if (this.b.groupList.containsKey(key)) await this.b.groupList.delete(key);
    await this.messageBox('group').drop(key);
    await this._deleteMessengerItem(key);
  }

  async deleteMessengerChannel(key: string): Promise<void> {
    await this.ready();
    if (this.b.channelList.containsKey(key)) await this.b.channelList.delete(key);
    await this.messageBox('channel').drop(key);
    await this._deleteMessengerItem(key);
  }

  private async _deleteMessengerItem(key: string): Promise<void> {
    await this.ready();
    if (this.b.items.containsKey(key)) await this.b.items.delete(key);
  }

  // stored message lists

  /** The stored messages of one kind. */
  messageBox<K extends MessengerKind>(kind: K): KindMessageBox<KindMessage<K>> {
    const spec = kindStores[kind] as unknown as KindStoreSpec<K>;
    return new KindMessageBox<KindMessage<K>>(() => spec.messageBox(this.b), spec);
  }

  /**
   * An edit of a conversation's message: the conversation item is stored as
   * its kind stores it, and the stored copy of the message is replaced.
   */
  async updateEditedMessage<K extends MessengerKind>(
    kind: K,
    item: MessengerItemModel,
    edited: KindMessage<K> | null | undefined,
  ): Promise<void> {
    await itemSavers[kind](this, item);
    if (edited) await this.messageBox(kind).replace(item.chatKey, edited);
  }
}

/** How an edit stores its conversation item, per kind. */
const itemSavers: Record<
  MessengerKind,
  (ds: MessengerDatasource, item: MessengerItemModel) => Promise<void>
> = {
  chat: (ds, item) => ds.saveMessengerItem(item),
  group: (ds, item) => ds.saveMessengerGroup(item as MessengerGroupModel),
  channel: (ds, item) => ds.saveMessengerChannel(item as MessengerChannelModel),
  saved: (ds, item) => ds.saveMessengerItem(item),
};
