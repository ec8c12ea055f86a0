import { action, makeObservable, runInAction } from 'mobx';
import { AppController } from '@/core/app/app-controller';
import { registry } from '@/core/registry/registry';
import { openAssuranceBottomSheet } from '@/ui/sheets';
import { channelTexts } from '../../conversation/many/admin/many-kind';
import { ManyMemberList } from '../../conversation/many/admin/many-member-list';
import {
  deviceContactsPermission,
  MemberPickerPermission,
  type ContactsPermission,
} from '../../conversation/many/admin/member-picker-permission';
import type { ChannelChangeMemberRoleResponse } from '../../home/controllers/messenger-list-updates';
import type { MessengerChannelAdminAccess } from '../../records/enums';
import type { MessengerChannelModel } from '../../records/group-channel-conversations';
import type { MessengerChannelMember } from '../../records/group-channel-pages';
import {
  ChannelInfoRoleRequest,
  MemberRoleInfoRequest,
  MessengerNotificationStatus,
} from '../../records/socket-payloads';
import { ChannelChangeMemberRoleRequest } from '../../socket/socket-requests';
import { ChannelSettingsController, isVerifiedChannel, runningMessengerController } from './channel-settings';

export { runningMessengerController } from './channel-settings';

/**
 * The open channel as its screens use it: the conversation and the settings
 * (its base classes), and here the members' side of its administration:
 * rights, members and admins, joining, leaving, muting, deletion and the
 * role pushes.
 */
export class MessengerChannelController extends ChannelSettingsController {
  /** the member and rights screens' list, shared with the group */
  /** the open conversation's members as its member and rights screens show them */
  readonly memberList = new ManyMemberList<MessengerChannelMember, MessengerChannelAdminAccess>();
  permission: ContactsPermission = deviceContactsPermission;
  private readonly picker = new MemberPickerPermission({
    permission: () => this.permission,
    nav: () => this.nav,
    loadMembers: () => this.getChannelMembers(),
    pickerRoute: channelTexts.pickerRoute,
  });
  appController: () => Pick<AppController, 'setChannelMuted'> | undefined = () =>
    registry.tryFind(AppController);

  constructor() {
    super();
    makeObservable(this, {
      promoteAdmin: action,
      dismissAdmin: action,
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
    const editable =
      c.permissions.includes('newAdmin') &&
      (member.role === 'member' || member.parentIds.includes(c.userMemberId));
    return editable;
  }

  canGrantRight(right: string): boolean {
    return right !== 'owner' && this.hasRight(right as MessengerChannelAdminAccess);
  }

  get areMembersLoading(): boolean {
    return this.memberList.isLoadingMembers;
  }

  // members

  async getChannelMembers(): Promise<void> {
    const argument = this.nav.arguments;
    if (argument && typeof argument === 'object' && 'chatKey' in argument)
      runInAction(() => (this.currentChannel = argument as MessengerChannelModel));
    const channel = this.currentChannel;
    if (!channel) return;
    await this.memberList.load(() => this.channelApi.getMessengerChannelMembers(channel.id));
  }

  private emitRole(
    member: MessengerChannelMember,
    role: 'admin' | 'member',
    rights: MessengerChannelAdminAccess[],
    parentIds: number[],
  ): void {
    const c = this.currentChannel;
    if (!c) return;
    this.socket()?.changeMemberRole(
      'channel',
      new ChannelChangeMemberRoleRequest(
        MemberRoleInfoRequest.channel(member.clientId, member.userKey, role, parentIds, rights),
        new ChannelInfoRoleRequest(c.id, c.chatKey, c.title),
      ),
    );
    this.memberList.setRole(member.clientId, role, rights);
  }

  promoteAdmin(member: MessengerChannelMember): void {
    const c = this.currentChannel;
    if (!c) return;
    this.emitRole(member, 'admin', [...this.memberList.chosenAdminRights], [...c.parentIds, c.userMemberId]);
    this.nav.back();
  }

  dismissAdmin(member: MessengerChannelMember): void {
    this.emitRole(member, 'member', [], []);
  }

  // membership

  joinChannelRequest(): void {
    const c = this.currentChannel;
    if (!c) return;
    this.ensureSocket();
    this.socket()?.joinByLink('channel', { item_id: c.id, source_key: c.chatKey });
  }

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

  leaveChannel(): Promise<void> {
    return openAssuranceBottomSheet(
      'آیا مطمئن هستید که میخواهید کانال را ترک کنید؟',
      (close) => {
        const c = this.currentChannel;
        if (!c) return close();
        this.socket()?.leaveMessenger('channel', { item_id: c.id, source_key: c.chatKey });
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
        if (c) this.socket()?.deleteConversation('channel', { channel_id: c.id, key: c.chatKey });
        close();
        this.nav.back();
      },
      'حذف کانال',
    );
  }

  // muting

  requestMuteChannel(): void {
    const c = this.currentChannel;
    if (c)
      this.socket()?.muteMessengerChannel(
        new MessengerNotificationStatus(c.id, !c.memberIsMuted, 'channelMessenger'),
      );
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

  // the contacts permission

  get scaffoldKey(): number {
    return this.picker.frameKey;
  }

  checkDeviceContactPermissionForChannel(): Promise<void> {
    return this.picker.check();
  }

  closeBottomSheet(): Promise<void> {
    return this.picker.closeSheet();
  }
}
