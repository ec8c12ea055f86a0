/*
 * Answers what the user may do in the open channel and sends the member, membership and mute
 * requests. The channel is not kept here: each call reads `host.currentChannel` afresh, and
 * without one the rights are false and the requests are not sent. Requests go out through the
 * host's socket, while the member list comes from the host's channel API. Role changes are also
 * written to `memberList` at once, so the screens do not wait for an answer.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { openAssuranceBottomSheet } from '@/ui/sheets';
import { channelTexts } from '../../conversation/many/admin/many-kind';
import type { ManyMemberAdmin } from '../../conversation/many/admin/admin-port';
import { ManyMemberList } from '../../conversation/many/admin/many-member-list';
import {
  deviceContactsPermission,
  MemberPickerPermission,
  type ContactsPermission,
} from '../../conversation/many/admin/member-picker-permission';
import { hasChannelRight, type MessengerChannelAdminAccess } from '../../records/enums';
import type { MessengerChannelModel } from '../../records/group-channel-conversations';
import type { MessengerChannelMember } from '../../records/group-channel-pages';
import {
  ChannelInfoRoleRequest,
  MemberRoleInfoRequest,
  MessengerNotificationStatus,
} from '../../records/socket-payloads';
import { ChannelChangeMemberRoleRequest } from '../../socket/socket-requests';
import type { ChannelHost } from './channel-settings';

/**
 * The members' side of the open channel's administration, held by its
 * controller: the rights it asks for, members and admins, the requests to
 * join, leave, mute and delete. Their pushes come back to the controller.
 */
export class ChannelAdmin implements ManyMemberAdmin {
  /** the open conversation's members as its member and rights screens show them */
  readonly memberList = new ManyMemberList<MessengerChannelMember, MessengerChannelAdminAccess>();
  permission: ContactsPermission = deviceContactsPermission;
  /**
   * The picker gets functions, not values. `permission` can therefore be replaced later and still
   * count, and `host` is not read while the fields are being initialised.
   */
  private readonly picker = new MemberPickerPermission({
    permission: () => this.permission,
    nav: () => this.host.nav,
    loadMembers: () => this.getChannelMembers(),
    pickerRoute: channelTexts.pickerRoute,
  });

  constructor(
    private readonly host: ChannelHost,
    /** starts the socket for a join asked from a link, before the home page connected it */
    private readonly ensureSocket: () => void,
  ) {
    // Both change the member list, so observers see each as one batch. The getters are not
    // computed values: they work out their answer at each read.
    makeObservable(this, {
      promoteAdmin: action,
      dismissAdmin: action,
    });
  }

  /** The rights words of the open channel. */
  private hasRight(right: MessengerChannelAdminAccess): boolean {
    // No open channel means no right at all, so callers need no check of their own.
    const channel = this.host.currentChannel;
    return !!channel && hasChannelRight(channel.permissions, right);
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

  get isLinkVisible(): boolean {
    // A public link is visible to everyone; a private one is hidden from plain members. A private
    // channel with role 'admin' gives true, with role 'member' false.
    const c = this.host.currentChannel;
    return !!c && (c.type === 'public' || c.role !== 'member');
  }

  get isRealEstateChannel(): boolean {
    return this.host.currentChannel?.tag === 'realEstate';
  }

  /**
   * The tag outranks the right: a 'realEstate' channel cannot be deleted here even by its owner.
   */
  get canDeleteChannel(): boolean {
    return (
      !!this.host.currentChannel && this.host.currentChannel.tag !== 'realEstate' && this.hasRight('owner')
    );
  }

  canAddAdmin(member: MessengerChannelMember): boolean {
    const c = this.host.currentChannel;
    if (!c) return false;
    if (this.hasRight('owner')) return true;
    // Someone who is not the owner needs `newAdmin`, and then may edit plain members and the
    // admins below them. For user 30, an admin with parents [10, 30] is editable and one with [10]
    // is not.
    const editable =
      c.permissions.includes('newAdmin') &&
      (member.role === 'member' || member.parentIds.includes(c.userMemberId));
    return editable;
  }

  /**
   * Ownership cannot be handed on, and a user can grant only rights they hold themselves.
   */
  canGrantRight(right: string): boolean {
    return right !== 'owner' && this.hasRight(right as MessengerChannelAdminAccess);
  }

  get areMembersLoading(): boolean {
    return this.memberList.isLoadingMembers;
  }

  // members

  async getChannelMembers(): Promise<void> {
    // A route argument carrying a `chatKey` becomes the current channel before loading. The
    // truthiness test keeps out null, whose typeof is also 'object', and the typeof test keeps
    // `in` from throwing on a plain string or number.
    const argument = this.host.nav.arguments;
    if (argument && typeof argument === 'object' && 'chatKey' in argument)
      runInAction(() => (this.host.currentChannel = argument as MessengerChannelModel));
    const channel = this.host.currentChannel;
    if (!channel) return;
    await this.memberList.load(() => this.host.channelApi.getMessengerChannelMembers(channel.id));
  }

  private emitRole(
    member: MessengerChannelMember,
    role: 'admin' | 'member',
    rights: MessengerChannelAdminAccess[],
    parentIds: number[],
  ): void {
    const c = this.host.currentChannel;
    if (!c) return;
    this.host
      .socket()
      ?.changeMemberRole(
        'channel',
        new ChannelChangeMemberRoleRequest(
          MemberRoleInfoRequest.channel(member.clientId, member.userKey, role, parentIds, rights),
          new ChannelInfoRoleRequest(c.id, c.chatKey, c.title),
        ),
      );
    // Uses the same role and rights as the request, so list and request agree.
    this.memberList.setRole(member.clientId, role, rights);
  }

  promoteAdmin(member: MessengerChannelMember): void {
    const c = this.host.currentChannel;
    if (!c) return;
    // The parents sent are the user's own chain plus the user: parents [10] and user 30 give [10,
    // 30]. `canAddAdmin` later looks for the user in that list. The chosen rights are copied, so
    // later toggles do not reach this request.
    this.emitRole(member, 'admin', [...this.memberList.chosenAdminRights], [...c.parentIds, c.userMemberId]);
    this.host.nav.back();
  }

  dismissAdmin(member: MessengerChannelMember): void {
    // Empty lists take away the rights and the parents together. Unlike a promotion, this stays on
    // the screen.
    this.emitRole(member, 'member', [], []);
  }

  // membership

  joinChannelRequest(): void {
    const c = this.host.currentChannel;
    if (!c) return;
    // Has to come before `socket()` is read: with no socket the optional call would silently drop
    // the join.
    this.ensureSocket();
    this.host.socket()?.joinByLink('channel', { item_id: c.id, source_key: c.chatKey });
  }

  leaveChannel(): Promise<void> {
    return openAssuranceBottomSheet(
      'آیا مطمئن هستید که میخواهید کانال را ترک کنید؟',
      (close) => {
        // Read when the user confirms, not when the sheet opens.
        const c = this.host.currentChannel;
        if (!c) return close();
        this.host.socket()?.leaveMessenger('channel', { item_id: c.id, source_key: c.chatKey });
        // `catch` stands before `then`, so the sheet closes even when removing the stored channel
        // fails; the failure is only logged.
        void this.host.datasource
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
        const c = this.host.currentChannel;
        if (c) this.host.socket()?.deleteConversation('channel', { channel_id: c.id, key: c.chatKey });
        // The sheet closes first, then `back()` leaves the screen under it. Both run even if the
        // channel is gone by then.
        close();
        this.host.nav.back();
      },
      'حذف کانال',
    );
  }

  // muting

  requestMuteChannel(): void {
    const c = this.host.currentChannel;
    // Sends the opposite of the present state: a muted member sends false. The flag itself is not
    // changed here.
    if (c)
      this.host
        .socket()
        ?.muteMessengerChannel(new MessengerNotificationStatus(c.id, !c.memberIsMuted, 'channelMessenger'));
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
