import { action, makeObservable, observable, observe, runInAction, type IObservableArray } from 'mobx';
import { AppController } from '@/core/app/app-controller';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { askContactsPermission, getContactPermission } from '@/core/media';
import { navigation, type Navigator } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { TextController } from '@/ui/fields';
import { openBottomSheet, openRequestForPermissionBottomSheet } from '@/ui/sheets';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { ContactsController } from '@/features/account';
import type { PermissionStatus, SharedFile } from '@/platform';
import { ErrorHandler, type ApiResult, type CallOptions } from '@/core/http';
import { connectionReturn } from '@/core/retry/connection-return';
import { ChannelApi } from '../../api/channel-api';
import { ChatApi } from '../../api/chat-api';
import { GroupApi } from '../../api/group-api';
import { MessengerChatModel, type MessengerItemModel } from '../../records/conversations';
import { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import type { MessengerChannelType } from '../../records/enums';
import { compareNewestFirst } from '../../records/message-time';
import { messengerSession } from '../../records/session';
import type { MessengerMessageModel } from '../../records/message-base';
import { ChatSocket } from '../../socket/chat-socket';
import { MessengerDatasource } from '../../store/messenger-datasource';
import { messengerShell } from '../ports/messenger-ports';

/** The part of the phone-contact controller the messenger home uses. */
export type MessengerContacts = Pick<
  ContactsController,
  'getContactNameByNumber' | 'loadContacts' | 'selectedContacts'
>;

/** The socket emitters the messenger home uses. */
export type MessengerSocket = Pick<
  ChatSocket,
  'isConnected' | 'joinRoom' | 'joinNewChatMessenger' | 'addMembers' | 'sendMessage'
>;

export interface ContactsPermission {
  /** asks the system only when neither granted nor permanently denied */
  ask(): Promise<PermissionStatus>;
  read(): Promise<PermissionStatus>;
}

export interface MessengerControllerDeps {
  chatApi?: ChatApi;
  groupApi?: GroupApi;
  channelApi?: ChannelApi;
  datasource?: MessengerDatasource;
  socket?: () => MessengerSocket | undefined;
  contacts?: () => MessengerContacts | undefined;
  /** keeps the server's muted channel ids (the application controller) */
  mutedChannels?: () => Pick<AppController, 'initMutedChannels'> | undefined;
  nav?: Navigator;
  showError?: (message: string) => void;
  analytics?: (name: string, parameter?: string) => void;
  permission?: ContactsPermission;
  /** shows the contacts-permission sheet; gives the function that closes it */
  openPermissionSheet?: (onCancel: () => void) => () => void;
}

/** A bottom sheet on screen: what is needed to close it. */
export interface SheetHandle {
  close(): void;
}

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

/** The contacts-permission sheet on the current screen; gives the function that closes it. */
export function openContactsPermissionSheet(nav: Navigator, onCancel: () => void): () => void {
  let close: () => void = () => {};
  void openBottomSheet(
    (done) => {
      close = () => done();
      return openRequestForPermissionBottomSheet('مخاطبین', onCancel);
    },
    { name: 'contacts-permission', background: '#FFFFFF', navigator: nav },
  );
  return () => close();
}

let scaffoldKeys = 0;
const newScaffoldKey = () => ++scaffoldKeys;

/**
 * The state of the messenger home: the four conversation lists with their
 * stored copies, loading flags and unread counts. The socket listeners and the
 * conversation controllers change these lists too; every change of an item's
 * fields ends with a refresh of its list.
 */
export class MessengerLists {
  newChannelCreated: MessengerChannelModel | null = null;
  newGroupCreated: MessengerGroupModel | null = null;
  wizardPermissionSheet: SheetHandle | null = null;
  wizardScaffoldKey = newScaffoldKey();
  messengerScaffoldKey = newScaffoldKey();
  /** the messenger tab's tabs: 0 all, 1 groups, 2 channels, 3 verified channels */
  tabController: { animateTo(index: number): void; readonly index: number } | null = null;
  shareTabController: { animateTo(index: number): void } | null = null;

  isLoading = false;
  isCreatingChat = false;
  isChannelLoading = false;
  isVerifiedChannelLoading = false;
  isGroupLoading = false;
  isLinkValid = false;
  isCheckingLink = false;
  avatarPath = '';
  newChatType: MessengerChannelType = 'private';
  createStep: 'infoStep' | 'accessLevelStep' = 'infoStep';

  readonly messengerItems: IObservableArray<MessengerItemModel> = observable.array([], { deep: false });
  readonly newChats: IObservableArray<MessengerItemModel> = observable.array([], { deep: false });
  readonly channels: IObservableArray<MessengerChannelModel> = observable.array([], { deep: false });
  readonly verifiedChannels: IObservableArray<MessengerChannelModel> = observable.array([], { deep: false });
  readonly groups: IObservableArray<MessengerGroupModel> = observable.array([], { deep: false });
  readonly selectedReceivers: IObservableArray<MessengerItemModel> = observable.array([], { deep: false });
  readonly forwardMessages: IObservableArray<MessengerMessageModel> = observable.array([], { deep: false });
  sharedFiles: SharedFile[] = [];

  /** bumped when an item inside a list changed, so the rows draw it again */
  revision = 0;
  /** per conversation key: bumped when that item's row must be drawn again */
  readonly rowRevisions = observable.map<string, number>();

  readonly titleTextController = new TextController();
  readonly descriptionTextController = new TextController();
  readonly linkTextController = new TextController();
  readonly captionTextController = new TextController();

  /** per conversation tag, the highest message id already counted as unread */
  readonly countedUpTo = new Map<string, number>();

  readonly chatApi: ChatApi;
  readonly groupApi: GroupApi;
  readonly channelApi: ChannelApi;
  readonly datasource: MessengerDatasource;
  protected readonly socketOf: () => MessengerSocket | undefined;
  protected readonly contactsOf: () => MessengerContacts | undefined;
  protected readonly mutedChannelsOf: () => Pick<AppController, 'initMutedChannels'> | undefined;
  protected readonly nav: Navigator;
  protected readonly showError: (message: string) => void;
  protected readonly analytics: (name: string, parameter?: string) => void;
  protected readonly permission: ContactsPermission;
  protected readonly openPermissionSheet: (onCancel: () => void) => () => void;
  private stopBadge: (() => void) | null = null;

  constructor(deps: MessengerControllerDeps = {}) {
    this.chatApi = deps.chatApi ?? new ChatApi();
    this.groupApi = deps.groupApi ?? new GroupApi();
    this.channelApi = deps.channelApi ?? new ChannelApi();
    this.datasource = deps.datasource ?? new MessengerDatasource();
    this.socketOf = deps.socket ?? (() => registry.tryFind(ChatSocket));
    this.contactsOf = deps.contacts ?? (() => registry.tryFind(ContactsController));
    this.mutedChannelsOf = deps.mutedChannels ?? (() => registry.tryFind(AppController));
    this.nav = deps.nav ?? navigation;
    this.showError = deps.showError ?? displayErrorSnackBar;
    this.analytics = deps.analytics ?? ((name, parameter) => void sendAnalyticsEvent(name, parameter));
    this.permission = deps.permission ?? { ask: askContactsPermission, read: getContactPermission };
    this.openPermissionSheet =
      deps.openPermissionSheet ?? ((onCancel) => openContactsPermissionSheet(this.nav, onCancel));
    makeObservable<this, 'setFlags'>(this, {
      isLoading: observable,
      isCreatingChat: observable,
      isChannelLoading: observable,
      isVerifiedChannelLoading: observable,
      isGroupLoading: observable,
      isLinkValid: observable,
      isCheckingLink: observable,
      avatarPath: observable,
      newChatType: observable,
      createStep: observable,
      revision: observable,
      setFlags: action,
      refresh: action,
      update: action,
      extractNewChats: action,
      clearUnread: action,
    });
  }

  onInit(): void {
    // every change of the all list recomputes the bottom bar's badge
    const stop = observe(this.messengerItems, () => this.syncUnreadBadge());
    this.stopBadge = stop;
    this.stopReturn = connectionReturn.on(() => this.onConnectionReturn());
    void this.getMessengerChatList().catch((e) => console.error('loading the conversation list failed', e));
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

  protected setFlags(
    flags: Partial<
      Pick<
        MessengerLists,
        | 'isLoading'
        | 'isCreatingChat'
        | 'isChannelLoading'
        | 'isVerifiedChannelLoading'
        | 'isGroupLoading'
        | 'isLinkValid'
        | 'isCheckingLink'
        | 'avatarPath'
        | 'newChatType'
        | 'createStep'
      >
    >,
  ) {
    Object.assign(this, flags);
  }

  /** The rows draw their items again; the all list's badge is recomputed. */
  refresh(): void {
    this.revision++;
    this.syncUnreadBadge();
  }

  /** Draws the rows of these conversation keys again (a block or unblock push). */
  update(keys: readonly string[]): void {
    for (const key of keys) this.rowRevisions.set(key, (this.rowRevisions.get(key) ?? 0) + 1);
  }

  /** The signed-in user's id, or null while unknown. */
  protected get clientId(): number | null {
    return messengerSession().clientId();
  }

  // ---- loading ----

  /** The all list: the stored copy at once, then the server's; a background read never shows the sheet. */
  async getMessengerChatList(options: { background?: boolean } = {}): Promise<void> {
    this.setFlags({ isLoading: true });
    const contacts = this.contactsOf();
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
    const r = await this.chatApi.getAllMessengerItems({ background });
    if (!r.ok) {
      console.warn('chatApi.getAllMessengerItems', r.failure.toString());
      this.noteOffline(background, r.failure, () => this.getMessengerChatList(options));
      this.setFlags({ isLoading: false });
      return;
    }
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
    this.setFlags({ isLoading: false });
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

  // ---- the contacts-permission sheet ----

  /** The messenger tab's and the chooser's handler for the app coming back to the foreground. */
  async closeMainBottomSheet(): Promise<void> {
    await this.closeSheet(false);
  }

  /** The create screens' handler for the app coming back to the foreground. */
  async closeBottomSheet(): Promise<void> {
    await this.closeSheet(true);
  }

  private async closeSheet(wizard: boolean): Promise<void> {
    const sheet = this.wizardPermissionSheet;
    if (!sheet) return;
    try {
      sheet.close();
      this.wizardPermissionSheet = null;
      if (wizard) this.wizardScaffoldKey = newScaffoldKey();
      // back one screen, never out of the app from its first one
      if ((await this.permission.read()) === 'permanentlyDenied' && this.nav.pages.length > 1)
        this.nav.back();
    } catch (e) {
      console.error('closing the permission sheet failed', e);
    }
  }

  /** Sign-out: nothing of the previous user stays in memory. */
  clearUserState(): void {
    runInAction(() => {
      for (const list of [
        this.messengerItems,
        this.newChats,
        this.channels,
        this.verifiedChannels,
        this.groups,
        this.selectedReceivers,
        this.forwardMessages,
      ]) {
        (list as IObservableArray<unknown>).clear();
      }
    });
    this.countedUpTo.clear();
    this.sharedFiles = [];
    this.newGroupCreated = null;
    this.newChannelCreated = null;
    messengerShell().unreadBadge.set(0);
  }

  /** A fresh key for the messenger tab's frame (the tab starts anew). */
  renewMessengerScaffoldKey(): number {
    this.messengerScaffoldKey = newScaffoldKey();
    return this.messengerScaffoldKey;
  }
}
