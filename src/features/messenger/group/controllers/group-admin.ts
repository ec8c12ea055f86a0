import { action, makeObservable, observable, runInAction } from 'mobx';
import { requireFilled, TextController } from '@/core/helpers/text-controller';
import { getMultipartFile } from '@/core/helpers/functions/upload-parts';
import { navigation } from '@/core/navigation';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { openAssuranceBottomSheet } from '@/ui/sheets';
import { groupTexts } from '../../conversation/many/admin/many-kind';
import type { ManyMemberAdmin } from '../../conversation/many/admin/admin-port';
import { ManyMemberList } from '../../conversation/many/admin/many-member-list';
import {
  deviceContactsPermission,
  MemberPickerPermission,
  type ContactsPermission,
} from '../../conversation/many/admin/member-picker-permission';
import type { GroupApi } from '../../api/group-api';
import { FILE_NOT_READ_MESSAGE } from '../../conversation/base/conversation-files';
import { registry } from '@/core/registry/registry';
import {
  invalidLinkMessage,
  MessengerController,
  requiredFieldsMessage,
} from '../../home/controllers/messenger-controller';
import {
  MessengerChannelTypes,
  type MessengerChannelType,
  type MessengerGroupAdminAccess,
} from '../../records/enums';
import type { MessengerGroupModel } from '../../records/group-channel-conversations';
import type { ChatSocket } from '../../socket/chat-socket';
import type { MessengerDatasource } from '../../store/messenger-datasource';
import type { MessengerChannelGroupMember, MessengerGroupMember } from '../../records/group-channel-pages';
import { GroupInfoRoleRequest, MemberRoleInfoRequest } from '../../records/socket-payloads';
import { GroupChangeMemberRoleRequest } from '../../socket/socket-requests';
import { canAddAdminBy, holds, type Standing } from './group-rights';
import { persianName } from '@/core/helpers/persian-text';

export const LEAVE_GROUP_QUESTION = 'آیا مطمئن هستید که میخواهید گروه را ترک کنید؟';
export const DELETE_GROUP_QUESTION = 'آیا مطمئن هستید که میخواهید گروه را حذف کنید؟';

/** How the controller asks for the contacts permission (tests swap it). */
export type GroupContactsPermission = ContactsPermission;

/** The running home controller; never built for a group's sake. */
export function runningHome(): MessengerController | undefined {
  return registry.isRegistered(MessengerController) ? registry.tryFind(MessengerController) : undefined;
}

/** What the administration reads and changes of the open group's controller. */
export interface GroupAdminHost {
  currentGroup: MessengerGroupModel | null;
  readonly routeGroup: MessengerGroupModel | null;
  /** the type chosen on the type screen */
  readonly groupType: MessengerChannelType;
  privateLink: string;
  showOpenGroup(): void;
  readonly standing: Standing | null;
  readonly groupApi: GroupApi;
  readonly datasource: MessengerDatasource;
  socket(): ChatSocket | undefined;
}

/**
 * The open group's administration, held by its controller: members, admins
 * and rights, info, picture, type and link, join, leave and delete. Writes of
 * membership and roles go over the socket and take effect with the server's push.
 */
export class GroupAdmin implements ManyMemberAdmin {
  /** the open conversation's members as its member and rights screens show them */
  readonly memberList = new ManyMemberList<MessengerGroupMember, MessengerGroupAdminAccess>();
  readonly titleTextController = new TextController();
  readonly descriptionTextController = new TextController();
  isUpdatingInfo = false;
  avatarPath = '';
  isUpdatingAvatar = false;
  readonly linkTextController = new TextController();
  isLinkValid = true;
  /** the last check did not answer: the link is neither confirmed nor refused, and the server's change decides */
  private linkCheckFailed = false;
  isCheckingLink = false;
  isChangingGroupType = false;
  permission: GroupContactsPermission = deviceContactsPermission;
  private readonly picker = new MemberPickerPermission({
    permission: () => this.permission,
    nav: () => navigation,
    loadMembers: () => this.getGroupMembers(),
    pickerRoute: groupTexts.pickerRoute,
  });

  constructor(
    private readonly host: GroupAdminHost,
    /** starts the socket for a join asked from a link, before the home page connected it */
    private readonly ensureSocket: () => void,
  ) {
    makeObservable<GroupAdmin, 'setFlags'>(this, {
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
        GroupAdmin,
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
    return holds(this.host.standing, 'addMember');
  }

  get canUpdateGroupInfo(): boolean {
    return holds(this.host.standing, 'updateInfo');
  }

  get canDeleteGroup(): boolean {
    return !!this.host.currentGroup && this.host.currentGroup.permissions.includes('owner');
  }

  canAddAdmin(member: MessengerChannelGroupMember): boolean {
    return canAddAdminBy(this.host.standing, member);
  }

  canGrantRight(right: string): boolean {
    return right !== 'owner' && holds(this.host.standing, right);
  }

  // members

  /** The members of the route's group, named as the device contacts name them. */
  async getGroupMembers(group: MessengerGroupModel | null = this.host.currentGroup): Promise<void> {
    if (!group) return;
    runInAction(() => (this.host.currentGroup = group));
    await this.memberList.load(() => this.host.groupApi.getMessengerGroupMembers(group.id));
  }

  private roleRequest(
    member: MessengerChannelGroupMember,
    role: 'admin' | 'member',
    rights: MessengerGroupAdminAccess[],
    parents: number[],
  ) {
    const g = this.host.currentGroup!;
    return new GroupChangeMemberRoleRequest(
      MemberRoleInfoRequest.group(member.clientId, member.userKey, role, parents, rights),
      new GroupInfoRoleRequest(g.id, g.chatKey, g.title),
    );
  }

  promoteAdmin(member: MessengerGroupMember): void {
    const g = this.host.currentGroup;
    if (!g) return;
    const rights = [...this.memberList.chosenAdminRights];
    this.host
      .socket()
      ?.changeMemberRole(
        'group',
        this.roleRequest(member, 'admin', rights, [...g.parentIds, g.userMemberId]),
      );
    this.memberList.setRole(member.clientId, 'admin', rights);
    navigation.back();
  }

  dismissAdmin(member: MessengerChannelGroupMember): void {
    if (!this.host.currentGroup) return;
    this.host.socket()?.changeMemberRole('group', this.roleRequest(member, 'member', [], []));
    this.memberList.setRole(member.clientId, 'member', []);
  }

  // info and picture

  initialTextControllersToEditGroupInfo(group: MessengerGroupModel | null = this.host.currentGroup): void {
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
    const before = this.host.currentGroup;
    // the form's answer may not carry the user's standing and last messages
    if (before) {
      answer.lastMessages = before.lastMessages;
      answer.memberCount = before.memberCount || answer.memberCount;
    }
    runInAction(() => (this.host.currentGroup = answer));
    this.host.showOpenGroup();
    this.host.socket()?.updateConversation('group', answer.toJson());
    void this.updateGroupInList(answer);
  }

  async updateGroupInfo(): Promise<void> {
    const g = this.host.currentGroup;
    const title = persianName(this.titleTextController.text);
    const description = this.descriptionTextController.text.trim();
    const filled = requireFilled(
      [
        [this.titleTextController, title],
        [this.descriptionTextController, description],
      ],
      requiredFieldsMessage,
    );
    if (!filled) {
      displayErrorSnackBar(requiredFieldsMessage);
      return;
    }
    if (!g) return;
    this.setFlags({ isUpdatingInfo: true });
    const r = await this.host.groupApi.createOrUpdateMessengerGroup({
      ...this.groupForm(g),
      title,
      description,
    });
    this.setFlags({ isUpdatingInfo: false });
    if (!r.ok) {
      // the form keeps what was typed for another try
      displayErrorSnackBar(r.failure.userText);
      return;
    }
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
      await this.host.datasource.saveMessengerGroup(group);
    } catch (e) {
      console.error('storing the group failed', e);
    }
  }

  /** The picked picture goes up through the group form; the busy mark clears however it ends. */
  async updateGroupAvatar(): Promise<void> {
    const g = this.host.currentGroup ?? this.host.routeGroup;
    if (!g || !this.avatarPath) return;
    this.setFlags({ isUpdatingAvatar: true });
    try {
      const avatar = await getMultipartFile(this.avatarPath);
      const r = await this.host.groupApi.createOrUpdateMessengerGroup({ ...this.groupForm(g), avatar });
      if (!r.ok) {
        displayErrorSnackBar(r.failure.userText);
        return;
      }
      this.applyGroup(r.data);
    } catch (e) {
      console.error('reading the group picture failed', e);
      displayErrorSnackBar(FILE_NOT_READ_MESSAGE);
    } finally {
      this.setFlags({ isUpdatingAvatar: false, avatarPath: '' });
    }
  }

  // type and link

  async generateGroupUsername(): Promise<void> {
    const g = this.host.currentGroup;
    if (!g || g.type !== 'public') return;
    const r = await this.host.groupApi.generateGroupUsername(g.id);
    if (r.ok) this.host.privateLink = r.data;
    else displayErrorSnackBar(r.failure.userText);
  }

  /** Each check applies when it answers; a failed one takes the tick away and says why on the field. */
  async validateGroupLink(): Promise<void> {
    const g = this.host.currentGroup;
    const link = this.linkTextController.text.trim();
    if (link === '' || !g) return;
    if (g.type === 'public' && link === g.link) {
      this.linkCheckFailed = false;
      this.setFlags({ isLinkValid: true });
      return;
    }
    this.setFlags({ isCheckingLink: true });
    const r = await this.host.groupApi.validatePublicGroupLink({
      link,
      group_type: MessengerChannelTypes.word(this.host.groupType),
      group_id: g.id,
    });
    this.linkCheckFailed = !r.ok;
    if (r.ok) this.setFlags({ isLinkValid: r.data, isCheckingLink: false });
    else {
      this.setFlags({ isLinkValid: false, isCheckingLink: false });
      this.linkTextController.validity.refuse(r.failure.userText);
    }
  }

  /** The type and link are written into the group only once the server took them; the private choice sends nothing. */
  async changeGroupType(): Promise<void> {
    const g = this.host.currentGroup;
    if (!g || this.host.groupType !== 'public') return;
    const link = this.linkTextController.text.trim();
    if (link === '') return;
    if (!this.isLinkValid && !this.linkCheckFailed) {
      // the link says why and takes the focus
      this.linkTextController.validity.refuse(invalidLinkMessage);
      displayErrorSnackBar(invalidLinkMessage);
      return;
    }
    this.setFlags({ isChangingGroupType: true });
    const r = await this.host.groupApi.changeGroupType({ link, group_type: 'public', group_id: g.id });
    this.setFlags({ isChangingGroupType: false });
    if (!r.ok) {
      // the type screen keeps the typed link
      displayErrorSnackBar(r.failure.userText);
      return;
    }
    runInAction(() => {
      g.type = 'public';
      g.link = link;
    });
    void this.updateGroupInList(g);
    navigation.back();
  }

  // membership

  joinGroupRequest(): void {
    const g = this.host.currentGroup;
    if (!g) return;
    this.ensureSocket();
    this.host.socket()?.joinByLink('group', { item_id: g.id, source_key: g.chatKey });
  }

  leaveGroup(): Promise<void> {
    return openAssuranceBottomSheet(
      LEAVE_GROUP_QUESTION,
      (close) => {
        const g = this.host.currentGroup;
        if (g) this.host.socket()?.leaveMessenger('group', { item_id: g.id, source_key: g.chatKey });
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
        const g = this.host.currentGroup;
        if (g) this.host.socket()?.deleteConversation('group', { group_id: g.id, key: g.chatKey });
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
