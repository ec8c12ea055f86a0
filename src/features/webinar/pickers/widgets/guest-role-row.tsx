/*
 * Renders one guest as a row: a popup with the remove action, the name, and a listbox for picking
 * a role. A chosen role is written straight to the passed `guest` through `setRole`, and the
 * callbacks then inform the parent, so the row keeps no copy of the role. The two menus hold their
 * open state separately. For the owner neither menu is mounted, which leaves that row without any
 * action. The row and the role menu are wrapped in `observer`, so a change to observable guest
 * members they read renders them again.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import type { GuestRequestData, GuestRole } from '@/features/account';
import { guestRoleOrder } from '@/features/account';
import { CrossIcon, Icon, LineIcon } from '@/ui/icons';
import { roleLabels } from '../../meetings/screens/meeting-proceeding-screens';
import { useOutsideClose } from '@/ui/display/use-outside-close';
import { usePopupMenu } from '@/ui/display/use-popup-menu';
import { useListboxKeys } from '@/ui/lists/listbox-keys';
import styles from '../screens/pickers.module.css';
import { AppLightColors } from '@/core/theme/colors';

export interface GuestRoleRowProps {
  guest: GuestRequestData;
  /** the signed-in user's row: a blank instead of the remove menu, its role as fixed text */
  isOwner: boolean;
  /** "حذف کاربر": removes the entry without asking */
  onDelete: (guest: GuestRequestData) => void;
  /**
   * A role was chosen; the row has already set it on `guest`. `byCheckMark`
   * tells a tap on a menu row's check mark from a tap on the row itself.
   */
  onRoleChange?: (role: GuestRole, byCheckMark: boolean) => void;
  /** the member editor's look: primary-container box, smaller marks and names */
  variant?: 'chosen' | 'edit';
}

/** One chosen guest or room member with its remove menu and role menu. */
export const GuestRoleRow = observer(function GuestRoleRow({
  guest,
  isOwner,
  onDelete,
  onRoleChange,
  variant = 'chosen',
}: GuestRoleRowProps) {
  // The variant affects the row's extra class and the size used in `RoleMenu`; the remove menu
  // looks the same in both.
  const edit = variant === 'edit';
  return (
    <div
      className={edit ? `${styles.roleRow} ${styles.roleRowEdit}` : styles.roleRow}
      data-testid="role-row"
      data-phone={guest.phone}
    >
      {isOwner ? (
        <span className={styles.ownerBlank} aria-hidden />
      ) : (
        <DeletePopup guest={guest} onDelete={onDelete} />
      )}
      <span className={styles.roleRowName}>{guest.displayName}</span>
      {isOwner ? (
        <b className={styles.fixedRole}>{roleLabels[guest.role]}</b>
      ) : (
        <RoleMenu
          guest={guest}
          small={edit}
          onChoose={(role, byCheckMark) => {
            // The model is changed before the callback, so a parent that reads `guest.role` inside
            // `onRoleChange` already finds the new role. Nothing compares it with the old one:
            // picking the current role again runs both calls too.
            guest.setRole(role);
            onRoleChange?.(role, byCheckMark);
          }}
        />
      )}
    </div>
  );
});

/**
 * Open state, refs and toggling all come from `usePopupMenu`; the item's action is passed through
 * `menu.pick`. `onDelete` receives the same guest object the row was given, so the parent can find
 * its entry by identity.
 */
function DeletePopup({
  guest,
  onDelete,
}: {
  guest: GuestRequestData;
  onDelete: (g: GuestRequestData) => void;
}) {
  const menu = usePopupMenu();
  return (
    <div className={styles.menuBox}>
      <button
        ref={menu.buttonRef}
        type="button"
        className={styles.dots}
        aria-label={`گزینه‌های ${guest.displayName}`}
        aria-haspopup="menu"
        aria-expanded={menu.open}
        onClick={menu.toggle}
      >
        <Icon name="moreVert" size={22} />
      </button>
      {menu.open && (
        <div ref={menu.menuRef} role="menu" className={styles.deleteMenu}>
          <button
            type="button"
            role="menuitem"
            className={styles.deleteItem}
            onClick={menu.pick(() => onDelete(guest))}
          >
            <span className={styles.redMark} aria-hidden>
              <CrossIcon size={12} color={AppLightColors.white} strokeWidth={2.6} />
            </span>
            حذف کاربر
          </button>
        </div>
      )}
    </div>
  );
}

const RoleMenu = observer(function RoleMenu({
  guest,
  small,
  onChoose,
}: {
  guest: GuestRequestData;
  /**
   * Picks the smaller text classes and scales the round check mark to 0.8.
   */
  small: boolean;
  onChoose: (role: GuestRole, byCheckMark: boolean) => void;
}) {
  const [open, setOpen] = useState(false);
  // `useCallback` keeps one function identity over all renders, so `useOutsideClose` is not handed
  // a new callback each time.
  const close = useCallback(() => setOpen(false), []);
  // The ref sits on the element around both the face button and the list, so a tap on the face
  // falls inside the box and is left to the button's own toggle.
  const box = useOutsideClose<HTMLDivElement>(open, close);
  const keys = useListboxKeys<HTMLDivElement>();
  // Both ways of choosing end here, so the list closes whichever part of the option was tapped,
  // even when the role stays the same.
  const choose = (role: GuestRole, byCheckMark: boolean) => {
    setOpen(false);
    onChoose(role, byCheckMark);
  };
  return (
    <div className={styles.menuBox} ref={box}>
      <button
        type="button"
        className={styles.roleFace}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`نقش ${guest.displayName}: ${roleLabels[guest.role]}`}
        onClick={() => setOpen(!open)}
      >
        <span className={small ? styles.roleFaceTextSmall : styles.roleFaceText}>
          {roleLabels[guest.role]}
        </span>
        <LineIcon name="expand" size={20} strokeWidth={2} />
      </button>
      {open && (
        <div role="listbox" aria-label="نقش" className={styles.roleList} {...keys}>
          {guestRoleOrder.map((role, i) => (
            <div
              key={role}
              role="option"
              aria-selected={guest.role === role}
              // a divider after each but the last
              className={
                i < guestRoleOrder.length - 1
                  ? `${styles.roleOption} ${styles.roleOptionDivided}`
                  : styles.roleOption
              }
              onClick={() => choose(role, false)}
            >
              <span
                className={
                  guest.role === role ? `${styles.roundCheck} ${styles.roundCheckOn}` : styles.roundCheck
                }
                style={small ? { transform: 'scale(0.8)' } : undefined}
                data-testid="role-check"
                onClick={(e) => {
                  // The mark lies inside the option, whose own click handler also chooses. Without
                  // this stop one tap would report the role twice, first with `byCheckMark` true
                  // and then with false.
                  e.stopPropagation();
                  choose(role, true);
                }}
              >
                {guest.role === role && <Icon name="check" size={14} color={AppLightColors.white} />}
              </span>
              <span className={small ? styles.roleOptionTextSmall : styles.roleOptionText}>
                {roleLabels[role]}
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
