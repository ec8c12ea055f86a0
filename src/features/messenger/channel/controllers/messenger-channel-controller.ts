import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppController } from '@/core/app/app-controller';
import { AppAudioPlayer } from '@/core/media/app-audio-player';
import { FileUploader } from '@/core/media/file-uploader';
import { getMessagePrivateId } from '@/core/helpers/functions/messages';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { session } from '@/core/session/session';
import { ChannelApi } from '../../api/channel-api';
import { UPLOAD_PATH } from '../../conversation/base/conversation-files';
import type { Json } from '@/core/json/json-read';
import {
  ConversationController,
  outgoingFieldsOf,
  type OutgoingFields,
} from '../../conversation/base/conversation-controller';
import { editedFields } from '../../conversation/base/conversation-editing';
import { MANY_PAGE_SIZE, ManyConversation, type ManyPush } from '../../conversation/many/many-conversation';
import { messengerHomeLists, messengerHomeValues } from '../../conversation/ports/home-lists-port';
import {
  hasChannelRight,
  type ChatMessageFrowardSource,
  type MessengerChannelAdminAccess,
  type MessengerDeleteType,
} from '../../records/enums';
import { MessengerChannelModel } from '../../records/group-channel-conversations';
import {
  MessengerChannelMessage,
  MessengerGroupMessageClientInfo,
} from '../../records/group-channel-messages';
import { ReplyPreview } from '../../records/reply-preview';
import { messengerSession } from '../../records/session';
import { ChannelSendingMessage, type MessengerSendingMessage } from '../../records/sending-messages';
import type {
  MessengerDeleteMessageResponse,
  MessengerNotificationStatus,
} from '../../records/socket-payloads';
import type { ChannelChangeMemberRoleResponse } from '../../home/controllers/messenger-list-updates';
import type { MessengerDeleteMessageRequest } from '../../socket/socket-requests';
import { ChannelAdmin } from './channel-admin';
import { channelConfig, channelManyConfig } from './channel-config';
import { ChannelSettings, isVerifiedChannel, runningMessengerController } from './channel-settings';

export { runningMessengerController } from './channel-settings';

/**
 * The open channel: the conversation base configured for channels (pages by
 * number, one-way posting, no typing), the user's rights and the pushes of
 * joining, muting and roles. What it shares with a group is its `many` part;
 * its administration is its `settings` (info, picture, link and type, the
 * official request) and `admin` (members, admins, join, leave, mute, delete) parts.
 */
export class MessengerChannelController extends ConversationController<
  MessengerChannelMessage,
  ChannelSendingMessage
> {
  /** what the channel shares with a group */
  readonly many: ManyConversation<MessengerChannelMessage>;
  currentChannel: MessengerChannelModel | null = null;
  /** the channel record or link name the screen was opened with */
  routeArgument: unknown = null;
  isLoadingMessages = false;
  channelInfoLoading = false;
  isJoined = true;
  /** a link's lookup that could not be made (nobody signed in) or failed; `retryLink` asks again */
  linkFailure: 'signedOut' | 'failed' | null = null;
  isMuted = false;
  channelApi = new ChannelApi();
  audioPlayer = new AppAudioPlayer();
  /** shows the invalid-link sheet; resolves when it is closed */
  showInvalidLink: () => Promise<void> = async () => {};
  /** the screens close through this (tests swap it) */
  nav = navigation;
  appController: () => Pick<AppController, 'setChannelMuted'> | undefined = () =>
    registry.tryFind(AppController);
  readonly settings: ChannelSettings;
  readonly admin: ChannelAdmin;

  constructor() {
    super(channelConfig);
    this.many = new ManyConversation<MessengerChannelMessage>(
      this,
      {
        openRecord: () => this.currentChannel,
        fetchPage: (id, page) => this.fetchPage(id, page),
        nameSenders: () => {},
        reloadMessages: () => this.reloadMessages(),
      },
      channelManyConfig,
    );
    this.settings = new ChannelSettings(this);
    this.admin = new ChannelAdmin(this, () => this.ensureSocket());
    makeObservable<MessengerChannelController, 'applyFirstPage'>(this, {
      currentChannel: observableRef,
      routeArgument: observableRef,
      isLoadingMessages: observable,
      channelInfoLoading: observable,
      isJoined: observable,
      linkFailure: observable,
      isMuted: observable,
      initChannelScreen: action,
      showOpenChannel: action,
      applyFirstPage: action,
      joinToChannel: action,
      muteChannel: action,
      updatePermissions: action,
    });
    this.holdOpenPort();
  }

  get conversationKey(): string {
    return this.currentChannel?.chatKey ?? '';
  }

  /** After a reconnection: what is shown stays and the server's newest pages merge into it. */
  private async reloadMessages(): Promise<void> {
    if (this.messages.length === 0) return this.getChannelMessages();
    this.addUnsentMessagesToMessageList();
    if (await this.isOnlineNow()) await this.getFirstPage();
  }

  protected override get readsAsMember(): boolean {
    return this.isJoined;
  }

  get areMessagesLoading(): boolean {
    return this.isLoadingMessages;
  }

  get isChannelInfoLoading(): boolean {
    return this.channelInfoLoading;
  }

  override get isOwner(): boolean {
    return this.currentChannel?.isOwner === true || this.currentChannel?.role === 'owner';
  }

  /** The rights words of the open channel. */
  protected hasRight(right: MessengerChannelAdminAccess): boolean {
    const channel = this.currentChannel;
    return !!channel && hasChannelRight(channel.permissions, right);
  }

  get canSendMessage(): boolean {
    return this.hasRight('sendMessage');
  }

  override get canDeleteOthersMessage(): boolean {
    return this.hasRight('deleteOthersMessage');
  }

  get canEditOthersMessage(): boolean {
    return this.hasRight('editOthersMessage');
  }

  /** any admin or the owner, whatever their pin right */
  get canPinMessages(): boolean {
    return this.isNotMember;
  }

  get isNotMember(): boolean {
    return !!this.currentChannel && this.currentChannel.role !== 'member';
  }

  /** the member and rights screens' list, which the role pushes update too */
  get memberList(): ChannelAdmin['memberList'] {
    return this.admin.memberList;
  }

  isOwn(m: MessengerChannelMessage): boolean {
    return m.isSender;
  }

  senderName(m: MessengerChannelMessage): string {
    return m.clientInfo?.name ?? '';
  }

  /** Observers of the open channel redraw after one of its fields changed. */
  /** The bar shows the open channel from now on: it changed, the route's record is behind it. */
  showOpenChannel(): void {
    if (this.currentChannel && this.routeArgument instanceof MessengerChannelModel)
      this.routeArgument = this.currentChannel;
  }

  // opening

  /** Screen start: the route's channel record, or a link's channel name. */
  initChannelScreen(argument: unknown): void {
    this.routeArgument = argument;
    this.files.uploader = new FileUploader(UPLOAD_PATH);
    this.resetPieces();
    this.dispatch({ type: 'open' });
    this.holdOpenPort();
    // a channel opened from a link comes before the home page that connects the socket
    this.ensureSocket();
    this.linkFailure = null;
    if (typeof argument === 'string') {
      void this.getChannelInfoByUsername(argument);
      return;
    }
    if (!(argument instanceof MessengerChannelModel)) return;
    this.currentChannel = argument;
    this.prepareForwardingMessages((m, privateId) => this.forwardRecord(m, privateId));
    this.onChannelOpened(argument);
    void this.getChannelMessages();
  }

  /** The type screen and the mute bar start from the opened channel's. */
  private onChannelOpened(channel: MessengerChannelModel): void {
    this.settings.channelType = channel.type;
    this.isMuted = channel.memberIsMuted;
  }

  /** The failed lookup of the link, once more. */
  retryLink(): void {
    if (typeof this.routeArgument === 'string' && this.linkFailure === 'failed')
      void this.getChannelInfoByUsername(this.routeArgument);
  }

  private async getChannelInfoByUsername(name: string): Promise<void> {
    // without a session the lookup would only be refused: the screen asks for a sign-in instead
    if (!session.signedIn) {
      action(() => (this.linkFailure = 'signedOut'))();
      return;
    }
    action(() => {
      this.channelInfoLoading = true;
      this.linkFailure = null;
    })();
    const r = await this.channelApi.getMessengerChannelInfo(name);
    if (this.routeArgument !== name) return;
    if (!r.ok) {
      const notFound = r.failure.kind === 'notFound';
      action(() => {
        this.channelInfoLoading = false;
        if (!notFound) this.linkFailure = 'failed';
      })();
      console.warn('getChannelInfoByUsername failed', r.failure.toString());
      if (notFound) {
        await this.showInvalidLink();
        navigation.back();
      }
      return;
    }
    action(() => {
      this.isJoined = r.data.hasJoined;
      this.currentChannel = r.data.channelInfo;
      this.onChannelOpened(r.data.channelInfo);
      this.channelInfoLoading = false;
    })();
    // a private channel keeps its posts from those who have not joined; the join loads them
    if (r.data.hasJoined || r.data.channelInfo.type === 'public') void this.getChannelMessages();
  }

  async getChannelMessages(): Promise<void> {
    const channel = this.currentChannel;
    if (!channel) return;
    const key = channel.chatKey;
    if (!this.datasource.isReady) await this.datasource.ready();
    const cached = [...this.messageBox.messages(key)];
    this.collections.setPages(cached);
    this.addUnsentMessagesToMessageList();
    if (await this.isOnlineNow()) {
      await this.getFirstPage();
      return;
    }
    await this.files.checkDownloadingFiles(cached, key);
    this.refreshMessages();
  }

  private getFirstPage(): Promise<void> {
    const key = this.currentChannel?.chatKey;
    if (!key) return Promise.resolve();
    return this.many.catchUp(key, () => this.readFirstPage(key));
  }

  private async readFirstPage(key: string): Promise<void> {
    const channel = this.currentChannel;
    if (!channel || channel.chatKey !== key) return;
    this.many.currentPage = 1;
    action(() => (this.isLoadingMessages = true))();
    this.dispatch({ type: 'firstPageRequested' });
    const since = this.collections.readStart();
    const r = await this.fetchPage(channel.id, 1);
    if (!r.ok) {
      action(() => (this.isLoadingMessages = false))();
      this.dispatch({ type: 'loadFailed', retry: () => void this.getFirstPage() });
      console.debug('channel first page failed: ' + String(r.failure));
      return;
    }
    this.dispatch({ type: 'loaded' });
    if (this.conversationKey !== key) return;
    // the page says whether the user is a member: a link's reader keeps the join bar
    action(() => (this.isJoined = r.data.membershipStatus))();
    const read = await this.many.readNewestPages(channel.id, key, r.data, since);
    if (!read || this.conversationKey !== key) return;
    await this.many.mergeNewestPages(key, read);
    this.applyFirstPage();
    this.refreshMessages();
  }

  private applyFirstPage(): void {
    this.addUnsentMessagesToMessageList();
    this.isLoadingMessages = false;
  }

  /** The channel's unsent posts show on top as not sent, until their echo replaces them in place. */
  private addUnsentMessagesToMessageList(): void {
    const rows = this.unsentRecords.of(this.conversationKey).map((r) => {
      const row = this.makeRow({
        ...outgoingFieldsOf(r),
        privateId: r.privateId || getMessagePrivateId(r.key),
      });
      row.sendingStatus = 'notSend';
      return this.restoredReply(row, r);
    });
    this.collections.addOptimisticBlock(rows);
    this.showRefusedRows(rows);
  }

  private fetchPage(id: number, page: number) {
    // only the first page of a conversation opened empty is a tap's own read: a refresh, a catch-up and
    // the older pages fail quietly offline, never behind the no-connection sheet
    const background = page > 1 || this.messages.length > 0;
    return this.channelApi.getMessengerChannelMessages(id, page, { perPage: MANY_PAGE_SIZE, background });
  }

  loadMoreChannelMessagesFromRemoteDatasource(): Promise<void> {
    return this.many.loadOlderPage();
  }

  // records

  protected makeRecord(f: OutgoingFields): ChannelSendingMessage {
    const channel = this.currentChannel!;
    return new ChannelSendingMessage({ ...f, key: channel.chatKey, channelId: channel.id });
  }

  protected makeRow(f: OutgoingFields): MessengerChannelMessage {
    const me = messengerHomeValues().client();
    const id = messengerSession().clientId() ?? 0;
    const channel = this.currentChannel;
    return new MessengerChannelMessage({
      ...f,
      id: -1,
      createdAt: null,
      chatKey: channel?.chatKey ?? '',
      channelId: channel?.id ?? 0,
      clientInfo: new MessengerGroupMessageClientInfo(
        id,
        me?.name ?? '',
        me?.avatar ?? '',
        me?.phone ?? '',
        me?.userKey ?? '',
      ),
    });
  }

  // what a channel shares with a group

  private holdOpenPort(): void {
    this.openHomePort('channel', this.many.openPort);
  }

  protected emitEdit(m: MessengerChannelMessage, text: string): void {
    this.many.emitEdit(this.editPayload(m, text));
  }

  protected override editPayload(m: MessengerChannelMessage, text: string): Json {
    return this.many.editPayload(editedFields(m, text), m);
  }

  protected emitForward(records: MessengerSendingMessage[]): void {
    this.many.emitForward(records);
  }

  protected forwardOrigin(m: MessengerChannelMessage): { from: ChatMessageFrowardSource; id: number } {
    return this.many.forwardOrigin(m);
  }

  protected override deleteRequest(ids: number[], type: MessengerDeleteType): MessengerDeleteMessageRequest {
    return this.many.deleteRequest(ids, type);
  }

  /** A pushed post or the echo of an own one. */
  addMessageToList(pushed: ManyPush<MessengerChannelMessage>): Promise<void> {
    return this.many.addMessageToList(pushed);
  }

  /** The server deleted posts; the newest one left, for the home list's preview. */
  deleteMessageFromList(response: MessengerDeleteMessageResponse): MessengerChannelMessage | null {
    return this.many.deleteMessageFromList(response);
  }

  // reply

  replyToMessage(m: MessengerChannelMessage): void {
    const title = this.currentChannel?.title ?? '';
    this.reply.startReply(new ReplyPreview(m.id, title, m.type, m.content, m.caption), () =>
      this.focusComposer(),
    );
  }

  // pushes

  editMessage(push: MessengerChannelModel): void {
    const m = push.lastMessages[0];
    if (!m) return;
    const newest = this.messages[0];
    if (!this.collections.replacePushed(m)) return;
    const home = messengerHomeLists() as { editChannelMessage?: (c: MessengerChannelModel) => void } | null;
    if (newest?.id === m.id && home?.editChannelMessage) home.editChannelMessage(push);
    else
      void this.datasource
        .updateEditedMessage('channel', push, push.lastMessages[0])
        .catch((e) => console.error('storing the edit failed', e));
  }

  // membership and roles

  /** The server confirmed the join of the open channel. */
  joinToChannel(): void {
    this.isJoined = true;
    const c = this.currentChannel;
    if (!c) return;
    // the posts (and their reactions and pins) a reader who had not joined could not be given
    void this.getChannelMessages();
    const home = runningMessengerController();
    if (home) {
      if (isVerifiedChannel(c) && !home.verifiedChannels.some((x) => x.id === c.id))
        home.verifiedChannels.unshift(c);
      if (!home.channels.some((x) => x.id === c.id)) home.channels.unshift(c);
    }
    void this.datasource.saveMessengerChannel(c).catch((e) => console.error('storing the channel failed', e));
  }

  /** The server's mute state: the open channel and the stored muted list take its value. */
  muteChannel(status: MessengerNotificationStatus): void {
    const c = this.currentChannel;
    if (c && c.id === status.itemId) {
      c.memberIsMuted = status.memberIsMuted;
      this.isMuted = status.memberIsMuted;
    }
    void this.appController()?.setChannelMuted(status.itemId, status.memberIsMuted);
  }

  // roles

  /** A role push: the open channel takes the role and rights when they are the user's own. */
  updatePermissions(push: ChannelChangeMemberRoleResponse): void {
    const c = this.currentChannel;
    if (!c || c.id !== push.channelInfo.id) return;
    c.role = push.member.role;
    c.permissions = [...push.member.permissions];
  }

  /** Leaving the screen: selection first, then everything the next visit must not see. */
  async leave(): Promise<void> {
    if (this.isSelectionMode) {
      this.exitSelectionMode();
      return;
    }
    this.many.resetPage();
    this.dropOwnForward();
    this.deleteEditMessage();
    this.collections.clear();
    action(() => (this.isJoined = true))();
    await this.audioPlayer.stopAndDispose();
    this.audioPlayer = new AppAudioPlayer();
  }
}
