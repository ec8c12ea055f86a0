import { action, makeObservable, observable, observe, runInAction, type IObservableArray } from 'mobx';
import type { AppController } from '@/core/app/app-controller';
import type { ContactsController } from '@/features/account';
import { ErrorHandler, type ApiResult, type CallOptions } from '@/core/http';
import { connectionReturn } from '@/core/retry/connection-return';
import type { ChannelApi } from '../../api/channel-api';
import type { ChatApi } from '../../api/chat-api';
import type { GroupApi } from '../../api/group-api';
import { MessengerChatModel, type MessengerItemModel } from '../../records/conversations';
import { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import { compareNewestFirst } from '../../records/message-time';
import type { MessengerDatasource } from '../../store/messenger-datasource';
import { messengerShell } from '../ports/messenger-ports';

/** The part of the phone-contact controller the messenger home uses. */
export type MessengerContacts = Pick<
  ContactsController,
  'getContactNameByNumber' | 'loadContacts' | 'selectedContacts'
>;

/** Sorts newest last message first; a missing time sorts as the oldest. */
export function sortByLastMessage<T extends MessengerItemModel>(list: T[]): T[] {
  return list.sort((a, b) => compareNewestFirst(a.lastMessageTime, b.lastMessageTime));
}

/** The first saved-messages item goes to the head; a list without one keeps its order. */
export function placeSavedMessageAtFirst(list: MessengerItemModel[]): MessengerItemModel[] {
  const at = list.findIndex((i) => i.itemType === 'saveMessage');
  if (at > 0) list.unshift(...list.splice(at, 1));
  return list;
}

/** Inserts behind the saved-messages item; into a shorter list at its end. */
export function insertAtSecond(list: MessengerItemModel[], item: MessengerItemModel): void {
  list.splice(Math.min(1, list.length), 0, item);
}

/** Moves the item to that index, or adds it there; an item already there leaves the list untouched. */
function moveTo<T>(list: IObservableArray<T>, item: T, index: (length: number) => number): void {
  const at = list.indexOf(item);
  const to = index(at >= 0 ? list.length - 1 : list.length);
  if (at === to) return;
  if (at >= 0) list.splice(at, 1);
  list.splice(to, 0, item);
}

/** Behind the saved-messages item (second, or last in a shorter list); unchanged when already there. */
export const moveToSecond = <T>(list: IObservableArray<T>, item: T) =>
  moveTo(list, item, (n) => Math.min(1, n));

/** To the head; unchanged when already there. */
export const moveToFirst = <T>(list: IObservableArray<T>, item: T) => moveTo(list, item, () => 0);

/** What the lists need of the controller that holds them. */
export interface MessengerListsDeps {
  chatApi: ChatApi;
  groupApi: GroupApi;
  channelApi: ChannelApi;
  datasource: MessengerDatasource;
  contacts: () => MessengerContacts | undefined;
  mutedChannels: () => Pick<AppController, 'initMutedChannels'> | undefined;
}

/**
 * The messenger home's conversation lists with their stored copies, loading
 * flags and unread counts. Rows draw their items' observable fields, so an
 * item changed in place redraws its own row; only the badge is computed here.
 */
export class MessengerLists {
  isLoading = false;
  isChannelLoading = false;
  isVerifiedChannelLoading = false;
  isGroupLoading = false;

  readonly messengerItems: IObservableArray<MessengerItemModel> = observable.array([], { deep: false });
  readonly newChats: IObservableArray<MessengerItemModel> = observable.array([], { deep: false });
  readonly channels: IObservableArray<MessengerChannelModel> = observable.array([], { deep: false });
  readonly verifiedChannels: IObservableArray<MessengerChannelModel> = observable.array([], { deep: false });
  readonly groups: IObservableArray<MessengerGroupModel> = observable.array([], { deep: false });

  readonly chatApi: ChatApi;
  readonly groupApi: GroupApi;
  readonly channelApi: ChannelApi;
  readonly datasource: MessengerDatasource;
  private readonly contactsOf: () => MessengerContacts | undefined;
  private readonly mutedChannelsOf: () => Pick<AppController, 'initMutedChannels'> | undefined;
  private stopBadge: (() => void) | null = null;

  constructor(deps: MessengerListsDeps) {
    this.chatApi = deps.chatApi;
    this.groupApi = deps.groupApi;
    this.channelApi = deps.channelApi;
    this.datasource = deps.datasource;
    this.contactsOf = deps.contacts;
    this.mutedChannelsOf = deps.mutedChannels;
    makeObservable<this, 'setFlags'>(this, {
      isLoading: observable,
      isChannelLoading: observable,
      isVerifiedChannelLoading: observable,
      isGroupLoading: observable,
      setFlags: action,
      extractNewChats: action,
      clearUnread: action,
    });
  }

  onInit(): void {
    // every change of the all list recomputes the bottom bar's badge
    const stop = observe(this.messengerItems, () => this.syncUnreadBadge());
    this.stopBadge = stop;
    this.stopReturn = connectionReturn.on(() => this.onConnectionReturn());
  }

  onClose(): void {
    this.stopBadge?.();
    this.stopBadge = null;
    this.stopReturn?.();
    this.stopReturn = null;
    this.awaitingReturn.clear();
  }

  /** lists whose quiet refresh over the stored copy found no connection; each loads again once on the return */
  private readonly awaitingReturn = new Set<() => Promise<void>>();
  private stopReturn: (() => void) | null = null;

  private noteOffline(background: boolean, failure: unknown, load: () => Promise<void>): void {
    if (background && failure === ErrorHandler.noConnectionResponse) this.awaitingReturn.add(load);
  }

  private onConnectionReturn(): void {
    const loads = [...this.awaitingReturn];
    this.awaitingReturn.clear();
    for (const load of loads) void load().catch((e) => console.error('reloading a list failed', e));
  }

  private setFlags(
    flags: Partial<
      Pick<MessengerLists, 'isLoading' | 'isChannelLoading' | 'isVerifiedChannelLoading' | 'isGroupLoading'>
    >,
  ) {
    Object.assign(this, flags);
  }

  /** After items changed in place: the all list's badge follows (the rows redraw by themselves). */
  refresh(): void {
    this.syncUnreadBadge();
  }

  // ---- loading ----

  /** The all list: the stored copy at once, then the server's; a background read never shows the sheet. */
  async getMessengerChatList(options: { background?: boolean } = {}): Promise<void> {
    this.setFlags({ isLoading: true });
    runInAction(() => this.messengerItems.clear());
    // the lists' boxes open in the background after the first screen
    if (!this.datasource.isReady) await this.datasource.ready();
    const stored = this.datasource.messengerItemLists;
    if (stored.length > 0) {
      const list = placeSavedMessageAtFirst(sortByLastMessage([...stored]));
      runInAction(() => this.messengerItems.replace(list));
      this.extractNewChats();
      this.setFlags({ isLoading: false });
    }
    // over a stored list this is a refresh: offline it fails quietly, without the sheet
    const background = options.background === true || stored.length > 0;
    await this.readServerList(background, () => this.getMessengerChatList(options));
    this.setFlags({ isLoading: false });
  }

  /** The server's all list over what is shown, which stays until the answer (and on a failure). */
  private async readServerList(background: boolean, again: () => Promise<void>): Promise<void> {
    const r = await this.chatApi.getAllMessengerItems({ background });
    if (!r.ok) {
      console.warn('chatApi.getAllMessengerItems', r.failure.toString());
      this.noteOffline(background, r.failure, again);
      return;
    }
    const contacts = this.contactsOf();
    const list = placeSavedMessageAtFirst(sortByLastMessage([...r.data]));
    const muted: number[] = [];
    for (const item of list) {
      if (item instanceof MessengerChatModel) {
        const partner = item.chatContact;
        const name = contacts?.getContactNameByNumber(partner.phone) ?? '';
        if (name !== '') partner.name = name;
        item.isShareable = !item.blockedParticipant;
      } else if (item instanceof MessengerChannelModel) {
        item.isShareable = item.isOwner;
        if (item.memberIsMuted) muted.push(item.id);
      }
    }
    try {
      await this.mutedChannelsOf()?.initMutedChannels(muted);
      await this.datasource.saveMessengerItemList(list);
    } catch (e) {
      console.error('storing the conversation list failed', e);
    }
    runInAction(() => this.messengerItems.replace(list));
    this.extractNewChats();
  }

  private reloading: Promise<void> | null = null;
  private reloadAgain = false;

  /**
   * The all list read again from the server without clearing what it shows: a push named a
   * conversation the list does not hold, or could not be read. Calls during one read make one more
   * read after it, however many they are.
   */
  reloadQuietly(): Promise<void> {
    if (this.reloading) {
      this.reloadAgain = true;
      return this.reloading;
    }
    const run = async () => {
      try {
        do {
          this.reloadAgain = false;
          await this.readServerList(true, () => this.reloadQuietly());
        } while (this.reloadAgain);
      } finally {
        this.reloading = null;
      }
    };
    this.reloading = run();
    return this.reloading;
  }

  /**
   * One list tab's load: the stored copy sorted at once, then the server's
   * list in its own order. The channel tab keeps what it shows until then.
   */
  private async loadTab<T extends MessengerItemModel>(o: {
    flag: 'isChannelLoading' | 'isGroupLoading' | 'isVerifiedChannelLoading';
    list: IObservableArray<T>;
    emptyFirst: boolean;
    stored: () => T[];
    fetch: (options: CallOptions) => Promise<ApiResult<T[]>>;
    name: string;
    /** the tab's own load, run again on the connection's return */
    reload: () => Promise<void>;
    received: (list: T[]) => Promise<void>;
  }): Promise<void> {
    this.setFlags({ [o.flag]: true });
    if (o.emptyFirst) runInAction(() => o.list.clear());
    if (!this.datasource.isReady) await this.datasource.ready();
    const stored = o.stored();
    if (stored.length > 0) {
      runInAction(() => o.list.replace(sortByLastMessage([...stored])));
      this.setFlags({ [o.flag]: false });
    }
    // over a stored list this is a refresh: offline it fails quietly, without the sheet
    const background = stored.length > 0;
    const r = await o.fetch({ background });
    if (!r.ok) {
      console.warn(o.name, r.failure.toString());
      this.noteOffline(background, r.failure, o.reload);
      this.setFlags({ [o.flag]: false });
      return;
    }
    void o.received(r.data).catch((e) => console.error(`storing the answer of ${o.name} failed`, e));
    runInAction(() => o.list.replace(r.data));
    this.setFlags({ [o.flag]: false });
  }

  getMessengerChannelList(): Promise<void> {
    return this.loadTab({
      flag: 'isChannelLoading',
      list: this.channels,
      emptyFirst: false,
      stored: () => this.datasource.messengerChannelList,
      fetch: (options) => this.channelApi.getMessengerChannels(options),
      name: 'channelApi.getMessengerChannels',
      reload: () => this.getMessengerChannelList(),
      received: (list) => {
        for (const c of list) c.isShareable = c.isOwner;
        return this.datasource.saveMessengerChannelList({ list, isVerified: false });
      },
    });
  }

  getMessengerGroupList(): Promise<void> {
    return this.loadTab({
      flag: 'isGroupLoading',
      list: this.groups,
      emptyFirst: true,
      stored: () => this.datasource.messengerGroupList,
      fetch: (options) => this.groupApi.getMessengerGroups(options),
      name: 'groupApi.getMessengerGroups',
      reload: () => this.getMessengerGroupList(),
      received: (list) => this.datasource.saveMessengerGroupList(list),
    });
  }

  getMessengerVerifiedChannelList(): Promise<void> {
    return this.loadTab({
      flag: 'isVerifiedChannelLoading',
      list: this.verifiedChannels,
      emptyFirst: true,
      stored: () => this.datasource.messengerVerifiedChannelList,
      fetch: (options) => this.channelApi.getMessengerVerifiedChannels(options),
      name: 'channelApi.getMessengerVerifiedChannels',
      reload: () => this.getMessengerVerifiedChannelList(),
      received: (list) => {
        for (const c of list) c.isShareable = c.isOwner;
        return this.datasource.saveMessengerChannelList({ list, isVerified: true });
      },
    });
  }

  // ---- unread counts ----

  /** `newChats` becomes the items of the all list with unread messages, in list order. */
  extractNewChats(): void {
    this.newChats.replace(this.messengerItems.filter((i) => i.numberOfUnreadMessages >= 1));
  }

  /** The bottom bar's badge: the unread total, muted channels left out. */
  syncUnreadBadge(): void {
    let total = 0;
    for (const item of this.messengerItems) {
      if (item.numberOfUnreadMessages <= 0) continue;
      if (item instanceof MessengerChannelModel && item.memberIsMuted) continue;
      total += item.numberOfUnreadMessages;
    }
    const badge = messengerShell().unreadBadge;
    if (badge.value !== total) badge.set(total);
  }

  /** The open conversation was read: its counts become 0 in every list. */
  clearUnread(kind: 'chat' | 'group' | 'channel', key: string): void {
    const lists: MessengerItemModel[][] = [this.messengerItems];
    if (kind === 'group') lists.push(this.groups);
    else if (kind === 'channel') lists.push(this.channels, this.verifiedChannels);
    const model =
      kind === 'chat' ? MessengerChatModel : kind === 'group' ? MessengerGroupModel : MessengerChannelModel;
    const isKind = (i: MessengerItemModel) => i instanceof model;
    let changed = false;
    for (const list of lists) {
      for (const item of list) {
        if (isKind(item) && item.chatKey === key && item.numberOfUnreadMessages !== 0) {
          item.numberOfUnreadMessages = 0;
          changed = true;
        }
      }
    }
    if (!changed) return;
    this.refresh();
    this.extractNewChats();
  }

  getChatByKey(key: string): MessengerChatModel | null {
    const found = this.messengerItems.find((i) => i.itemType === 'chat' && i.chatKey === key);
    return found instanceof MessengerChatModel ? found : null;
  }

  /** A new or forwarded one-to-one message: the chat goes behind the saved-messages item and is stored. */
  async saveChat(chat: MessengerChatModel): Promise<void> {
    runInAction(() => insertAtSecond(this.messengerItems, chat));
    await this.datasource.saveMessengerItem(chat);
  }

  updateGroup(group: MessengerGroupModel): Promise<void> {
    return this.datasource.saveMessengerGroup(group);
  }

  updateChannel(channel: MessengerChannelModel): Promise<void> {
    return this.datasource.saveMessengerChannel(channel);
  }

  /** A pushed message's group or channel, stored once a short window through a burst. */
  updateSoon(item: MessengerGroupModel | MessengerChannelModel): Promise<void> {
    return item instanceof MessengerGroupModel
      ? this.datasource.saveMessengerGroupSoon(item)
      : this.datasource.saveMessengerChannelSoon(item);
  }

  /** Sign-out: no list of the previous user stays in memory. */
  clearUserState(): void {
    runInAction(() => {
      for (const list of [
        this.messengerItems,
        this.newChats,
        this.channels,
        this.verifiedChannels,
        this.groups,
      ])
        (list as IObservableArray<unknown>).clear();
    });
    messengerShell().unreadBadge.set(0);
  }
}
