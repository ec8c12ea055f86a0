import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigation, useRouteArgument } from '@/core/navigation';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { AppSwitchButton } from '@/ui/buttons/switches';
import type { AdminMember, ManyMemberAdmin, RightRow } from './admin-port';
import styles from './admin.module.css';

const PermissionItem = observer(function PermissionItem({
  admin,
  row,
}: {
  admin: ManyMemberAdmin;
  row: RightRow;
}) {
  const on = admin.memberList.chosenAdminRights.includes(row.right);
  return (
    // the whole row is the switch's label: a tap on the right's name turns it too
    <label className={styles.permissionCard}>
      <span className={styles.permissionLabel}>{row.label}</span>
      <AppSwitchButton
        value={on}
        onChanged={() => admin.memberList.toggleAdminRight(row.right)}
        label={row.label}
        activeColor="var(--color-primary)"
        trackColor="var(--color-on-surface)"
      />
    </label>
  );
});

/**
 * The rights of one admin to be: one switch per right the user may give (the
 * owner every right, an admin those he holds), saved at once. A right the member
 * holds that the user may not give stays as it is.
 */
export const MemberPermissionsScreen = observer(function MemberPermissionsScreen({
  admin,
  rows,
}: {
  admin: ManyMemberAdmin;
  rows: RightRow[];
}) {
  const member = useRouteArgument<AdminMember | undefined>();
  useEffect(() => {
    if (member) admin.memberList.startEditingRights(member);
    return () => admin.memberList.clearAdminRights();
  }, [admin, member]);
  return (
    <main className={styles.tintedPage} data-testid="member-permissions">
      <header className={styles.appBar}>
        <AppCircularBackButton onTap={() => navigation.back()} />
        <h1 className={styles.title}>مدیریت دسترسیها</h1>
      </header>
      <div className={styles.permissionList}>
        {rows
          .filter((row) => admin.canGrantRight(row.right))
          .map((row) => (
            <PermissionItem key={row.right} admin={admin} row={row} />
          ))}
      </div>
      <div className={styles.floatingWide}>
        <GradientButton text="ثبت تغییرات" onTap={() => member && admin.promoteAdmin(member)} />
      </div>
    </main>
  );
});
