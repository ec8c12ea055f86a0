import { action, makeObservable, observable, runInAction } from 'mobx';
import { TextController } from '@/core/helpers/text-controller';
import { getMultipartFile } from '@/core/helpers/functions/upload-parts';
import { navigation } from '@/core/navigation';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { openAssuranceBottomSheet } from '@/ui/sheets';
import { groupTexts } from '../../conversation/many/admin/many-kind';
import { ManyMemberList } from '../../conversation/many/admin/many-member-list';
import {
  deviceContactsPermission,
  MemberPickerPermission,
  type ContactsPermission,
} from '../../conversation/many/admin/member-picker-permission';
import { requiredFieldsMessage, invalidLinkMessage } from '../../home/controllers/messenger-controller';
import { MessengerChannelTypes, type MessengerGroupAdminAccess } from '../../records/enums';
import type { MessengerGroupModel } from '../../records/group-channel-conversations';
import type { MessengerChannelGroupMember, MessengerGroupMember } from '../../records/group-channel-pages';
import { GroupInfoRoleRequest, MemberRoleInfoRequest } from '../../records/socket-payloads';
import { GroupChangeMemberRoleRequest } from '../../socket/socket-requests';
import { GroupConversation, runningHome } from './group-conversation';
import { canAddAdminBy, canPinBy, holds } from './group-rights';
import { persianName } from '@/core/helpers/persian-text';

export const LEAVE_GROUP_QUESTION = 'آیا مطمئن هستید که میخواهید گروه را ترک کنید؟';
export const DELETE_GROUP_QUESTION = 'آیا مطمئن هستید که میخواهید گروه را حذف کنید؟';

/** How the controller asks for the contacts permission (tests swap it). */
export type GroupContactsPermission = ContactsPermission;

/**
 * The open group: the conversation, plus its administration (members, admins
 * and rights, info, picture, type and link, join, leave and delete). Writes of
 * membership and roles go over the socket and take effect with the server's push.
 */
export class MessengerGroupController extends GroupConversation {
  /** the member and rights screens' list, shared with the channel */
  /** the open conversation's members as its member and rights screens show them */
  readonly memberList = new ManyMemberList<MessengerGroupMember, MessengerGroupAdminAccess>();
  readonly titleTextController = new TextController();
  readonly descriptionTextController = new TextController();
  isUpdatingInfo = false;
  avatarPath = '';
  isUpdatingAvatar = false;
  readonly linkTextController = new TextController();
  isLinkValid = true;
  isCheckingLink = false;
  isChangingGroupType = false;
  refreshInfoTitle = false;
  refreshInfoDescription = false;
  refreshInfoType = false;
  permission: GroupContactsPermission = deviceContactsPermission;
  private readonly picker = new MemberPickerPermission({
    permission: () => this.permission,
    nav: () => navigation,
    loadMembers: () => this.getGroupMembers(),
    pickerRoute: groupTexts.pickerRoute,
  });

  constructor() {
    super();
    makeObservable<MessengerGroupController, 'setFlags'>(this, {
      isUpdatingInfo: observable,
      avatarPath: observable,
      isUpdatingAvatar: observable,
      isLinkValid: observable,
      isCheckingLink: observable,
      isChangingGroupType: observable,
      setFlags: action,
    });
  }

  private setFlags(
    flags: Partial<
      Pick<
        MessengerGroupController,
        | 'isUpdatingInfo'
        | 'isUpdatingAvatar'
        | 'isLinkValid'
        | 'isCheckingLink'
        | 'isChangingGroupType'
        | 'avatarPath'
      >
    >,
  ): void {
    Object.assign(this, flags);
  }

  // rights

  get canAddMember(): boolean {
    return holds(this.standing, 'addMember');
  }

  get canUpdateGroupInfo(): boolean {
    return holds(this.standing, 'updateInfo');
  }

  get canDeleteGroup(): boolean {
    return !!this.currentGroup && this.currentGroup.permissions.includes('owner');
  }

  get canPinMessages(): boolean {
    return canPinBy(this.standing);
  }

  canAddAdmin(member: MessengerChannelGroupMember): boolean {
    return canAddAdminBy(this.standing, member);
  }

  canGrantRight(right: string): boolean {
    return right !== 'owner' && holds(this.standing, right);
  }

  // members

  /** The members of the route's group, named as the device contacts name them. */
  async getGroupMembers(group: MessengerGroupModel | null = this.currentGroup): Promise<void> {
    if (!group) return;
    runInAction(() => (this.currentGroup = group));
    await this.memberList.load(() => this.groupApi.getMessengerGroupMembers(group.id));
  }

  private roleRequest(
    member: MessengerChannelGroupMember,
    role: 'admin' | 'member',
    rights: MessengerGroupAdminAccess[],
    parents: number[],
  ) {
    const g = this.currentGroup!;
    return new GroupChangeMemberRoleRequest(
      MemberRoleInfoRequest.group(member.clientId, member.userKey, role, parents, rights),
      new GroupInfoRoleRequest(g.id, g.chatKey, g.title),
    );
  }

  promoteAdmin(member: MessengerGroupMember): void {
    const g = this.currentGroup;
    if (!g) return;
    const rights = [...this.memberList.chosenAdminRights];
    this.socket()?.changeMemberRole(
      'group',
      this.roleRequest(member, 'admin', rights, [...g.parentIds, g.userMemberId]),
    );
    this.memberList.setRole(member.clientId, 'admin', rights);
    navigation.back();
  }

  dismissAdmin(member: MessengerChannelGroupMember): void {
    if (!this.currentGroup) return;
    this.socket()?.changeMemberRole('group', this.roleRequest(member, 'member', [], []));
    this.memberList.setRole(member.clientId, 'member', []);
  }

  // info and picture

  initialTextControllersToEditGroupInfo(group: MessengerGroupModel | null = this.currentGroup): void {
    this.titleTextController.setText(group?.title ?? '');
    this.descriptionTextController.setText(group?.description ?? '');
  }

  private groupForm(g: MessengerGroupModel): Record<string, unknown> {
    return {
      title: g.title,
      description: g.description,
      group_id: g.id,
      type: MessengerChannelTypes.word(g.type),
    };
  }

  /** A saved group: the open record, its views, the members' screens and the home lists. */
  private applyGroup(answer: MessengerGroupModel): void {
    const before = this.currentGroup;
    // the form's answer may not carry the user's standing and last messages
    if (before) {
      answer.lastMessages = before.lastMessages;
      answer.memberCount = before.memberCount || answer.memberCount;
    }
    runInAction(() => (this.currentGroup = answer));
    this.refreshAppBar = true;
    this.rebuildMessage('app-bar');
    this.rebuildMessage('group-info');
    this.socket()?.updateConversation('group', answer.toJson());
    void this.updateGroupInList(answer);
  }

  async updateGroupInfo(): Promise<void> {
    const g = this.currentGroup;
    const title = persianName(this.titleTextController.text);
    const description = this.descriptionTextController.text.trim();
    if (title === '' || description === '') {
      displayErrorSnackBar(requiredFieldsMessage);
      return;
    }
    if (!g) return;
    this.setFlags({ isUpdatingInfo: true });
    const r = await this.groupApi.createOrUpdateMessengerGroup({ ...this.groupForm(g), title, description });
    this.setFlags({ isUpdatingInfo: false });
    if (!r.ok) {
      console.warn('createOrUpdateMessengerGroup', r.failure.toString());
      return;
    }
    this.refreshInfoTitle = true;
    this.refreshInfoDescription = true;
    this.applyGroup(r.data);
    this.titleTextController.clear();
    this.descriptionTextController.clear();
    navigation.back();
  }

  async updateGroupInList(group: MessengerGroupModel): Promise<void> {
    const home = runningHome();
    if (home) {
      const i = home.groups.findIndex((x) => x.id === group.id);
      if (i >= 0) home.groups[i] = group;
      const j = home.messengerItems.findIndex((x) => x.chatKey === group.chatKey);
      if (j >= 0) home.messengerItems[j] = group;
      home.refresh();
    }
    try {
      await this.datasource.saveMessengerGroup(group);
    } catch (e) {
      console.error('storing the group failed', e);
    }
  }

  /** The picked picture goes up through the group form; the busy mark clears however it ends. */
  async updateGroupAvatar(): Promise<void> {
    const g = this.currentGroup ?? this.routeGroup;
    if (!g || !this.avatarPath) return;
    this.setFlags({ isUpdatingAvatar: true });
    try {
      const avatar = await getMultipartFile(this.avatarPath);
      const r = await this.groupApi.createOrUpdateMessengerGroup({ ...this.groupForm(g), avatar });
      if (!r.ok) {
        console.warn('group picture', r.failure.toString());
        return;
      }
      this.refreshInfoTitle = true;
      this.applyGroup(r.data);
    } catch (e) {
      console.error('reading the group picture failed', e);
    } finally {
      this.setFlags({ isUpdatingAvatar: false, avatarPath: '' });
    }
  }

  // type and link

  async generateGroupUsername(): Promise<void> {
    const g = this.currentGroup;
    if (!g || g.type !== 'public') return;
    const r = await this.groupApi.generateGroupUsername(g.id);
    if (r.ok) this.privateLink = r.data;
    else console.warn('generateGroupUsername', r.failure.toString());
  }

  /** Each check applies when it answers; a failed one leaves the last answer. */
  async validateGroupLink(): Promise<void> {
    const g = this.currentGroup;
    const link = this.linkTextController.text.trim();
    if (link === '' || !g) return;
    if (g.type === 'public' && link === g.link) {
      this.setFlags({ isLinkValid: true });
      return;
    }
    this.setFlags({ isCheckingLink: true });
    const r = await this.groupApi.validatePublicGroupLink({
      link,
      group_type: MessengerChannelTypes.word(this.groupType),
      group_id: g.id,
    });
    if (r.ok) this.setFlags({ isLinkValid: r.data, isCheckingLink: false });
    else {
      console.warn('validatePublicGroupLink', r.failure.toString());
      this.setFlags({ isCheckingLink: false });
    }
  }

  /** The type and link are written into the group only once the server took them; the private choice sends nothing. */
  async changeGroupType(): Promise<void> {
    const g = this.currentGroup;
    if (!g || this.groupType !== 'public') return;
    const link = this.linkTextController.text.trim();
    if (link === '') return;
    if (!this.isLinkValid) {
      displayErrorSnackBar(invalidLinkMessage);
      return;
    }
    this.setFlags({ isChangingGroupType: true });
    const r = await this.groupApi.changeGroupType({ link, group_type: 'public', group_id: g.id });
    this.setFlags({ isChangingGroupType: false });
    if (!r.ok) {
      console.warn('changeGroupType', r.failure.toString());
      return;
    }
    g.type = 'public';
    g.link = link;
    this.refreshInfoType = true;
    this.refreshGroup();
    this.rebuildMessage('group-type');
    this.rebuildMessage('group-link');
    this.rebuildMessage('group-info');
    void this.updateGroupInList(g);
    navigation.back();
  }

  // membership

  joinGroupRequest(): void {
    const g = this.currentGroup;
    if (!g) return;
    this.ensureSocket();
    this.socket()?.joinByLink('group', { item_id: g.id, source_key: g.chatKey });
  }

  leaveGroup(): Promise<void> {
    return openAssuranceBottomSheet(
      LEAVE_GROUP_QUESTION,
      (close) => {
        const g = this.currentGroup;
        if (g) this.socket()?.leaveMessenger('group', { item_id: g.id, source_key: g.chatKey });
        close();
      },
      'ترک گروه',
    );
  }

  /** The sheet stays until the server's push returns the user to the main screen. */
  deleteGroup(): Promise<void> {
    return openAssuranceBottomSheet(
      DELETE_GROUP_QUESTION,
      () => {
        const g = this.currentGroup;
        if (g) this.socket()?.deleteConversation('group', { group_id: g.id, key: g.chatKey });
      },
      'حذف گروه',
    );
  }

  // adding members

  get scaffoldKey(): number {
    return this.picker.frameKey;
  }

  checkDeviceContactPermissionForGroup(): Promise<void> {
    return this.picker.check();
  }

  closeBottomSheet(): Promise<void> {
    return this.picker.closeSheet();
  }
}
