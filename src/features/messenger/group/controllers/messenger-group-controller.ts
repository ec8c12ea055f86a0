import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getMessagePrivateId } from '@/core/helpers/functions/messages';
import { AppAudioPlayer } from '@/core/media/app-audio-player';
import { FileUploader } from '@/core/media/file-uploader';
import { notificationHooks } from '@/core/notifications/notification-hooks';
import { openInvalidLinkBottomSheet } from '@/ui/sheets';
import { GroupApi } from '../../api/group-api';
import type { Json } from '@/core/json/json-read';
import { ConversationController, type OutgoingFields } from '../../conversation/base/conversation-controller';
import { editedFields } from '../../conversation/base/conversation-editing';
import { MANY_PAGE_SIZE, ManyConversation, type ManyPush } from '../../conversation/many/many-conversation';
import { UPLOAD_PATH } from '../../conversation/base/conversation-files';
import { messengerHomeValues } from '../../conversation/ports/home-lists-port';
import { session } from '@/core/session/session';
import { insertAtSecond } from '../../home/controllers/messenger-lists';
import type {
  ChatMessageFrowardSource,
  MessengerChannelType,
  MessengerDeleteType,
} from '../../records/enums';
import { MessengerGroupModel } from '../../records/group-channel-conversations';
import { MessengerGroupMessage, MessengerGroupMessageClientInfo } from '../../records/group-channel-messages';
import { ReplyPreview } from '../../records/reply-preview';
import { messengerSession } from '../../records/session';
import { GroupSendingMessage, type MessengerSendingMessage } from '../../records/sending-messages';
import type { MessengerDeleteMessageResponse } from '../../records/socket-payloads';
import type { MessengerDeleteMessageRequest } from '../../socket/socket-requests';
import { GroupAdmin, runningHome } from './group-admin';
import { canPinBy, groupConfig, groupManyConfig, holds, type Standing } from './group-rights';

/** Why a group opened by its link shows no conversation: nobody signed in, or the lookup failed. */
export type LinkFailure = 'signedOut' | 'failed' | null;

/** The user's role change in a group, as the server pushes it. */
export interface GroupRoleChange {
  member: { role: MessengerGroupModel['role']; permissions: readonly string[] };
  groupInfo: { id: number };
}

/**
 * The open group: the conversation base configured for groups, a sender per
 * message, membership and the rights that decide who deletes others' messages.
 * What it shares with a channel is its `many` part; its administration
 * (members, info, type and link, leaving) is its `admin` part.
 */
export class MessengerGroupController extends ConversationController<
  MessengerGroupMessage,
  GroupSendingMessage
> {
  currentGroup: MessengerGroupModel | null = null;
  /** the group the screen was opened with */
  routeGroup: MessengerGroupModel | null = null;
  groupType: MessengerChannelType = 'private';
  isLoadingMessages = false;
  isLoadingByLink = false;
  /** a link's lookup that could not be made or failed; `retryLink` asks again */
  linkFailure: LinkFailure = null;
  isMember = true;
  /** the private link (a user name) of the group */
  privateLink = '';
  groupApi = new GroupApi();
  audioPlayer = new AppAudioPlayer();
  /** closes the screen after an unknown share link (the screen sets it) */
  closeScreen: () => void = () => {};

  readonly many: ManyConversation<MessengerGroupMessage>;
  readonly admin: GroupAdmin;

  constructor() {
    super(groupConfig);
    this.many = new ManyConversation<MessengerGroupMessage>(
      this,
      {
        openRecord: () => this.currentGroup,
        fetchPage: (id, page) => this.fetchPage(id, page),
        nameSenders: (list) => this.nameSenders(list),
        reloadMessages: () => this.reloadMessages(),
      },
      groupManyConfig,
    );
    this.admin = new GroupAdmin(this, () => this.ensureSocket());
    makeObservable<MessengerGroupController, 'setLoading'>(this, {
      currentGroup: observableRef,
      routeGroup: observableRef,
      groupType: observable,
      isLoadingMessages: observable,
      isLoadingByLink: observable,
      linkFailure: observable,
      isMember: observable,
      showOpenGroup: action,
      setLoading: action,
      joinToGroup: action,
      updatePermissions: action,
    });
  }

  get conversationKey(): string {
    return this.currentGroup?.chatKey ?? '';
  }

  /** After a reconnection: what is shown stays and the server's newest pages merge into it. */
  private async reloadMessages(): Promise<void> {
    if (this.messages.length === 0) return this.getGroupMessages();
    this.addUnsentMessages();
    if (await this.isOnlineNow()) await this.getFirstPage();
  }

  get typingRoomKey(): string {
    return this.conversationKey;
  }

  /** The user's standing in the open group. */
  get standing(): Standing | null {
    return this.currentGroup;
  }

  protected override get readsAsMember(): boolean {
    return this.isMember;
  }

  override get canDeleteOthersMessage(): boolean {
    return holds(this.standing, 'deleteOthersMessage');
  }

  /** the owner and every admin, with or without the pin right */
  get canPinMessages(): boolean {
    return canPinBy(this.standing);
  }

  /** the member and rights screens' list, which the role pushes update too */
  get memberList(): GroupAdmin['memberList'] {
    return this.admin.memberList;
  }

  isOwn(m: MessengerGroupMessage): boolean {
    return m.isSender;
  }

  senderName(m: MessengerGroupMessage): string {
    return m.clientInfo.name;
  }

  private setLoading(
    flags: Partial<
      Pick<MessengerGroupController, 'isLoadingMessages' | 'isLoadingByLink' | 'isMember' | 'linkFailure'>
    >,
  ): void {
    Object.assign(this, flags);
  }

  /** Observers of the open group redraw after an in-place change. */
  /** The bar shows the open group from now on: it changed, the route's record is behind it. */
  showOpenGroup(): void {
    if (this.currentGroup) this.routeGroup = this.currentGroup;
  }

  // opening

  /** Screen start: the route's group, or the user name of a share link. */
  initGroupMessages(argument: MessengerGroupModel | string | null): void {
    this.files.uploader = new FileUploader(UPLOAD_PATH);
    this.resetPieces();
    this.dispatch({ type: 'open' });
    this.holdOpenPort();
    this.linkUserName = '';
    this.setLoading({ linkFailure: null });
    if (typeof argument === 'string') {
      this.linkUserName = argument;
      void this.openByLink(argument);
      return;
    }
    const group = argument ?? this.currentGroup;
    if (!group) return;
    this.routeGroup = group;
    runInAction(() => {
      this.currentGroup = group;
      this.groupType = group.type;
      this.isMember = true;
    });
    this.prepareForwardingMessages((m, privateId) => this.forwardRecord(m, privateId));
    if (group.type !== 'public') this.privateLink = group.link;
    void this.getGroupMessages();
  }

  /** the user name of the link the open screen came from */
  private linkUserName = '';

  /** The failed lookup of the link, once more. */
  retryLink(): void {
    if (this.linkUserName && this.linkFailure === 'failed') void this.openByLink(this.linkUserName);
  }

  /** A group opened from an address may come before the home page started the socket. */
  private async openByLink(userName: string): Promise<void> {
    // without a session the lookup would only be refused: the screen asks for a sign-in instead
    if (!session.signedIn) {
      this.setLoading({ linkFailure: 'signedOut' });
      return;
    }
    this.ensureSocket();
    this.setLoading({ isLoadingByLink: true, linkFailure: null });
    const r = await this.groupApi.getMessengerGroupInfo(userName);
    if (this.linkUserName !== userName) return;
    if (!r.ok) {
      this.setLoading({
        isLoadingByLink: false,
        linkFailure: r.failure.kind === 'notFound' ? null : 'failed',
      });
      console.warn('getMessengerGroupInfo', r.failure.toString());
      if (r.failure.kind === 'notFound') {
        await openInvalidLinkBottomSheet();
        this.closeScreen();
      }
      return;
    }
    const info = r.data;
    runInAction(() => {
      this.isMember = info.hasJoined;
      this.currentGroup = info.groupInfo;
      this.groupType = info.groupInfo.type;
    });
    // a private group keeps its messages from those who have not joined; its join loads them
    if (info.hasJoined || info.groupInfo.type === 'public') void this.getGroupMessages();
    if (info.groupInfo.type !== 'public') this.privateLink = info.groupInfo.link;
    this.setLoading({ isLoadingByLink: false });
  }

  /** The stored messages first, then the first page from the server or, offline, the unsent ones. */
  async getGroupMessages(): Promise<void> {
    const key = this.conversationKey;
    if (!key) return;
    if (!this.datasource.isReady) await this.datasource.ready();
    const cached = [...this.messageBox.messages(key)].sort((a, b) => b.id - a.id);
    this.collections.setPages(cached);
    this.addUnsentMessages();
    if (await this.isOnlineNow()) {
      void this.getFirstPage();
      return;
    }
    await this.files.checkDownloadingFiles(this.messages, key);
    this.refreshMessages();
  }

  private nameSenders(list: readonly MessengerGroupMessage[]): void {
    for (const m of list) {
      const phone = m.clientInfo.phone;
      const name = phone ? notificationHooks.contactDisplayName(phone) : '';
      if (name) m.clientInfo.name = name;
    }
  }

  private fetchPage(id: number, page: number) {
    // only the first page of a conversation opened empty is a tap's own read: a refresh, a catch-up and
    // the older pages fail quietly offline, never behind the no-connection sheet
    const background = page > 1 || this.messages.length > 0;
    return this.groupApi.getMessengerGroupMessages(id, page, { perPage: MANY_PAGE_SIZE, background });
  }

  private getFirstPage(): Promise<void> {
    if (!this.currentGroup && this.routeGroup) runInAction(() => (this.currentGroup = this.routeGroup));
    const key = this.conversationKey;
    if (!key) return Promise.resolve();
    return this.many.catchUp(key, () => this.readFirstPage(key));
  }

  private async readFirstPage(key: string): Promise<void> {
    if (this.conversationKey !== key) return;
    this.many.currentPage = 1;
    this.setLoading({ isLoadingMessages: true });
    this.dispatch({ type: 'firstPageRequested' });
    const since = this.collections.readStart();
    const r = await this.fetchPage(this.currentGroup!.id, 1);
    this.setLoading({ isLoadingMessages: false });
    if (!r.ok) {
      this.dispatch({ type: 'loadFailed', retry: () => void this.getFirstPage() });
      console.warn('first group page failed', r.failure.toString());
      return;
    }
    this.dispatch({ type: 'loaded' });
    if (this.conversationKey !== key) return;
    const read = await this.many.readNewestPages(this.currentGroup!.id, key, r.data, since);
    if (!read || this.conversationKey !== key) return;
    await this.many.mergeNewestPages(key, read);
    this.addUnsentMessages();
    this.refreshMessages();
  }

  loadMoreGroupMessagesFromRemoteDatasource(): Promise<void> {
    return this.many.loadOlderPage();
  }

  private me(): MessengerGroupMessageClientInfo {
    const me = messengerHomeValues().client();
    const id = messengerSession().clientId() ?? 0;
    return new MessengerGroupMessageClientInfo(
      id,
      me?.name ?? '',
      me?.avatar ?? '',
      me?.phone ?? '',
      me?.userKey ?? messengerSession().userKey?.() ?? '',
    );
  }

  private addUnsentMessages(): void {
    const group = this.currentGroup;
    if (!group) return;
    const rows = this.unsentRecords.of(group.chatKey).map((r) => {
      // the record's own private id: its echo replaces the row in place
      const row = this.newRow({ ...r, privateId: r.privateId || getMessagePrivateId(r.key) }, r.key);
      row.sendingStatus = 'notSend';
      row.isForwarded = r.forwardSource !== null;
      row.forwardSource = r.forwardSource;
      return this.restoredReply(row, r);
    });
    this.collections.addOptimisticBlock(rows);
    this.showRefusedRows(rows);
  }

  // records

  private newRow(f: OutgoingFields, key = this.conversationKey): MessengerGroupMessage {
    return new MessengerGroupMessage({
      privateId: f.privateId,
      type: f.type,
      content: f.content,
      caption: f.caption,
      size: f.size,
      length: f.length,
      thumbnail: f.thumbnail,
      id: -1,
      chatKey: key,
      createdAt: null,
      groupId: this.currentGroup?.id ?? 0,
      clientInfo: this.me(),
    });
  }

  protected makeRecord(f: OutgoingFields): GroupSendingMessage {
    return new GroupSendingMessage({ ...f, key: this.conversationKey, groupId: this.currentGroup?.id ?? 0 });
  }

  protected makeRow(f: OutgoingFields): MessengerGroupMessage {
    return this.newRow(f);
  }

  // what a group shares with a channel

  private holdOpenPort(): void {
    this.openHomePort('group', this.many.openPort);
  }

  protected emitEdit(m: MessengerGroupMessage, text: string): void {
    this.many.emitEdit(this.editPayload(m, text));
  }

  protected override editPayload(m: MessengerGroupMessage, text: string): Json {
    return this.many.editPayload(editedFields(m, text), m);
  }

  protected emitForward(records: MessengerSendingMessage[]): void {
    this.many.emitForward(records);
  }

  protected forwardOrigin(m: MessengerGroupMessage): { from: ChatMessageFrowardSource; id: number } {
    return this.many.forwardOrigin(m);
  }

  protected override deleteRequest(ids: number[], type: MessengerDeleteType): MessengerDeleteMessageRequest {
    return this.many.deleteRequest(ids, type);
  }

  /** A pushed message or the echo of an own one. */
  addMessageToList(pushed: ManyPush<MessengerGroupMessage>): Promise<void> {
    return this.many.addMessageToList(pushed);
  }

  /** The server deleted messages; the newest one left, for the home list's preview. */
  deleteMessageFromList(response: MessengerDeleteMessageResponse): MessengerGroupMessage | null {
    return this.many.deleteMessageFromList(response);
  }

  // reply

  replyToMessage(m: MessengerGroupMessage): void {
    const name = m.isSender ? 'شما' : m.clientInfo.name;
    this.reply.startReply(new ReplyPreview(m.id, name, m.type, m.content, m.caption), () =>
      this.focusComposer(),
    );
  }

  // pushes

  editMessage(pushed: MessengerGroupModel): void {
    const m = pushed.lastMessages[0];
    if (!m) return;
    const index = this.messages.findIndex((x) => x.id === m.id);
    this.nameSenders([m]);
    // kept when not drawn yet too: a page on its way may list it as it was
    this.collections.replacePushed(m);
    if (index < 0) return;
    if (index !== 0) void this.datasource.updateEditedMessage('group', pushed, pushed.lastMessages[0]);
    else runningHome()?.editGroupMessage(pushed);
  }

  /** The user's own role changed in the open group. */
  updatePermissions(change: GroupRoleChange): void {
    const group = this.currentGroup;
    if (!group) return;
    group.role = change.member.role;
    group.permissions = [...change.member.permissions] as MessengerGroupModel['permissions'];
  }

  /** The server confirmed the user's own join: the composer shows and the group enters the home lists. */
  joinToGroup(): void {
    const group = this.currentGroup;
    if (!group) return;
    this.isMember = true;
    // the history (and its reactions and pins) a visitor could not read
    void this.getGroupMessages();
    const home = runningHome();
    if (!home) return;
    // behind the saved-messages item, which always heads the list
    home.groups.unshift(group);
    insertAtSecond(home.messengerItems, group);
    void home.updateGroup(group).catch((e: unknown) => console.error('storing the joined group failed', e));
    home.refresh();
  }

  /** Leaving the screen: selection first, then everything the next visit must not see. */
  async leave(): Promise<void> {
    if (this.isSelectionMode) {
      this.exitSelectionMode();
      return;
    }
    this.onLeave();
    this.many.resetPage();
    this.dropOwnForward();
    this.exitSelectionMode();
    this.onComposerChanged('');
    this.collections.clear();
    this.setLoading({ isMember: true });
    await this.audioPlayer.stopAndDispose();
    this.audioPlayer = new AppAudioPlayer();
  }
}
