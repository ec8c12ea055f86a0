/*
 * Draws the searchable member list of a group or a channel. The screen calls load on mounting and
 * then reads the rows, the search text and the load flags from admin.memberList; the list itself
 * is not copied into component state. The screen, its rows and their menus are mobx observers, so
 * a change to observable state they read redraws them. A row's menu either calls admin directly or
 * pushes permissionsRoute with the member as the route argument.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { navigation } from '@/core/navigation';
import { AppCircularBackButton } from '@/ui/buttons';
import { CustomPopupItem } from '@/ui/display/custom-popup';
import { usePopupMenu } from '@/ui/display/use-popup-menu';
import { closeKeyboard } from '@/ui/fields';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { GeneralEmptyState, LoadFailureView, LoadingState } from '@/ui/state-views';
import { ChatIcon, Icon, MagnifierIcon, RoleStarIcon } from '@/ui/icons';
import type { AdminMember, ManyMemberAdmin } from './admin-port';
import styles from './admin.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** The role mark: a star for the owner, a grey star for an admin. */
function RoleMark({ role }: { role: string }) {
  // A plain member gets no mark. Any other role than owner falls to the admin label and star
  // below, since only the owner is singled out.
  if (role === 'member') return null;
  const label = role === 'owner' ? 'مالک' : 'ادمین';
  return <RoleStarIcon label={label} className={role === 'owner' ? styles.ownerStar : styles.adminStar} />;
}

/**
 * The menu of one row. A plain member can be promoted, which opens the rights screen and changes
 * nothing yet; an admin can be dismissed at once or taken to the same screen to change the rights
 * held.
 */
const MemberMenu = observer(function MemberMenu({
  admin,
  member,
  permissionsRoute,
}: {
  admin: ManyMemberAdmin;
  member: AdminMember;
  permissionsRoute: string;
}) {
  // The hook runs before the early return below because React needs the same hooks at each draw; a
  // row may go from no menu to a menu when the member's role changes.
  const { open, toggle, pick, buttonRef, menuRef } = usePopupMenu();
  // The owner has no menu whoever is looking; for the others canAddAdmin decides. The button is
  // left out too, not just disabled.
  if (member.role === 'owner' || !admin.canAddAdmin(member)) return null;
  return (
    <span className={styles.menuAnchor}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.iconButton}
        aria-label={`گزینه‌های ${member.name}`}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={toggle}
      >
        <Icon name="moreVert" />
      </button>
      {open && (
        <div ref={menuRef} className={styles.popup} role="menu">
          {member.role === 'member' ? (
            <CustomPopupItem
              leading={<ChatIcon name="addUser" />}
              title="ارتقا به ادمین"
              onTap={pick(() => void navigation.push(permissionsRoute, member))}
            />
          ) : (
            <>
              <CustomPopupItem
                leading={<ChatIcon name="forbid" />}
                title="حدف دسترسی ادمین"
                onTap={pick(() => admin.dismissAdmin(member))}
              />
              <div className={styles.popupDivider} />
              <CustomPopupItem
                leading={<ChatIcon name="key" />}
                title="مدیریت دسترسیها"
                onTap={pick(() => void navigation.push(permissionsRoute, member))}
              />
            </>
          )}
        </div>
      )}
    </span>
  );
});

/** One member: picture, name, role mark, and the admin menu where the user may change the member's rights. */
export const MessengerChannelMemberItem = observer(function MessengerChannelMemberItem({
  admin,
  member,
  permissionsRoute,
}: {
  admin: ManyMemberAdmin;
  member: AdminMember;
  permissionsRoute: string;
}) {
  return (
    <div
      className={styles.memberRow}
      data-testid="member-row"
      data-client-id={member.clientId}
      data-role={member.role}
    >
      <AppCircleAvatar url={member.avatar} radius={20} hidePicture={member.isAvatarBlocked} />
      <span className={styles.memberName}>{member.name}</span>
      <RoleMark role={member.role} />
      <span className={styles.flex} />
      <MemberMenu admin={admin} member={member} permissionsRoute={permissionsRoute} />
    </div>
  );
});

/** The members of a group or a channel, searchable by name. */
export const MemberListScreen = observer(function MemberListScreen({
  title,
  admin,
  load,
  permissionsRoute,
}: {
  title: string;
  admin: ManyMemberAdmin;
  /** loads the route's conversation's members */
  load: () => void;
  /**
   * The route must lead to a screen that reads the member from its route argument, as
   * MemberPermissionsScreen does.
   */
  permissionsRoute: string;
}) {
  // load is the effect's dependency, so the caller should pass a stable function: a new one at
  // each draw would fetch the members again each time.
  useEffect(() => load(), [load]);
  // Rows win over both flags below, so a filled list stays in view while a reload runs or after
  // one fails. With no rows the order is the spinner, then the failure with its retry, then the
  // empty state.
  const list = admin.memberList.members;
  return (
    <main className={styles.tintedPage} data-testid="member-list">
      <header className={styles.appBar}>
        <AppCircularBackButton onTap={() => navigation.back()} />
        <h1 className={styles.title}>{title}</h1>
      </header>
      <label className={styles.searchLight}>
        <MagnifierIcon size={22} color="var(--color-secondary)" />
        <input
          className={styles.searchInput}
          value={admin.memberList.memberSearchTextController.text}
          placeholder="جستجو ..."
          aria-label="جستجوی اعضا"
          enterKeyHint="search"
          onChange={(e) => {
            // The input shows the controller's text, so a typed letter stays only if it is written
            // there. It is written first because searchMembers is given no text of its own.
            admin.memberList.memberSearchTextController.setText(e.target.value);
            admin.memberList.searchMembers();
          }}
          onKeyDown={(e) => {
            // Typing has searched already; Enter also closes the keyboard and runs the search once
            // more on the same text.
            if (e.key !== 'Enter') return;
            closeKeyboard();
            admin.memberList.searchMembers();
          }}
        />
      </label>
      <div className={styles.listArea}>
        {list.length > 0 ? (
          <Virtuoso
            style={{ height: '100%' }}
            data={list}
            computeItemKey={(_, m) => m.clientId}
            itemContent={(_, m) => (
              <MessengerChannelMemberItem admin={admin} member={m} permissionsRoute={permissionsRoute} />
            )}
          />
        ) : admin.memberList.isLoadingMembers ? (
          <div className={styles.centre}>
            <LoadingState color={AppLightColors.primary} size={50} duration={2000} />
          </div>
        ) : admin.memberList.membersLoadFailed ? (
          <LoadFailureView message="فهرست اعضا دریافت نشد." onRetry={load} />
        ) : (
          <GeneralEmptyState />
        )}
      </div>
    </main>
  );
});
