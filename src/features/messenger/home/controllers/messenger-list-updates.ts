import { action, makeObservable, runInAction } from 'mobx';
import {
  MessengerChatModel,
  MessengerSavedMessageModel,
  type MessengerItemModel,
} from '../../records/conversations';
import type { MessengerChannelAdminAccess, MessengerGroupAdminAccess } from '../../records/enums';
import { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import type { MessengerChannelMessage, MessengerGroupMessage } from '../../records/group-channel-messages';
import { MessengerReceivingMessage, type MessengerReceivingSaveMessage } from '../../records/messages';
import { req, type Json } from '@/core/json/json-read';
import {
  ChannelInfoRoleRequest,
  MemberRoleInfoRequest,
  type GroupInfoRoleRequest,
  type MessengerDeleteMessageResponse,
  type MessengerNotificationStatus,
} from '../../records/socket-payloads';
import type { MessengerMessageModel } from '../../records/message-base';
import { conversationRoutes, openConversationPort, type ConversationKind } from '../ports/messenger-ports';
import {
  insertAtSecond,
  MessengerLists,
  placeSavedMessageAtFirst,
  sortByLastMessage,
  type MessengerControllerDeps,
} from './messenger-lists';

export interface GroupChangeMemberRoleResponse {
  member: MemberRoleInfoRequest<MessengerGroupAdminAccess>;
  groupInfo: GroupInfoRoleRequest;
}

export interface ChannelChangeMemberRoleResponse {
  member: MemberRoleInfoRequest<MessengerChannelAdminAccess>;
  channelInfo: ChannelInfoRoleRequest;
}

/** Reads a channel's role push; a missing or wrong key throws. */
export function channelChangeMemberRoleResponseFromJson(j: Json): ChannelChangeMemberRoleResponse {
  return {
    member: MemberRoleInfoRequest.channelFromJson(req.obj(j, 'member')),
    channelInfo: ChannelInfoRoleRequest.fromJson(req.obj(j, 'channel_info')),
  };
}

/** Raises a count: one below 0 becomes 1. */
const raised = (n: number) => (n < 0 ? 1 : n + 1);

/** Each distinct object once, in the order met. */
function distinct<T>(lists: readonly (readonly T[])[], match: (item: T) => boolean): T[] {
  const seen = new Set<T>();
  for (const list of lists) for (const item of list) if (match(item)) seen.add(item);
  return [...seen];
}

function removeWhere<T>(list: T[], match: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (match(list[i])) list.splice(i, 1);
}

/** What a deleted last message leaves: an empty text without a time. */
function blankLastMessage(m: MessengerMessageModel): void {
  m.content = '';
  m.type = 'text';
  m.createdAt = null;
}

/**
 * The home lists' answers to the server's pushes: new group messages and
 * channel posts with their unread counting, edits, deletions, conversations
 * left or deleted, role and mute changes.
 */
export class MessengerListUpdates extends MessengerLists {
  constructor(deps: MessengerControllerDeps = {}) {
    super(deps);
    makeObservable(this, {
      updateGroupLastMessage: action,
      updateChannelLastMessage: action,
      editChatMessage: action,
      editGroupMessage: action,
      editChannelMessage: action,
      editSaveMessage: action,
      deleteChatMessage: action,
      deleteGroupMessage: action,
      deleteChannelMessage: action,
      deleteSavedMessage: action,
      updateGroupPermissions: action,
      updateChannelPermissions: action,
      muteChannel: action,
    });
  }

  // ---- counting ----

  /** True when the message was counted before (or has no stored id); else marks it counted. */
  protected alreadyCounted(tag: string, messageId: number): boolean {
    if (messageId <= 0) return true;
    const mark = this.countedUpTo.get(tag) ?? 0;
    if (messageId <= mark) return true;
    this.countedUpTo.set(tag, messageId);
    return false;
  }

  /** The conversation of that id is the page on top, shown by its controller. */
  protected isOnScreen(kind: ConversationKind, id: number): boolean {
    try {
      if (this.nav.currentRoute !== conversationRoutes[kind]) return false;
      return openConversationPort(kind)?.current()?.id === id;
    } catch {
      return false;
    }
  }

  private countIncomingGroupMessage(message: MessengerGroupMessage): void {
    try {
      if (message.isSender || this.isOnScreen('group', message.groupId)) return;
      if (this.alreadyCounted(`group:${message.groupId}`, message.id)) return;
      const items = distinct<MessengerItemModel>(
        [this.messengerItems, this.groups],
        (i) => i instanceof MessengerGroupModel && i.id === message.groupId,
      );
      for (const item of items) item.numberOfUnreadMessages = raised(item.numberOfUnreadMessages);
      this.refresh();
    } catch (e) {
      console.error(`countIncomingGroupMessage: ${String(e)}`);
    }
  }

  private countIncomingChannelMessage(channel: MessengerChannelModel): void {
    try {
      const post = channel.lastMessages[0];
      if (!post || this.isOnScreen('channel', channel.id)) return;
      const items = distinct<MessengerItemModel>(
        [this.messengerItems, this.channels, this.verifiedChannels],
        (i) => i instanceof MessengerChannelModel && i.id === channel.id,
      ) as MessengerChannelModel[];
      if (post.clientInfo) {
        if (post.clientInfo.id === this.clientId) return;
      } else if (items.some((i) => i.isOwner)) return;
      if (this.alreadyCounted(`channel:${channel.id}`, post.id)) return;
      for (const item of items) item.numberOfUnreadMessages = raised(item.numberOfUnreadMessages);
      this.refresh();
    } catch (e) {
      console.error(`countIncomingChannelMessage: ${String(e)}`);
    }
  }

  // ---- new messages ----

  async updateGroupLastMessage(message: MessengerGroupMessage): Promise<void> {
    this.countIncomingGroupMessage(message);
    const inGroups = this.groups.find((g) => g.id === message.groupId);
    if (inGroups) {
      void this.updateGroup(inGroups).catch((e) => console.error('storing the group failed', e));
      this.groups.remove(inGroups);
      inGroups.lastMessages.unshift(message);
      inGroups.lastMessageTime = message.createdAt;
      this.groups.unshift(inGroups);
    }
    const inAll = this.messengerItems.find(
      (i): i is MessengerGroupModel => i instanceof MessengerGroupModel && i.id === message.groupId,
    );
    if (inAll) {
      this.messengerItems.remove(inAll);
      // the same object may already have the message from the group list
      if (inAll.lastMessages[0] !== message) inAll.lastMessages.unshift(message);
      inAll.lastMessageTime = message.createdAt;
      insertAtSecond(this.messengerItems, inAll);
    }
    this.refresh();
  }

  async updateChannelLastMessage(channel: MessengerChannelModel): Promise<void> {
    this.countIncomingChannelMessage(channel);
    const storeIt = () =>
      void this.updateChannel(channel).catch((e) => console.error('storing the channel failed', e));
    const verification = channel.channelVerification;
    if (channel.requested && verification?.verifiedChannel) {
      const v = this.verifiedChannels.find((c) => c.id === channel.id);
      if (v) {
        v.lastMessages = channel.lastMessages;
        this.verifiedChannels.remove(v);
        this.verifiedChannels.unshift(v);
        storeIt();
      }
    }
    const c = this.channels.find((x) => x.id === channel.id);
    if (c) {
      c.lastMessages = channel.lastMessages;
      this.channels.remove(c);
      this.channels.unshift(c);
      storeIt();
    }
    const inAll = this.messengerItems.find(
      (i): i is MessengerChannelModel => i instanceof MessengerChannelModel && i.id === channel.id,
    );
    if (inAll) {
      inAll.lastMessages = channel.lastMessages;
      this.messengerItems.remove(inAll);
      insertAtSecond(this.messengerItems, inAll);
      storeIt();
    }
    this.refresh();
  }

  // ---- edits ----

  editChatMessage(chat: MessengerChatModel): void {
    const edited = chat.lastMessage;
    const item = this.getChatByKey(chat.chatKey);
    if (item && edited && item.lastMessage?.id === edited.id) {
      item.lastMessage = edited;
      this.refresh();
    }
    void this.datasource
      .updateEditedMessage('chat', chat, chat.lastMessage)
      .catch((e) => console.error('storing the edit failed', e));
  }

  /** The edited message becomes the only last message of the items that show it. */
  private editManyLastMessage<T extends MessengerGroupModel | MessengerChannelModel>(
    pushed: T,
    targets: Array<T | undefined>,
  ): void {
    const edited = pushed.lastMessages[0];
    if (!edited) return;
    for (const t of targets)
      if (t && t.lastMessages[0]?.id === edited.id) t.lastMessages = [edited] as T['lastMessages'];
    this.refresh();
  }

  editGroupMessage(group: MessengerGroupModel): void {
    this.editManyLastMessage(group, [
      this.groups.find((g) => g.id === group.id),
      this.messengerItems.find(
        (i): i is MessengerGroupModel => i instanceof MessengerGroupModel && i.chatKey === group.chatKey,
      ),
    ]);
    void this.datasource
      .updateEditedMessage('group', group, group.lastMessages[0])
      .catch((e) => console.error('storing the edit failed', e));
  }

  editChannelMessage(channel: MessengerChannelModel): void {
    this.editManyLastMessage(channel, [
      this.channels.find((c) => c.id === channel.id),
      this.messengerItems.find(
        (i): i is MessengerChannelModel =>
          i instanceof MessengerChannelModel && i.chatKey === channel.chatKey,
      ),
    ]);
    void this.datasource
      .updateEditedMessage('channel', channel, channel.lastMessages[0])
      .catch((e) => console.error('storing the edit failed', e));
  }

  editSaveMessage(saved: MessengerSavedMessageModel): void {
    const edited = saved.lastMessage;
    const item = this.messengerItems.find(
      (i): i is MessengerSavedMessageModel =>
        i instanceof MessengerSavedMessageModel && i.chatKey === saved.chatKey,
    );
    if (item && edited && item.lastMessage?.id === edited.id) {
      item.lastMessage = edited;
      this.refresh();
    }
    void this.datasource
      .updateEditedMessage('saved', saved, saved.lastMessage)
      .catch((e) => console.error('storing the edit failed', e));
  }

  // ---- deletions ----

  /** Asks the open conversation of the kind to drop the messages when it shows this key. */
  private deleteFromOpen(kind: ConversationKind, key: string, ids: number[]): MessengerMessageModel | null {
    const port = openConversationPort(kind);
    if (!port || port.current()?.key !== key) return null;
    return port.deleteMessageFromList?.(ids) ?? null;
  }

  private resortAll(): void {
    const list = placeSavedMessageAtFirst(sortByLastMessage([...this.messengerItems]));
    this.messengerItems.replace(list);
  }

  deleteChatMessage(
    response: MessengerDeleteMessageResponse,
    transformer: MessengerReceivingMessage | null = null,
  ): void {
    const entries = response.deletedMessages;
    const first = entries[0];
    if (!first) return;
    const room = first.room;
    const ids = entries.map((e) => e.messageId);
    // a deletion for its sender only leaves the partner's chat as it is
    if (!first.appliesTo(this.clientId)) return;
    const remaining = this.deleteFromOpen('chat', room, ids);
    const item = this.getChatByKey(room);
    if (!item) return;
    this.datasource.messageBox('chat').removeIds(room, ids);
    for (const e of entries) if (!e.seen && e.ownerId !== this.clientId) item.numberOfUnreadMessages -= 1;
    if (!item.lastMessage || !ids.includes(item.lastMessage.id)) {
      this.refresh();
      return;
    }
    const replacement =
      first.type === 'me' ? (remaining instanceof MessengerReceivingMessage ? remaining : null) : transformer;
    if (replacement) {
      item.lastMessage = replacement;
      item.lastMessageTime = replacement.createdAt;
    } else {
      blankLastMessage(item.lastMessage);
    }
    void this.datasource.saveMessengerItem(item).catch((e) => console.error('storing the chat failed', e));
    this.resortAll();
    this.refresh();
  }

  deleteGroupMessage(
    response: MessengerDeleteMessageResponse,
    transformer: MessengerGroupMessage | null = null,
  ): void {
    const entries = response.deletedMessages;
    const first = entries[0];
    if (!first) return;
    const room = first.room;
    const ids = entries.map((e) => e.messageId);
    const remaining = this.deleteFromOpen('group', room, ids);
    const item = this.messengerItems.find(
      (i): i is MessengerGroupModel => i instanceof MessengerGroupModel && i.chatKey === room,
    );
    if (!item || !first.appliesTo(this.clientId)) return;
    this.datasource.messageBox('group').removeIds(room, ids);
    const last = item.lastMessages[0];
    if (!last || !ids.includes(last.id)) return;
    const replacement =
      first.type === 'me' ? ((remaining as MessengerGroupMessage | null) ?? null) : transformer;
    if (replacement) {
      item.lastMessages = [replacement];
      item.lastMessageTime = replacement.createdAt;
    } else {
      item.lastMessages = [];
    }
    void this.datasource.saveMessengerGroup(item).catch((e) => console.error('storing the group failed', e));
    this.resortAll();
    this.groups.replace(sortByLastMessage([...this.groups]));
    this.refresh();
  }

  deleteChannelMessage(
    response: MessengerDeleteMessageResponse,
    transformer: MessengerChannelMessage | null = null,
  ): void {
    const entries = response.deletedMessages;
    const first = entries[0];
    if (!first) return;
    const room = first.room;
    const ids = entries.map((e) => e.messageId);
    const item = this.messengerItems.find(
      (i): i is MessengerChannelModel => i instanceof MessengerChannelModel && i.chatKey === room,
    );
    if (item) {
      this.datasource.messageBox('channel').removeIds(room, ids);
      const last = item.lastMessages[0];
      if (last && ids.includes(last.id)) {
        if (transformer) {
          item.lastMessages = [transformer];
          item.lastMessageTime = transformer.createdAt;
        } else item.lastMessages = [];
      }
      void this.datasource
        .saveMessengerChannel(item)
        .catch((e) => console.error('storing the channel failed', e));
      this.resortAll();
      this.channels.replace(sortByLastMessage([...this.channels]));
      this.verifiedChannels.replace(sortByLastMessage([...this.verifiedChannels]));
      this.refresh();
    }
    this.deleteFromOpen('channel', room, ids);
  }

  deleteSavedMessage(response: MessengerDeleteMessageResponse): void {
    const entries = response.deletedMessages;
    const first = entries[0];
    if (!first) return;
    const room = first.room;
    const ids = entries.map((e) => e.messageId);
    const remaining = this.deleteFromOpen('saved', room, ids);
    const item = this.messengerItems.find(
      (i): i is MessengerSavedMessageModel => i instanceof MessengerSavedMessageModel && i.chatKey === room,
    );
    if (!item) return;
    this.datasource.messageBox('saved').removeIds(room, ids);
    if (!item.lastMessage || !ids.includes(item.lastMessage.id)) return;
    const replacement = (remaining as MessengerReceivingSaveMessage | null) ?? null;
    if (replacement) {
      item.lastMessage = replacement;
      item.lastMessageTime = replacement.createdAt;
    } else {
      blankLastMessage(item.lastMessage);
    }
    void this.datasource
      .saveMessengerItem(item)
      .catch((e) => console.error('storing the saved messages failed', e));
    this.resortAll();
    this.refresh();
  }

  // ---- conversations gone, roles, mutes ----

  async deleteGroup(key: string): Promise<void> {
    runInAction(() => {
      removeWhere(this.groups, (g) => g.chatKey === key);
      removeWhere(this.messengerItems, (i) => i instanceof MessengerGroupModel && i.chatKey === key);
    });
    await this.datasource.deleteMessengerGroup(key);
  }

  async deleteChannel(key: string): Promise<void> {
    runInAction(() => {
      removeWhere(this.channels, (c) => c.chatKey === key);
      removeWhere(this.verifiedChannels, (c) => c.chatKey === key);
      removeWhere(this.messengerItems, (i) => i instanceof MessengerChannelModel && i.chatKey === key);
    });
    await this.datasource.deleteMessengerChannel(key);
  }

  /** The user's new role and rights on every listed item of that group or channel; nothing is stored. */
  private setRole(
    kind: typeof MessengerGroupModel | typeof MessengerChannelModel,
    lists: MessengerItemModel[][],
    id: number,
    member: { role: MessengerGroupModel['role']; permissions: readonly string[] },
  ): void {
    for (const list of lists) {
      for (const item of list) {
        if (item instanceof kind && item.id === id) {
          item.role = member.role;
          (item as { permissions: string[] }).permissions = [...member.permissions];
        }
      }
    }
    this.refresh();
  }

  updateGroupPermissions(response: GroupChangeMemberRoleResponse): void {
    this.setRole(
      MessengerGroupModel,
      [this.messengerItems, this.groups],
      response.groupInfo.id,
      response.member,
    );
  }

  updateChannelPermissions(response: ChannelChangeMemberRoleResponse): void {
    this.setRole(
      MessengerChannelModel,
      [this.messengerItems, this.channels, this.verifiedChannels],
      response.channelInfo.id,
      response.member,
    );
  }

  muteChannel(status: MessengerNotificationStatus): void {
    for (const list of [
      this.messengerItems,
      this.channels,
      this.verifiedChannels,
    ] as MessengerItemModel[][]) {
      for (const item of list) {
        if (item instanceof MessengerChannelModel && item.id === status.itemId)
          item.memberIsMuted = status.memberIsMuted;
      }
    }
    this.refresh();
  }
}
