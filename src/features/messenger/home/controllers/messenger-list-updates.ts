import { action, makeObservable, runInAction } from 'mobx';
import type { Navigator } from '@/core/navigation';
import {
  MessengerChatModel,
  MessengerSavedMessageModel,
  type MessengerItemModel,
} from '../../records/conversations';
import type { MessengerChannelAdminAccess, MessengerGroupAdminAccess } from '../../records/enums';
import {
  MessengerChannelModel,
  MessengerGroupModel,
  type ChannelPost,
} from '../../records/group-channel-conversations';
import type { MessengerChannelMessage, MessengerGroupMessage } from '../../records/group-channel-messages';
import { req, type Json } from '@/core/json/json-read';
import {
  ChannelInfoRoleRequest,
  GroupInfoRoleRequest,
  MemberRoleInfoRequest,
  type MessengerDeleteMessageResponse,
  type MessengerNotificationStatus,
} from '../../records/socket-payloads';
import type { MessengerMessageModel } from '../../records/message-base';
import { conversationRoutes, openConversationPort, type ConversationKind } from '../ports/messenger-ports';
import {
  insertAtSecond,
  moveToFirst,
  moveToSecond,
  placeSavedMessageAtFirst,
  sortByLastMessage,
  type MessengerLists,
} from './messenger-lists';
import { ArrivalBatch, groupedBy, unreadAfter } from './arrival-batch';
import type { ChatArrival } from '../../conversation/ports/home-lists-port';

/** A role change in a group: the member with the new role and rights, and the group. */
export interface GroupChangeMemberRoleResponse {
  member: MemberRoleInfoRequest<MessengerGroupAdminAccess>;
  groupInfo: GroupInfoRoleRequest;
}

/** Reads a group's role push; a missing or wrong key throws. */
export function groupChangeMemberRoleResponseFromJson(j: Json): GroupChangeMemberRoleResponse {
  return {
    member: MemberRoleInfoRequest.groupFromJson(req.obj(j, 'member')),
    groupInfo: GroupInfoRoleRequest.fromJson(req.obj(j, 'group_info')),
  };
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

/** What a deleted last message leaves: an empty text without a time (a copy, so that its row redraws). */
function blankedCopy<M extends MessengerMessageModel>(m: M): M {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(m) as object) as M, m);
  copy.content = '';
  copy.type = 'text';
  copy.createdAt = null;
  return copy;
}

const isChatOf = (key: string) => (i: MessengerItemModel) =>
  i instanceof MessengerChatModel && i.chatKey === key;

export interface ListUpdatesDeps {
  lists: MessengerLists;
  nav: Navigator;
  /** the signed-in user's id, or null while unknown */
  clientId(): number | null;
}

type Many = MessengerGroupModel | MessengerChannelModel;
type LastOne = MessengerChatModel | MessengerSavedMessageModel;

const lastOf = (i: Many | LastOne): MessengerMessageModel | null =>
  i instanceof MessengerGroupModel || i instanceof MessengerChannelModel
    ? (i.lastMessages[0] ?? null)
    : i.lastMessage;

/** The item's last message becomes `m`; none leaves a group or channel without one and a chat a blank one. */
function setLast(item: Many | LastOne, m: MessengerMessageModel | null): void {
  if (item instanceof MessengerGroupModel) item.lastMessages = m ? [m as MessengerGroupMessage] : [];
  else if (item instanceof MessengerChannelModel) item.lastMessages = m ? [m as MessengerChannelMessage] : [];
  else if (m) item.lastMessage = m as never;
  else if (item.lastMessage) item.lastMessage = blankedCopy(item.lastMessage) as never;
  if (m) item.lastMessageTime = m.createdAt;
}

/**
 * The home lists' answers to the server's pushes: new messages with their
 * unread counting, edits, deletions, conversations left or deleted, role and
 * mute changes. A push for a listed conversation changes its items in place
 * (their rows redraw by themselves) and moves them only when they are not on
 * top already; a push the lists cannot place makes one quiet reload.
 */
export class MessengerListUpdates {
  /** per conversation tag, the highest message id already counted as unread */
  readonly countedUpTo = new Map<string, number>();
  private readonly lists: MessengerLists;
  private readonly nav: Navigator;
  private readonly clientId: () => number | null;

  constructor(deps: ListUpdatesDeps) {
    this.lists = deps.lists;
    this.nav = deps.nav;
    this.clientId = deps.clientId;
    makeObservable(this, {
      chatPushed: action,
      placeChatArrivals: action,
      savedPushed: action,
      updateGroupLastMessage: action,
      updateGroupLastMessages: action,
      updateChannelLastMessage: action,
      updateChannelLastMessages: action,
      editChatMessage: action,
      editGroupMessage: action,
      editChannelMessage: action,
      editSaveMessage: action,
      deleteMessages: action,
      updateGroupPermissions: action,
      updateChannelPermissions: action,
      muteChannel: action,
    });
  }

  /** conversations pushed while not listed that made a read already: a second read would not find them either */
  private readonly readFor = new Set<string>();

  /** A push for a conversation the lists do not hold: the server's lists tell where it goes, read once per conversation. */
  private notListed(tag: string): void {
    if (this.readFor.has(tag)) return;
    this.readFor.add(tag);
    void this.lists.reloadQuietly();
  }

  private get datasource() {
    return this.lists.datasource;
  }

  /** A push that could not be read: the list is kept and read again from the server. */
  unreadablePush(what: string, failure: unknown): void {
    console.warn(`an unreadable ${what} push was dropped`, String(failure));
    void this.lists.reloadQuietly();
  }

  // ---- counting ----

  /** True when the message was counted before (or has no stored id); else marks it counted. */
  private alreadyCounted(tag: string, messageId: number): boolean {
    if (messageId <= 0) return true;
    const mark = this.countedUpTo.get(tag) ?? 0;
    if (messageId <= mark) return true;
    this.countedUpTo.set(tag, messageId);
    return false;
  }

  /** The conversation of that id is the page on top, shown by its controller. */
  private isOnScreen(kind: ConversationKind, id: number): boolean {
    try {
      if (this.nav.currentRoute !== conversationRoutes[kind]) return false;
      return openConversationPort(kind)?.current()?.id === id;
    } catch {
      return false;
    }
  }

  private groupRows(groupId: number): MessengerGroupModel[] {
    return distinct<MessengerItemModel>(
      [this.lists.messengerItems, this.lists.groups],
      (i) => i instanceof MessengerGroupModel && i.id === groupId,
    ) as MessengerGroupModel[];
  }

  private channelRows(channelId: number): MessengerChannelModel[] {
    return distinct<MessengerItemModel>(
      [this.lists.messengerItems, this.lists.channels, this.lists.verifiedChannels],
      (i) => i instanceof MessengerChannelModel && i.id === channelId,
    ) as MessengerChannelModel[];
  }

  private countIncomingGroupMessage(message: MessengerGroupMessage, rows: MessengerGroupModel[]): void {
    if (message.isSender) return;
    if (this.alreadyCounted(`group:${message.groupId}`, message.id)) return;
    for (const row of rows) row.numberOfUnreadMessages = raised(row.numberOfUnreadMessages);
  }

  private countIncomingChannelMessage(channel: ChannelPost, rows: MessengerChannelModel[]): void {
    const post = channel.lastMessages[0];
    if (!post) return;
    if (post.clientInfo) {
      if (post.clientInfo.id === this.clientId()) return;
    } else if (rows.some((i) => i.isOwner)) return;
    if (this.alreadyCounted(`channel:${channel.id}`, post.id)) return;
    for (const row of rows) row.numberOfUnreadMessages = raised(row.numberOfUnreadMessages);
  }

  // ---- new messages ----

  /**
   * A pushed one-to-one chat: its listed row takes the push's last message and goes behind the
   * saved-messages item; a chat the list does not hold is added as pushed (the push carries the whole
   * chat). Gives the row and its unread count before the push; the row leaves the unread chats.
   */
  chatPushed(item: MessengerChatModel): { row: MessengerChatModel; previous: number } {
    const { messengerItems, newChats } = this.lists;
    const held = this.lists.getChatByKey(item.chatKey);
    const previous = held && held.numberOfUnreadMessages > 0 ? held.numberOfUnreadMessages : 0;
    const isIt = isChatOf(item.chatKey);
    if (newChats.some(isIt)) removeWhere(newChats, isIt);
    if (!held) {
      insertAtSecond(messengerItems, item);
      return { row: item, previous };
    }
    held.lastMessage = item.lastMessage;
    held.lastMessageTime = item.lastMessageTime;
    held.notification = item.notification;
    held.chatBlockingStatus = item.chatBlockingStatus;
    held.blockedParticipant = item.blockedParticipant;
    held.blockedByParticipant = item.blockedByParticipant;
    moveToSecond(messengerItems, held);
    return { row: held, previous };
  }

  /** Chats' pushes that arrived: a burst's reach the lists together, a lone one at once. */
  private readonly chatArrivals = new ArrivalBatch<ChatArrival>((arrivals) =>
    this.placeChatArrivals(arrivals),
  );

  /** A chat's push arrived: the lists take it with the others of its burst. */
  chatArrived(arrival: ChatArrival): void {
    this.chatArrivals.add(arrival);
  }

  /** Pushes in arrival order: each is counted, the last of each chat is its row's, placed and stored once. */
  placeChatArrivals(arrivals: readonly ChatArrival[]): void {
    for (const list of groupedBy(arrivals, (a) => a.chatKey).values()) this.placeChatArrivalsOf(list);
  }

  private placeChatArrivalsOf(list: readonly ChatArrival[]): void {
    const last = list[list.length - 1]!;
    const { row, previous } = this.chatPushed(last.item());
    const count = unreadAfter(previous, list);
    if (count !== null) row.numberOfUnreadMessages = count;
    // the row waits among the unread chats when the last push was not shown
    if (!last.open) this.lists.newChats.unshift(row);
    last.placed(
      row,
      list.some((a) => a.unread === 'counted'),
    );
  }

  /** A pushed saved-messages item: the listed one takes its last note and heads the list; no count changes. */
  savedPushed(item: MessengerSavedMessageModel): MessengerSavedMessageModel {
    const list = this.lists.messengerItems;
    const held = list.find(
      (i): i is MessengerSavedMessageModel =>
        i instanceof MessengerSavedMessageModel && i.chatKey === item.chatKey,
    );
    if (!held) {
      list.unshift(item);
      return item;
    }
    held.lastMessage = item.lastMessage;
    held.lastMessageTime = item.lastMessageTime;
    moveToFirst(list, held);
    return held;
  }

  /** Group messages that arrived: a burst reaches the lists together, a lone one at once. */
  private readonly groupArrivals = new ArrivalBatch<MessengerGroupMessage>((messages) =>
    this.updateGroupLastMessages(messages),
  );

  /** A group message arrived: the lists take it with the others of its burst. */
  groupMessageArrived(message: MessengerGroupMessage): void {
    this.groupArrivals.add(message);
  }

  updateGroupLastMessage(message: MessengerGroupMessage): void {
    this.groupArrivals.flush();
    this.updateGroupLastMessages([message]);
  }

  /** Messages in arrival order: each is counted, the last of each group is its rows' last, moved and stored once. */
  updateGroupLastMessages(messages: readonly MessengerGroupMessage[]): void {
    for (const [groupId, list] of groupedBy(messages, (m) => m.groupId))
      this.placeGroupMessages(groupId, list);
    this.lists.refresh();
  }

  private placeGroupMessages(groupId: number, list: readonly MessengerGroupMessage[]): void {
    const rows = this.groupRows(groupId);
    if (rows.length === 0) {
      this.notListed(`group:${groupId}`);
      return;
    }
    if (!this.isOnScreen('group', groupId)) for (const m of list) this.countIncomingGroupMessage(m, rows);
    const message = list[list.length - 1]!;
    for (const row of rows) {
      if (row.lastMessages[0] !== message) row.lastMessages = [message];
      row.lastMessageTime = message.createdAt;
    }
    const inGroups = this.lists.groups.find((g) => g.id === groupId);
    if (inGroups) {
      moveToFirst(this.lists.groups, inGroups);
      void this.lists.updateSoon(inGroups).catch((e) => console.error('storing the group failed', e));
    }
    const inAll = this.lists.messengerItems.find(
      (i): i is MessengerGroupModel => i instanceof MessengerGroupModel && i.id === groupId,
    );
    if (inAll) moveToSecond(this.lists.messengerItems, inAll);
  }

  /** Channel posts that arrived: a burst reaches the lists together, a lone one at once. */
  private readonly channelArrivals = new ArrivalBatch<ChannelPost>((pushed) =>
    this.updateChannelLastMessages(pushed),
  );

  /** A channel's post arrived: the lists take it with the others of its burst. */
  channelPostArrived(channel: ChannelPost): void {
    this.channelArrivals.add(channel);
  }

  /** The arrivals still waiting reach the lists now: a later change must not be overtaken by them. */
  flushArrivals(): void {
    this.chatArrivals.flush();
    this.groupArrivals.flush();
    this.channelArrivals.flush();
  }

  /** Sign-out: the arrivals still waiting are the previous user's and are forgotten. */
  dropArrivals(): void {
    this.chatArrivals.drop();
    this.groupArrivals.drop();
    this.channelArrivals.drop();
  }

  updateChannelLastMessage(channel: ChannelPost): void {
    this.channelArrivals.flush();
    this.updateChannelLastMessages([channel]);
  }

  /** Pushes in arrival order: each post is counted, the last of each channel is its rows' last, moved and stored once. */
  updateChannelLastMessages(pushed: readonly ChannelPost[]): void {
    for (const list of groupedBy(pushed, (c) => c.id).values()) this.placeChannelPosts(list);
    this.lists.refresh();
  }

  private placeChannelPosts(list: readonly ChannelPost[]): void {
    const channel = list[list.length - 1]!;
    const rows = this.channelRows(channel.id);
    if (rows.length === 0) {
      this.notListed(`channel:${channel.id}`);
      return;
    }
    if (!this.isOnScreen('channel', channel.id))
      for (const c of list) this.countIncomingChannelMessage(c, rows);
    const post = channel.lastMessages[0];
    for (const row of rows) {
      row.lastMessages = channel.lastMessages;
      if (post) row.lastMessageTime = post.createdAt;
    }
    const storeIt = (c: MessengerChannelModel) =>
      void this.lists.updateSoon(c).catch((e) => console.error('storing the channel failed', e));
    const { verifiedChannels, channels, messengerItems } = this.lists;
    if (channel.requested && channel.channelVerification?.verifiedChannel) {
      const v = verifiedChannels.find((c) => c.id === channel.id);
      if (v) {
        moveToFirst(verifiedChannels, v);
        storeIt(v);
      }
    }
    const c = channels.find((x) => x.id === channel.id);
    if (c) {
      moveToFirst(channels, c);
      storeIt(c);
    }
    const inAll = messengerItems.find(
      (i): i is MessengerChannelModel => i instanceof MessengerChannelModel && i.id === channel.id,
    );
    if (inAll) {
      moveToSecond(messengerItems, inAll);
      storeIt(inAll);
    }
  }

  // ---- edits ----

  editChatMessage(chat: MessengerChatModel): void {
    this.chatArrivals.flush();
    const edited = chat.lastMessage;
    const item = this.lists.getChatByKey(chat.chatKey);
    if (item && edited && item.lastMessage?.id === edited.id) item.lastMessage = edited;
    void this.datasource
      .updateEditedMessage('chat', chat, chat.lastMessage)
      .catch((e) => console.error('storing the edit failed', e));
  }

  /** The edited message becomes the only last message of the items that show it. */
  private editManyLastMessage<T extends Many>(pushed: T, targets: Array<T | undefined>): void {
    const edited = pushed.lastMessages[0];
    if (!edited) return;
    for (const t of targets)
      if (t && t.lastMessages[0]?.id === edited.id) t.lastMessages = [edited] as T['lastMessages'];
  }

  editGroupMessage(group: MessengerGroupModel): void {
    this.groupArrivals.flush();
    this.editManyLastMessage(group, [
      this.lists.groups.find((g) => g.id === group.id),
      this.lists.messengerItems.find(
        (i): i is MessengerGroupModel => i instanceof MessengerGroupModel && i.chatKey === group.chatKey,
      ),
    ]);
    void this.datasource
      .updateEditedMessage('group', group, group.lastMessages[0])
      .catch((e) => console.error('storing the edit failed', e));
  }

  editChannelMessage(channel: MessengerChannelModel): void {
    this.channelArrivals.flush();
    this.editManyLastMessage(channel, [
      this.lists.channels.find((c) => c.id === channel.id),
      this.lists.messengerItems.find(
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
    const item = this.lists.messengerItems.find(
      (i): i is MessengerSavedMessageModel =>
        i instanceof MessengerSavedMessageModel && i.chatKey === saved.chatKey,
    );
    if (item && edited && item.lastMessage?.id === edited.id) item.lastMessage = edited;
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

  /**
   * Messages deleted in a conversation of the kind: the open conversation drops them, the stored
   * copy too, and a deleted last message gives way to the one before it (the open conversation's
   * own for a deletion for "me" and for saved notes, else the server's `transformer`).
   */
  deleteMessages(
    kind: ConversationKind,
    response: MessengerDeleteMessageResponse,
    transformer: MessengerMessageModel | null = null,
  ): void {
    this.flushArrivals();
    const entries = response.deletedMessages;
    const first = entries[0];
    if (!first) return;
    // a deletion for its sender only leaves everyone else's copy as it is
    if (!first.appliesTo(this.clientId())) return;
    const room = first.room;
    const ids = entries.map((e) => e.messageId);
    const remaining = this.deleteFromOpen(kind, room, ids);
    const model = deletionKinds[kind].model;
    const items = distinct<MessengerItemModel>(
      deletionKinds[kind].lists(this.lists),
      (i) => i instanceof model && i.chatKey === room,
    ) as Array<Many | LastOne>;
    const item = items[0];
    if (!item) return;
    this.datasource.messageBox(kind).removeIds(room, ids);
    if (kind === 'chat') {
      const me = this.clientId();
      item.countRead(entries.filter((e) => !e.seen && e.ownerId !== me).length);
    }
    const last = lastOf(item);
    if (last && ids.includes(last.id)) {
      const replacement = first.type === 'me' || kind === 'saved' ? remaining : transformer;
      for (const i of items) if (lastOf(i)?.id === last.id) setLast(i, replacement);
      for (const i of items) deletionKinds[kind].store(this.datasource, i);
      this.resort(kind);
    }
    this.lists.refresh();
  }

  private resort(kind: ConversationKind): void {
    const { messengerItems, groups, channels, verifiedChannels } = this.lists;
    messengerItems.replace(placeSavedMessageAtFirst(sortByLastMessage([...messengerItems])));
    if (kind === 'group') groups.replace(sortByLastMessage([...groups]));
    if (kind === 'channel') {
      channels.replace(sortByLastMessage([...channels]));
      verifiedChannels.replace(sortByLastMessage([...verifiedChannels]));
    }
  }

  // ---- conversations gone, roles, mutes ----

  async deleteGroup(key: string): Promise<void> {
    runInAction(() => {
      removeWhere(this.lists.groups, (g) => g.chatKey === key);
      removeWhere(this.lists.messengerItems, (i) => i instanceof MessengerGroupModel && i.chatKey === key);
    });
    await this.datasource.deleteMessengerGroup(key);
  }

  async deleteChannel(key: string): Promise<void> {
    runInAction(() => {
      removeWhere(this.lists.channels, (c) => c.chatKey === key);
      removeWhere(this.lists.verifiedChannels, (c) => c.chatKey === key);
      removeWhere(this.lists.messengerItems, (i) => i instanceof MessengerChannelModel && i.chatKey === key);
    });
    await this.datasource.deleteMessengerChannel(key);
  }

  /** The user's new role and rights on every listed item of that group or channel; nothing is stored. */
  private setRole(
    rows: Many[],
    member: { role: MessengerGroupModel['role']; permissions: readonly string[] },
  ): void {
    for (const item of rows) {
      item.role = member.role;
      (item as { permissions: string[] }).permissions = [...member.permissions];
    }
    this.lists.refresh();
  }

  updateGroupPermissions(response: GroupChangeMemberRoleResponse): void {
    this.groupArrivals.flush();
    this.setRole(this.groupRows(response.groupInfo.id), response.member);
  }

  updateChannelPermissions(response: ChannelChangeMemberRoleResponse): void {
    this.channelArrivals.flush();
    this.setRole(this.channelRows(response.channelInfo.id), response.member);
  }

  muteChannel(status: MessengerNotificationStatus): void {
    this.channelArrivals.flush();
    for (const item of this.channelRows(status.itemId)) item.memberIsMuted = status.memberIsMuted;
    this.lists.refresh();
  }
}

/** Per kind: the record its items are, the lists that hold them, and how an item is stored. */
const deletionKinds: Record<
  ConversationKind,
  {
    model: abstract new (...a: never[]) => MessengerItemModel;
    lists(l: MessengerLists): MessengerItemModel[][];
    store(d: MessengerLists['datasource'], item: MessengerItemModel): void;
  }
> = {
  chat: {
    model: MessengerChatModel,
    lists: (l) => [l.messengerItems],
    store: (d, i) => void d.saveMessengerItem(i).catch((e) => console.error('storing the chat failed', e)),
  },
  saved: {
    model: MessengerSavedMessageModel,
    lists: (l) => [l.messengerItems],
    store: (d, i) =>
      void d.saveMessengerItem(i).catch((e) => console.error('storing the saved messages failed', e)),
  },
  group: {
    model: MessengerGroupModel,
    lists: (l) => [l.messengerItems, l.groups],
    store: (d, i) =>
      void d
        .saveMessengerGroup(i as MessengerGroupModel)
        .catch((e) => console.error('storing the group failed', e)),
  },
  channel: {
    model: MessengerChannelModel,
    lists: (l) => [l.messengerItems, l.channels, l.verifiedChannels],
    store: (d, i) =>
      void d
        .saveMessengerChannel(i as MessengerChannelModel)
        .catch((e) => console.error('storing the channel failed', e)),
  },
};
