import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { AppController } from '@/core/app/app-controller';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { askContactsPermission, getContactPermission } from '@/core/media';
import { navigation, type Navigator } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { TextController } from '@/ui/fields';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { ContactsController } from '@/features/account';
import type { SharedFile } from '@/platform';
import { ChannelApi } from '../../api/channel-api';
import { ChatApi } from '../../api/chat-api';
import { GroupApi } from '../../api/group-api';
import type { MessengerChannelType } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerChatModel, MessengerSavedMessageModel } from '../../records/conversations';
import type { MessengerGroupMessage } from '../../records/group-channel-messages';
import type {
  MessengerDeleteMessageResponse,
  MessengerNotificationStatus,
} from '../../records/socket-payloads';
import { ChatSocket } from '../../socket/chat-socket';
import { MessengerDatasource } from '../../store/messenger-datasource';
import { fileStore } from '@/core/files';
import { openImageUploaderBottomSheet } from '@/ui/sheets';
import type { MessengerItemModel } from '../../records/conversations';
import { messengerSession } from '../../records/session';
import {
  MessengerChannelModel,
  MessengerGroupModel,
  type ChannelPost,
} from '../../records/group-channel-conversations';
import { MemberChannelAddMember, MemberGroupAddMember, type AddedMember } from '../../socket/socket-requests';
import { resendUnsentMessages, type ResendDeps, type UnsentKind } from '../../outbox/unsent-resend';
import { openConversationPort, type ConversationKind } from '../ports/messenger-ports';
import {
  ContactsPermissionFlow,
  openContactsPermissionSheet,
  type ContactsPermission,
  type ContactsTarget,
  type SheetHandle,
} from './contacts-permission-flow';
import { insertAtSecond, MessengerLists, type MessengerContacts } from './messenger-lists';
import {
  MessengerListUpdates,
  type ChannelChangeMemberRoleResponse,
  type GroupChangeMemberRoleResponse,
} from './messenger-list-updates';
import {
  messengerHomeLists,
  setMessengerHomeLists,
  type MessengerHomeLists,
} from '../../conversation/ports/home-lists-port';
import { homeListsOf } from './home-lists-join';
import { CreateWizard, type WizardFlags } from './create-wizard';

export { invalidLinkMessage, requiredFieldsMessage } from './create-wizard';

const maxReceivers = 7;

export const blockedMembersMessage = 'کاربر شما را بلاک کردهاست.';

/** The socket emitters the messenger home uses. */
export type MessengerSocket = Pick<
  ChatSocket,
  'isConnected' | 'joinRoom' | 'joinNewChatMessenger' | 'addMembers' | 'sendMessage'
>;

let scaffoldKeys = 0;
const newScaffoldKey = () => ++scaffoldKeys;

export interface FullMessengerControllerDeps {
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
  /** the resend's store, online test and upload (tests) */
  resend?: ResendDeps;
  /** the image-source sheet of the wizard: the picked file's path, or null */
  pickImage?: () => Promise<string | null>;
}

/** The image-source sheet; the picked picture is kept as a file for the upload. */
async function pickAvatarFile(): Promise<string | null> {
  const picked = await openImageUploaderBottomSheet();
  if (!picked) return null;
  const store = fileStore();
  const path = store.path('temp', `messenger-avatar-${Date.now()}-${picked.name}`);
  await store.write(path, picked.blob);
  return path;
}

/**
 * The state holder of the messenger home. Its parts: the conversation lists
 * (`lists`) and their answers to the server's pushes (`updates`), and the
 * creation of groups and channels (`CreateWizard`, over the form this holds
 * for the screens); itself: the start of a chat, the receiver chooser
 * and the resend of what was written offline. What the screens and the
 * conversations read of the parts is forwarded here.
 */
export class MessengerController {
  readonly lists: MessengerLists;
  readonly updates: MessengerListUpdates;

  newChannelCreated: MessengerChannelModel | null = null;
  newGroupCreated: MessengerGroupModel | null = null;
  wizardScaffoldKey = newScaffoldKey();
  messengerScaffoldKey = newScaffoldKey();
  /** the messenger tab's tabs: 0 all, 1 groups, 2 channels, 3 verified channels */
  tabController: { animateTo(index: number): void; readonly index: number } | null = null;
  shareTabController: { animateTo(index: number): void } | null = null;

  isCreatingChat = false;
  isLinkValid = false;
  isCheckingLink = false;
  avatarPath = '';
  newChatType: MessengerChannelType = 'private';
  createStep: 'infoStep' | 'accessLevelStep' = 'infoStep';

  readonly selectedReceivers: IObservableArray<MessengerItemModel> = observable.array([], { deep: false });
  readonly forwardMessages: IObservableArray<MessengerMessageModel> = observable.array([], { deep: false });
  sharedFiles: SharedFile[] = [];

  readonly titleTextController = new TextController();
  readonly descriptionTextController = new TextController();
  readonly linkTextController = new TextController();
  readonly captionTextController = new TextController();

  readonly socketOf: () => MessengerSocket | undefined;
  private readonly contactsOf: () => MessengerContacts | undefined;
  readonly nav: Navigator;
  readonly showError: (message: string) => void;
  private readonly analytics: (name: string, parameter?: string) => void;
  private readonly contactsFlow: ContactsPermissionFlow;
  private readonly resendDeps: ResendDeps;
  private readonly pickImage: () => Promise<string | null>;
  private readonly wizard: CreateWizard;

  constructor(deps: FullMessengerControllerDeps = {}) {
    this.socketOf = deps.socket ?? (() => registry.tryFind(ChatSocket));
    this.contactsOf = deps.contacts ?? (() => registry.tryFind(ContactsController));
    this.nav = deps.nav ?? navigation;
    this.showError = deps.showError ?? displayErrorSnackBar;
    this.analytics = deps.analytics ?? ((name, parameter) => void sendAnalyticsEvent(name, parameter));
    this.contactsFlow = new ContactsPermissionFlow({
      permission: deps.permission ?? { ask: askContactsPermission, read: getContactPermission },
      openSheet: deps.openPermissionSheet ?? ((onCancel) => openContactsPermissionSheet(this.nav, onCancel)),
      nav: this.nav,
      contacts: this.contactsOf,
      onLeave: (target, granted) => this.leaveForContacts(target, granted),
      onWizardSheetClosed: () => (this.wizardScaffoldKey = newScaffoldKey()),
    });
    this.resendDeps = deps.resend ?? {};
    this.pickImage = deps.pickImage ?? pickAvatarFile;
    this.wizard = new CreateWizard(this, {
      setFlags: (flags) => this.setFlags(flags),
      analytics: (name) => this.analytics(name),
      askContacts: (kind) => this.checkDeviceContactPermission(kind),
      showCreated: (record) => this.showCreated(record),
    });
    this.lists = new MessengerLists({
      chatApi: deps.chatApi ?? new ChatApi(),
      groupApi: deps.groupApi ?? new GroupApi(),
      channelApi: deps.channelApi ?? new ChannelApi(),
      datasource: deps.datasource ?? new MessengerDatasource(),
      contacts: this.contactsOf,
      mutedChannels: deps.mutedChannels ?? (() => registry.tryFind(AppController)),
    });
    this.updates = new MessengerListUpdates({
      lists: this.lists,
      nav: this.nav,
      clientId: () => messengerSession().clientId(),
    });
    makeObservable<this, 'setFlags'>(this, {
      isCreatingChat: observable,
      isLinkValid: observable,
      isCheckingLink: observable,
      avatarPath: observable,
      newChatType: observable,
      createStep: observable,
      setFlags: action,
      resetWizard: action,
      onSelectMessengerItems: action,
    });
  }

  private setFlags(flags: WizardFlags) {
    Object.assign(this, flags);
  }

  /** The conversations write into these lists while the home runs. */
  private homeLists: MessengerHomeLists | null = null;

  onInit(): void {
    this.lists.onInit();
    void this.lists
      .getMessengerChatList()
      .catch((e) => console.error('loading the conversation list failed', e));
    this.homeLists = homeListsOf(this);
    setMessengerHomeLists(this.homeLists);
  }

  /** A closing controller never takes a newer one's lists away. */
  private leaveHomeLists(): void {
    if (this.homeLists && messengerHomeLists() === this.homeLists) setMessengerHomeLists(null);
    this.homeLists = null;
  }

  onClose(): void {
    this.leaveHomeLists();
    this.lists.onClose();
  }

  /** Sign-out: nothing of the previous user stays in memory. */
  clearUserState(): void {
    this.leaveHomeLists();
    runInAction(() => {
      this.selectedReceivers.clear();
      this.forwardMessages.clear();
    });
    this.lists.clearUserState();
    this.updates.dropArrivals();
    this.updates.countedUpTo.clear();
    this.sharedFiles = [];
    this.newGroupCreated = null;
    this.newChannelCreated = null;
  }

  /** A fresh key for the messenger tab's frame (the tab starts anew). */
  renewMessengerScaffoldKey(): number {
    this.messengerScaffoldKey = newScaffoldKey();
    return this.messengerScaffoldKey;
  }

  // ---- the lists, as the screens and the conversations read them ----

  get messengerItems() {
    return this.lists.messengerItems;
  }
  get newChats() {
    return this.lists.newChats;
  }
  get groups() {
    return this.lists.groups;
  }
  get channels() {
    return this.lists.channels;
  }
  get verifiedChannels() {
    return this.lists.verifiedChannels;
  }
  get isLoading() {
    return this.lists.isLoading;
  }
  get isGroupLoading() {
    return this.lists.isGroupLoading;
  }
  get isChannelLoading() {
    return this.lists.isChannelLoading;
  }
  get isVerifiedChannelLoading() {
    return this.lists.isVerifiedChannelLoading;
  }
  get datasource() {
    return this.lists.datasource;
  }
  get chatApi() {
    return this.lists.chatApi;
  }
  get groupApi() {
    return this.lists.groupApi;
  }
  get channelApi() {
    return this.lists.channelApi;
  }
  get countedUpTo() {
    return this.updates.countedUpTo;
  }

  getMessengerChatList = (options?: { background?: boolean }) => this.lists.getMessengerChatList(options);
  getMessengerGroupList = () => this.lists.getMessengerGroupList();
  getMessengerChannelList = () => this.lists.getMessengerChannelList();
  getMessengerVerifiedChannelList = () => this.lists.getMessengerVerifiedChannelList();
  /** after items changed in place: the unread badge follows (rows redraw by themselves) */
  refresh = () => this.lists.refresh();
  extractNewChats = () => this.lists.extractNewChats();
  clearUnread = (kind: 'chat' | 'group' | 'channel', key: string) => this.lists.clearUnread(kind, key);
  getChatByKey = (key: string) => this.lists.getChatByKey(key);
  saveChat = (chat: MessengerChatModel) => this.lists.saveChat(chat);
  updateGroup = (group: MessengerGroupModel) => this.lists.updateGroup(group);
  updateChannel = (channel: MessengerChannelModel) => this.lists.updateChannel(channel);

  // ---- the pushes' answers ----

  updateGroupLastMessage = (message: MessengerGroupMessage) => this.updates.updateGroupLastMessage(message);
  groupMessageArrived = (message: MessengerGroupMessage) => this.updates.groupMessageArrived(message);
  updateChannelLastMessage = (channel: ChannelPost) => this.updates.updateChannelLastMessage(channel);
  channelPostArrived = (channel: ChannelPost) => this.updates.channelPostArrived(channel);
  /** the arrivals still waiting reach the lists now */
  flushArrivals = () => this.updates.flushArrivals();
  editChatMessage = (chat: MessengerChatModel) => this.updates.editChatMessage(chat);
  editGroupMessage = (group: MessengerGroupModel) => this.updates.editGroupMessage(group);
  editChannelMessage = (channel: MessengerChannelModel) => this.updates.editChannelMessage(channel);
  editSaveMessage = (saved: MessengerSavedMessageModel) => this.updates.editSaveMessage(saved);
  deleteMessages = (
    kind: ConversationKind,
    response: MessengerDeleteMessageResponse,
    replacement: MessengerMessageModel | null = null,
  ) => this.updates.deleteMessages(kind, response, replacement);
  deleteGroup = (key: string) => this.updates.deleteGroup(key);
  deleteChannel = (key: string) => this.updates.deleteChannel(key);
  updateGroupPermissions = (r: GroupChangeMemberRoleResponse) => this.updates.updateGroupPermissions(r);
  updateChannelPermissions = (r: ChannelChangeMemberRoleResponse) => this.updates.updateChannelPermissions(r);
  muteChannel = (status: MessengerNotificationStatus) => this.updates.muteChannel(status);

  // ---- the contacts-permission sheet ----

  /** the sheet that sends the user to the settings for the contacts permission, while open */
  get wizardPermissionSheet(): SheetHandle | null {
    return this.contactsFlow.sheet;
  }

  /** The messenger tab's and the chooser's handler for the app coming back to the foreground. */
  closeMainBottomSheet(): Promise<void> {
    return this.contactsFlow.closeSheet(false);
  }

  /** The create screens' handler for the app coming back to the foreground. */
  closeBottomSheet(): Promise<void> {
    return this.contactsFlow.closeSheet(true);
  }

  // ---- creating groups and channels ----

  async pickProfileAvatar(): Promise<void> {
    try {
      const path = await this.pickImage();
      if (path) this.setFlags({ avatarPath: path });
    } catch (e) {
      console.error('keeping the picked avatar failed', e);
    }
  }

  createGroup(): Promise<void> {
    return this.wizard.create('group');
  }

  createChannel(): Promise<void> {
    return this.wizard.create('channel');
  }

  validateGroupLink(): Promise<void> {
    return this.wizard.validateLink('group');
  }

  validateChannelLink(): Promise<void> {
    return this.wizard.validateLink('channel');
  }

  changeGroupType(): Promise<void> {
    return this.wizard.changeType('group');
  }

  changeChannelType(): Promise<void> {
    return this.wizard.changeType('channel');
  }

  /** A record the wizard made heads its lists. */
  private showCreated(record: MessengerGroupModel | MessengerChannelModel): void {
    runInAction(() => {
      if (record instanceof MessengerGroupModel) {
        this.newGroupCreated = record;
        this.groups.unshift(record);
      } else {
        this.newChannelCreated = record;
        this.channels.unshift(record);
      }
      insertAtSecond(this.messengerItems, record);
    });
  }

  /** What the create screens reset when they close. */
  resetWizard(): void {
    this.titleTextController.clear();
    this.descriptionTextController.clear();
    this.linkTextController.clear();
    this.avatarPath = '';
    this.isCreatingChat = false;
    this.newChatType = 'private';
    this.createStep = 'infoStep';
  }

  // ---- contacts permission and the contact lists ----

  /** The messenger tab's plus button. */
  checkDeviceContactPermissionForChat(): Promise<void> {
    return this.checkDeviceContactPermission('chat');
  }

  checkDeviceContactPermissionForGroup(): Promise<void> {
    return this.checkDeviceContactPermission('group');
  }

  checkDeviceContactPermissionForChannel(): Promise<void> {
    return this.checkDeviceContactPermission('channel');
  }

  private checkDeviceContactPermission(kind: ContactsTarget): Promise<void> {
    return this.contactsFlow.open(kind);
  }

  /** The contacts open for a chat (its wait ends) or for the member picker (the wizard's first step). */
  private leaveForContacts(target: ContactsTarget, granted: boolean): void {
    if (target === 'chat') {
      this.setFlags({ isCreatingChat: false });
      if (granted) this.analytics('tap-on-messenger-plus-button-event');
      return;
    }
    this.setFlags({ createStep: 'infoStep', newChatType: 'private' });
    this.linkTextController.clear();
  }

  /** The members chosen in the picker, without those who block the user. */
  private chosenMembers(): AddedMember[] {
    const chosen = (this.contactsOf()?.selectedContacts ?? []).map((g) => ({
      clientId: g.clientId,
      userKey: g.userKey,
    }));
    const blocked = new Set(messengerSession().blockedParticipantIds());
    const kept = chosen.filter((m) => !blocked.has(m.clientId));
    if (kept.length < chosen.length) this.showError(blockedMembersMessage);
    return kept;
  }

  addMemberToNewGroup(fromInfoScreen: boolean): void {
    const group = this.newGroupCreated;
    if (!group) return;
    const members = this.chosenMembers();
    this.countAddedMembers(group, members.length, [this.groups, this.messengerItems]);
    void this.datasource
      .saveMessengerGroup(group)
      .catch((e: unknown) => console.error('storing the group failed', e));
    this.socketOf()?.addMembers('group', new MemberGroupAddMember(group.memberGroupModel(), members));
    this.popUntil(fromInfoScreen ? '/group-info' : '/main');
  }

  addMemberToNewChannel(fromInfoScreen: boolean): void {
    const channel = this.newChannelCreated;
    if (!channel) return;
    const members = this.chosenMembers();
    this.countAddedMembers(channel, members.length, [
      this.channels,
      this.verifiedChannels,
      this.messengerItems,
    ]);
    void this.datasource
      .saveMessengerChannel(channel)
      .catch((e: unknown) => console.error('storing the channel failed', e));
    this.socketOf()?.addMembers('channel', new MemberChannelAddMember(channel.memberChannelModel(), members));
    this.popUntil(fromInfoScreen ? '/channel-info' : '/main');
  }

  /** The added members count on the record and on every copy of it the lists hold (a reload may have replaced it). */
  private countAddedMembers(
    record: MessengerGroupModel | MessengerChannelModel,
    added: number,
    lists: ReadonlyArray<readonly MessengerItemModel[]>,
  ): void {
    runInAction(() => {
      record.memberCount += added;
      for (const list of lists) {
        for (const item of list) {
          if (
            item !== record &&
            item.constructor === record.constructor &&
            (item as typeof record).id === record.id
          ) {
            (item as typeof record).memberCount = record.memberCount;
          }
        }
      }
    });
    this.refresh();
  }

  private popUntil(route: string): void {
    while (this.nav.pages.length > 1 && this.nav.currentRoute !== route) {
      if (!this.nav.back(undefined, { force: true })) break;
    }
  }

  /** A contact row of the messenger contact list: opens the chat with that user. */
  async startChat(clientId: number): Promise<void> {
    this.setFlags({ isCreatingChat: true });
    const r = await this.chatApi.requestMessengerChat(clientId);
    if (!r.ok) {
      this.setFlags({ isCreatingChat: false });
      this.showError(r.failure.userText);
      return;
    }
    const { chat, code } = r.data;
    if (code === 201) {
      this.socketOf()?.joinNewChatMessenger({
        destination_phone: chat.participantInfo.phone,
        chat_key: chat.chatKey,
      });
    }
    this.tabController?.animateTo(0);
    const partner = chat.chatContact;
    const name = this.contactsOf()?.getContactNameByNumber(partner.phone) ?? '';
    if (name !== '') partner.name = name;
    void this.nav.replace('/messenger-chat', chat);
    this.setFlags({ isCreatingChat: false });
  }

  // ---- the receiver chooser's selection ----

  /** Toggles a receiver; at most seven are chosen. */
  onSelectMessengerItems(item: MessengerItemModel): void {
    if (this.selectedReceivers.includes(item)) this.selectedReceivers.remove(item);
    else if (this.selectedReceivers.length < maxReceivers) this.selectedReceivers.push(item);
  }

  /** Whether a chosen receiver has this conversation key. */
  isMessengerItemSelected(key: string): boolean {
    return this.selectedReceivers.some((i) => i.chatKey === key);
  }

  // ---- resending what was written offline ----

  private async resend(kind: UnsentKind): Promise<void> {
    const socket = this.socketOf();
    // a socket that is not connected yet resends by itself once it connects
    if (!socket?.isConnected) return;
    await resendUnsentMessages(socket, this.resendDeps.unsent, [kind], this.resendDeps);
  }

  sendUnsentChatMessages(): Promise<void> {
    return this.resend('chat');
  }

  sendUnsentGroupMessages(): Promise<void> {
    return this.resend('group');
  }

  sendUnsentChannelMessages(): Promise<void> {
    return this.resend('channel');
  }

  sendUnsentSavedMessages(): Promise<void> {
    return this.resend('saved');
  }

  /** The reconnect's resend of one kind, then the reload of its open conversation. */
  async resendAndReload(kind: ConversationKind): Promise<void> {
    // the chat list's read runs beside the resend, never ahead of it, and no tap started it:
    // it fails quietly instead of waiting behind the no-connection sheet
    const list =
      kind === 'chat'
        ? this.getMessengerChatList({ background: true }).catch((e: unknown) =>
            console.error('reloading the conversation list failed', e),
          )
        : undefined;
    await this.resend(kind);
    await list;
    const port = openConversationPort(kind);
    if (port?.current()) await port.reload?.();
  }
}
