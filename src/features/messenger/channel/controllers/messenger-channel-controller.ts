import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { AppController } from '@/core/app/app-controller';
import { askContactsPermission, getContactPermission } from '@/core/media';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import type { FormMap } from '@/core/http';
import { getMultipartFile } from '@/core/helpers/functions/upload-parts';
import { TextController } from '@/ui/fields';
import { openAssuranceBottomSheet } from '@/ui/sheets';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar';
import { nameMembersFromContacts } from '../../conversation/many/member-names';
import { MessengerController } from '../../home/controllers/messenger-controller';
import { openContactsPermissionSheet } from '../../home/controllers/messenger-lists';
import type { ChannelChangeMemberRoleResponse } from '../../home/controllers/messenger-list-updates';
import { MessengerChannelTypes, type MessengerChannelAdminAccess, type MessengerChannelType } from '../../records/enums';
import { ChannelVerification, type MessengerChannelModel } from '../../records/group-channel-conversations';
import type { MessengerChannelMember } from '../../records/group-channel-pages';
import { ChannelInfoRoleRequest, MemberRoleInfoRequest, MessengerNotificationStatus } from '../../records/socket-payloads';
import { ChannelChangeMemberRoleRequest } from '../../socket/socket-requests';
import { ChannelConversationController } from './channel-conversation-controller';
import { membersMatching, toggledRight, withRoleIn, withSavedRole } from '../../conversation/many/admin/admin-port';
import { persianName } from '@/core/helpers/persian-text';

export const REQUIRED_FIELDS_MESSAGE = 'پر کردن تمامی موارد الزامی است';
export const INVALID_LINK_MESSAGE = 'استفاده از این لینک مجاز نمیباشد';
export const EMPTY_REQUEST_MESSAGE = 'متن درخواست خود را وارد نکردهاید!';

/** The running home controller; the channel never builds one. */
export function runningMessengerController(): MessengerController | undefined {
  return registry.isPrepared(MessengerController) ? registry.find(MessengerController) : undefined;
}

const isVerified = (c: MessengerChannelModel) => c.requested && c.channelVerification?.verifiedChannel === true;

let scaffoldKeys = 0;

/**
 * The open channel with its administration side: rights, members and admins,
 * info, link and type, joining, leaving, muting, deletion and the official
 * request. The reading and posting side is its base class.
 */
export class MessengerChannelController extends ChannelConversationController {
  readonly members: IObservableArray<MessengerChannelMember> = observable.array([], { deep: false });
  allMembers: MessengerChannelMember[] = [];
  isLoadingMembers = false;
  readonly memberSearchTextController = new TextController();
  chosenAdminRights: MessengerChannelAdminAccess[] = [];
  channelType: MessengerChannelType = 'private';
  readonly linkTextController = new TextController();
  linkValid = false;
  checkingLink = false;
  changingChannelType = false;
  readonly titleTextController = new TextController();
  readonly descriptionTextController = new TextController();
  updatingInfo = false;
  avatarPath = '';
  updatingAvatar = false;
  readonly officialRequestTextController = new TextController();
  requestingOfficialChannel = false;
  permissionSheet: { close(): void } | null = null;
  scaffoldKey = ++scaffoldKeys;
  /** the screens close through this (tests swap it) */
  nav = navigation;
  appController: () => Pick<AppController, 'setChannelMuted'> | undefined = () => registry.tryFind(AppController);

  constructor() {
    super();
    makeObservable(this, {
      isLoadingMembers: observable,
      channelType: observable,
      linkValid: observable,
      checkingLink: observable,
      changingChannelType: observable,
      updatingInfo: observable,
      avatarPath: observable,
      updatingAvatar: observable,
      requestingOfficialChannel: observable,
      chosenAdminRights: observable,
      searchMembers: action,
      promoteAdmin: action,
      dismissAdmin: action,
      showSavedRole: action,
      startEditingRights: action,
      clearAdminRights: action,
      toggleAdminRight: action,
      joinToChannel: action,
      muteChannel: action,
      updatePermissions: action,
    });
  }

  protected onChannelOpened(channel: MessengerChannelModel): void {
    this.channelType = channel.type;
    this.isMuted = channel.memberIsMuted;
  }

  // rights

  get canAddMember(): boolean {
    return this.hasRight('addMember');
  }

  get canUpdateChannelInfo(): boolean {
    return this.hasRight('updateInfo');
  }

  get canRequestForOfficialChannel(): boolean {
    return this.hasRight('requestForOfficialChannel');
  }

  /** any admin or the owner, whatever their pin right */
  get canPinMessages(): boolean {
    return this.isNotMember;
  }

  get isNotMember(): boolean {
    return !!this.currentChannel && this.currentChannel.role !== 'member';
  }

  get isLinkVisible(): boolean {
    const c = this.currentChannel;
    return !!c && (c.type === 'public' || c.role !== 'member');
  }

  get isRealEstateChannel(): boolean {
    return this.currentChannel?.tag === 'realEstate';
  }

  get canDeleteChannel(): boolean {
    return !!this.currentChannel && this.currentChannel.tag !== 'realEstate' && this.hasRight('owner');
  }

  canAddAdmin(member: MessengerChannelMember): boolean {
    const c = this.currentChannel;
    if (!c) return false;
    if (this.hasRight('owner')) return true;
    const editable = c.permissions.includes('newAdmin') && (member.role === 'member' || member.parentIds.includes(c.userMemberId));
    return editable;
  }

  get areMembersLoading(): boolean {
    return this.isLoadingMembers;
  }

  get isUpdatingInfo(): boolean {
    return this.updatingInfo;
  }

  get isUpdatingAvatar(): boolean {
    return this.updatingAvatar;
  }

  get isLinkValid(): boolean {
    return this.linkValid;
  }

  get isCheckingLink(): boolean {
    return this.checkingLink;
  }

  get isChangingChannelType(): boolean {
    return this.changingChannelType;
  }

  get isRequestingOfficialChannel(): boolean {
    return this.requestingOfficialChannel;
  }

  // members

  async getChannelMembers(): Promise<void> {
    const argument = this.nav.arguments;
    runInAction(() => {
      this.isLoadingMembers = true;
      if (argument && typeof argument === 'object' && 'chatKey' in argument) this.currentChannel = argument as MessengerChannelModel;
    });
    const channel = this.currentChannel;
    if (!channel) {
      runInAction(() => (this.isLoadingMembers = false));
      return;
    }
    const r = await this.channelApi.getMessengerChannelMembers(channel.id);
    if (!r.ok) {
      runInAction(() => (this.isLoadingMembers = false));
      console.error('getChannelMembers failed', r.failure);
      return;
    }
    await nameMembersFromContacts(r.data);
    runInAction(() => {
      this.allMembers = [...r.data];
      this.members.replace(r.data);
      this.isLoadingMembers = false;
    });
  }

  searchMembers(): void {
    this.members.replace(membersMatching(this.allMembers, this.memberSearchTextController.text));
  }

  private emitRole(member: MessengerChannelMember, role: 'admin' | 'member', rights: MessengerChannelAdminAccess[], parentIds: number[]): void {
    const c = this.currentChannel;
    if (!c) return;
    this.socket()?.changeMemberRoleInChannel(
      new ChannelChangeMemberRoleRequest(
        MemberRoleInfoRequest.channel(member.clientId, member.userKey, role, parentIds, rights),
        new ChannelInfoRoleRequest(c.id, c.chatKey, c.title),
      ),
    );
    this.allMembers = withRoleIn(this.allMembers, member.clientId, role, rights);
    this.members.replace([...this.allMembers]);
  }

  promoteAdmin(member: MessengerChannelMember): void {
    const c = this.currentChannel;
    if (!c) return;
    this.emitRole(member, 'admin', [...this.chosenAdminRights], [...c.parentIds, c.userMemberId]);
    this.nav.back();
  }

  dismissAdmin(member: MessengerChannelMember): void {
    this.emitRole(member, 'member', [], []);
  }

  /** The server's answer to a role change: the member's row shows what was saved, not what was asked for. */
  showSavedRole(saved: MemberRoleInfoRequest<MessengerChannelAdminAccess>): void {
    if (saved.role === 'owner') return;
    this.allMembers = withSavedRole(this.allMembers, saved);
    this.members.replace(withSavedRole(this.members, saved));
  }

  /** The rights screen opens with the member's own rights switched on. */
  startEditingRights(member: MessengerChannelMember): void {
    this.chosenAdminRights = [...member.permissions];
  }

  clearAdminRights(): void {
    this.chosenAdminRights = [];
  }

  toggleAdminRight(right: MessengerChannelAdminAccess): void {
    this.chosenAdminRights = toggledRight(this.chosenAdminRights, right);
  }

  // info

  initialTextControllersToEditChannelInfo(): void {
    const argument = this.nav.arguments as MessengerChannelModel | undefined;
    const c = argument && typeof argument === 'object' && 'title' in argument ? argument : this.currentChannel;
    this.titleTextController.setText(c?.title ?? '');
    this.descriptionTextController.setText(c?.description ?? '');
  }

  private form(c: MessengerChannelModel, extra: FormMap = {}): FormMap {
    return { channel_id: c.id, title: c.title, description: c.description, type: MessengerChannelTypes.word(c.type), ...extra };
  }

  async updateChannelInfo(): Promise<void> {
    const c = this.currentChannel;
    const title = persianName(this.titleTextController.text);
    const description = this.descriptionTextController.text.trim();
    if (!c) return;
    if (title === '' || description === '') {
      displayErrorSnackBar(REQUIRED_FIELDS_MESSAGE);
      return;
    }
    runInAction(() => (this.updatingInfo = true));
    const r = await this.channelApi.createOrUpdateMessengerChannel(this.form(c, { title, description }));
    if (!r.ok) {
      console.error('updateChannelInfo failed', r.failure);
      runInAction(() => (this.updatingInfo = false));
      return;
    }
    this.applySavedChannel(r.data);
    runInAction(() => (this.updatingInfo = false));
    this.titleTextController.clear();
    this.descriptionTextController.clear();
    this.nav.back();
  }

  /** A saved record replaces the open one everywhere and is announced to the members. */
  private applySavedChannel(saved: MessengerChannelModel): void {
    runInAction(() => (this.currentChannel = saved));
    void this.updateChannelInList(saved);
    this.appBarChannelStale = true;
    this.ownerHeaderChannelStale = true;
    this.rebuildMessage('app-bar');
    this.rebuildMessage('channel-info');
    this.socket()?.updateChannelMessenger(saved.toJson());
  }

  /** The picked picture goes up through the channel form; the busy flag ends however the save ends. */
  async updateUserAvatar(): Promise<void> {
    const c = this.currentChannel;
    const path = this.avatarPath;
    if (!c || !path) return;
    runInAction(() => (this.updatingAvatar = true));
    try {
      const avatar = await getMultipartFile(path);
      const r = await this.channelApi.createOrUpdateMessengerChannel(this.form(c, { avatar }));
      if (!r.ok) {
        console.error('updateUserAvatar failed', r.failure);
        return;
      }
      this.applySavedChannel(r.data);
    } catch (e) {
      console.error('updateUserAvatar failed', e);
    } finally {
      runInAction(() => {
        this.updatingAvatar = false;
        this.avatarPath = '';
      });
    }
  }

  async updateChannelInList(saved: MessengerChannelModel): Promise<void> {
    await this.datasource.saveMessengerChannel(saved).catch((e) => console.error('storing the channel failed', e));
    const home = runningMessengerController();
    if (!home) return;
    runInAction(() => {
      const swap = <T extends { id: number; chatKey: string }>(list: IObservableArray<T> | T[], match: (x: T) => boolean) => {
        const i = list.findIndex(match);
        if (i >= 0) list[i] = saved as unknown as T;
      };
      if (isVerified(saved)) swap(home.verifiedChannels, (x) => x.id === saved.id);
      swap(home.channels, (x) => x.id === saved.id);
      const i = home.messengerItems.findIndex((x) => x.chatKey === saved.chatKey);
      if (i >= 0) home.messengerItems[i] = saved;
      home.refresh();
    });
  }

  // link and type

  async validateChannelLink(): Promise<void> {
    const c = this.currentChannel;
    const link = this.linkTextController.text.trim();
    if (!c || link === '') return;
    runInAction(() => (this.checkingLink = true));
    const r = await this.channelApi.validatePublicChannelLink({ link, channel_type: MessengerChannelTypes.word(this.channelType), channel_id: c.id });
    runInAction(() => {
      if (r.ok) this.linkValid = r.data;
      else console.error('validateChannelLink failed', r.failure);
      this.checkingLink = false;
    });
  }

  /** The record takes the link and type only once the server took them. */
  async changeGroupType(): Promise<void> {
    const c = this.currentChannel;
    const link = this.linkTextController.text.trim();
    if (!c || this.channelType !== 'public' || link === '') return;
    if (!this.linkValid) {
      displayErrorSnackBar(INVALID_LINK_MESSAGE);
      return;
    }
    runInAction(() => (this.changingChannelType = true));
    const r = await this.channelApi.changeChannelType({ link, channel_type: 'public', channel_id: c.id });
    runInAction(() => (this.changingChannelType = false));
    if (!r.ok) {
      console.error('changeGroupType failed', r.failure);
      return;
    }
    c.link = link;
    c.type = 'public';
    this.refreshChannel();
    void this.updateChannelInList(c);
    this.rebuildMessage('group-type');
    this.rebuildMessage('group-link');
    this.nav.back();
  }

  // membership

  joinChannelRequest(): void {
    const c = this.currentChannel;
    if (!c) return;
    this.ensureSocket();
    this.socket()?.addMemberToMessengerChannelByLink({ item_id: c.id, source_key: c.chatKey });
  }

  /** The server confirmed the join of the open channel. */
  joinToChannel(): void {
    this.isJoined = true;
    const c = this.currentChannel;
    if (!c) return;
    const home = runningMessengerController();
    if (home) {
      if (isVerified(c) && !home.verifiedChannels.some((x) => x.id === c.id)) home.verifiedChannels.unshift(c);
      if (!home.channels.some((x) => x.id === c.id)) home.channels.unshift(c);
    }
    void this.datasource.saveMessengerChannel(c).catch((e) => console.error('storing the channel failed', e));
  }

  leaveChannel(): Promise<void> {
    return openAssuranceBottomSheet(
      'آیا مطمئن هستید که میخواهید کانال را ترک کنید؟',
      (close) => {
        const c = this.currentChannel;
        if (!c) return close();
        this.socket()?.leaveMessenger({ item_id: c.id, source_key: c.chatKey, source_type: 'channel' });
        void this.datasource
          .deleteMessengerChannel(c.chatKey)
          .catch((e) => console.error('removing the channel failed', e))
          .then(() => close());
      },
      'ترک کانال',
    );
  }

  deleteChannel(): Promise<void> {
    return openAssuranceBottomSheet(
      'آیا مطمئن هستید که میخواهید کانال را حذف کنید؟',
      (close) => {
        const c = this.currentChannel;
        if (c) this.socket()?.deleteMessengerChannel({ channel_id: c.id, key: c.chatKey });
        close();
        this.nav.back();
      },
      'حذف کانال',
    );
  }

  // muting

  requestMuteChannel(): void {
    const c = this.currentChannel;
    if (c) this.socket()?.muteMessengerChannel(new MessengerNotificationStatus(c.id, !c.memberIsMuted, 'channelMessenger'));
  }

  /** The server's mute state: the open channel and the stored muted list take its value. */
  muteChannel(status: MessengerNotificationStatus): void {
    const c = this.currentChannel;
    if (c && c.id === status.itemId) {
      c.memberIsMuted = status.memberIsMuted;
      this.isMuted = status.memberIsMuted;
      this.refreshChannel();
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
    this.refreshChannel();
    this.rebuildMessage('body');
    this.rebuildMessage('channel-info');
  }

  // official request

  async requestOfficialChannel(): Promise<void> {
    const c = this.currentChannel;
    const text = this.officialRequestTextController.text.trim();
    if (!c) return;
    if (text === '') {
      displayErrorSnackBar(EMPTY_REQUEST_MESSAGE);
      return;
    }
    runInAction(() => (this.requestingOfficialChannel = true));
    const r = await this.channelApi.requestOfficialChannel({ channel_id: c.id, description: text });
    runInAction(() => (this.requestingOfficialChannel = false));
    this.officialRequestTextController.clear();
    this.nav.back();
    if (!r.ok) {
      displayErrorSnackBar((r.failure as { message?: string }).message ?? '');
      return;
    }
    c.requested = true;
    c.channelVerification = new ChannelVerification('', false, text, 'pending');
    this.refreshChannel();
    this.rebuildMessage('channel-properties');
    displaySuccessSnackBar(r.data);
  }

  // real-estate agencies

  async updateRealEstateChannel(channel: MessengerChannelModel, avatar: FormMap[string] | null = null): Promise<void> {
    const r = await this.channelApi.createOrUpdateMessengerChannel(this.form(channel, avatar ? { avatar } : {}));
    if (!r.ok) return;
    this.socket()?.updateChannelMessenger(r.data.toJson());
    await this.updateChannelInList(r.data);
  }

  // the contacts permission

  async checkDeviceContactPermissionForChannel(): Promise<void> {
    let status;
    try {
      status = await askContactsPermission();
    } catch (e) {
      console.error('asking for the contacts permission failed', e);
      return;
    }
    if (status === 'granted') {
      await this.getChannelMembers();
      void this.nav.push('/channel-contact-list', 'edit');
    } else if (status === 'permanentlyDenied') {
      const close = openContactsPermissionSheet(this.nav, () => this.permissionSheet?.close());
      this.permissionSheet = { close };
    }
  }

  async closeBottomSheet(): Promise<void> {
    try {
      if (this.permissionSheet) {
        this.permissionSheet.close();
        this.permissionSheet = null;
        this.scaffoldKey = ++scaffoldKeys;
      }
      if ((await getContactPermission()) === 'permanentlyDenied') this.nav.back();
    } catch (e) {
      console.error('closeBottomSheet failed', e);
    }
  }
}
