import type { TextController } from '@/core/helpers/text-controller';
import type { MessengerChannelGroupMember } from '../../../records/group-channel-pages';

/** A member as the twin screens read it, with the rights of its kind. */
export type AdminMember = MessengerChannelGroupMember & { permissions: string[] };

/**
 * What the member and rights screens of a group or a channel ask of the open
 * conversation's controller; both controllers offer these members.
 */
export interface ManyMemberAdmin {
  /** the loaded members, their search and the rights screen's switches, as each kind keeps them */
  readonly memberList: MemberListView;
  canAddAdmin(member: AdminMember): boolean;
  /** whether the user may give this right: the owner any, an admin only those he holds himself */
  canGrantRight(right: string): boolean;
  promoteAdmin(member: AdminMember): void;
  dismissAdmin(member: AdminMember): void;
}

/** What the member and rights screens read of a member list. */
export interface MemberListView {
  readonly members: readonly AdminMember[];
  readonly isLoadingMembers: boolean;
  /** the last load of the members failed */
  readonly membersLoadFailed: boolean;
  readonly memberSearchTextController: TextController;
  readonly chosenAdminRights: readonly string[];
  searchMembers(): void;
  /** the rights screen starts from the member's own rights */
  startEditingRights(member: AdminMember): void;
  toggleAdminRight(right: string): void;
  /** leaving the rights screen forgets its switches */
  clearAdminRights(): void;
}

/** A member with a new role and rights as a new record of its class, so its row redraws. */
export function withRole<T extends AdminMember>(
  entry: T,
  role: 'admin' | 'member',
  rights: readonly string[],
  parentIds: readonly number[] = entry.parentIds,
): T {
  return Object.assign(Object.create(Object.getPrototypeOf(entry) as object) as T, entry, {
    role,
    permissions: [...rights],
    parentIds: [...parentIds],
  });
}

/** The list with one member's new role and rights. */
export function withRoleIn<T extends AdminMember>(
  list: readonly T[],
  clientId: number,
  role: 'admin' | 'member',
  rights: readonly string[],
): T[] {
  return list.map((m) => (m.clientId === clientId ? withRole(m, role, rights) : m));
}

/** The list with a member as the server saved it; the owner's row never changes. */
export function withSavedRole<T extends AdminMember>(
  list: readonly T[],
  saved: { clientId: number; role: string; permissions: readonly string[]; parentIds: readonly number[] },
): T[] {
  const role = saved.role;
  if (role !== 'admin' && role !== 'member') return [...list];
  return list.map((m) =>
    m.clientId === saved.clientId ? withRole(m, role, saved.permissions, saved.parentIds) : m,
  );
}

/** The members whose names hold the typed query, case aside. */
export function membersMatching<T extends { name: string }>(all: readonly T[], query: string): T[] {
  const q = query.trim().toLowerCase();
  return all.filter((m) => m.name.toLowerCase().includes(q));
}

/** The rights with one switched on or off. */
export function toggledRight<R extends string>(rights: readonly R[], right: R): R[] {
  return rights.includes(right) ? rights.filter((r) => r !== right) : [...rights, right];
}

/** One switch of the rights screen. */
export interface RightRow {
  right: string;
  label: string;
}

/** The group's rights in their order; the owner right is never a switch. */
export const groupRightRows: RightRow[] = [
  { right: 'updateInfo', label: 'ویرایش اطلاعات گروه (نام، تصویر پروفایل و توضیحات)' },
  { right: 'addMember', label: 'افزودن عضو' },
  { right: 'pinMessage', label: 'پین کردن پیام' },
  { right: 'deleteOthersMessage', label: 'حذف پیام دیگران' },
  { right: 'newAdmin', label: 'افزودن ادمین جدید' },
];

/** The channel's rights in their order; the owner right is never a switch. */
export const channelRightRows: RightRow[] = [
  { right: 'updateInfo', label: '(نام، تصویر پروفایل و توضیحات) ویرایش اطلاعات کانال' },
  { right: 'addMember', label: 'افزودن عضو' },
  { right: 'sendMessage', label: 'ارسال پیام' },
  { right: 'deleteOthersMessage', label: 'حذف پیام دیگران' },
  { right: 'editOthersMessage', label: 'ویرایش پیام دیگران' },
  { right: 'newAdmin', label: 'ادمین جدید' },
  { right: 'pinMessage', label: 'پین کردن پیام' },
  { right: 'requestForOfficialChannel', label: 'درخواست رسمی شدن کانال' },
];
