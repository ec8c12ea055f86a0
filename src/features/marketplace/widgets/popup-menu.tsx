/*
 * Draws a button and, while open, a menu of the given rows over a barrier. The open state, the
 * toggle, the closing and the wrapper around each row's action come from usePopupMenu.
 */
import type { ReactNode } from 'react';
import { CustomPopupItem } from '@/ui/display/custom-popup';
import { usePopupMenu } from '@/ui/display/use-popup-menu';
import styles from './widgets.module.css';
import { Icon } from '@/ui/icons';

export interface PopupRow {
  icon: ReactNode;
  /**
   * Also the row's React key, so titles must differ within one menu.
   */
  title: string;
  /** none: the row only closes the menu */
  run?: () => void;
  /**
   * The line is drawn above this row even when it is the first.
   */
  dividerBefore?: boolean;
}

/** A three-dot button opening a menu of rows; a tap outside closes it. */
export function PopupMenuButton({
  label,
  className,
  dotColor,
  rows,
}: {
  label: string;
  className: string;
  dotColor: string;
  rows: readonly PopupRow[];
}) {
  const menu = usePopupMenu();
  // Placed after the hook, because React needs the same hooks on each render even if the rows
  // become empty later. Without rows there is no button either.
  if (rows.length === 0) return null;
  return (
    <div className={styles.menuWrap}>
      <button
        ref={menu.buttonRef}
        type="button"
        className={className}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={menu.open}
        onClick={menu.toggle}
      >
        <Icon name="moreVert" size={22} color={dotColor} />
      </button>
      {menu.open && (
        <>
          <div className={styles.menuBarrier} onClick={menu.close} aria-hidden="true" />
          <div ref={menu.menuRef} className={styles.menu} role="menu">
            {rows.map((r) => (
              <div key={r.title}>
                {r.dividerBefore && <hr className={styles.menuDivider} />}
                <CustomPopupItem leading={r.icon} title={r.title} onTap={menu.pick(() => r.run?.())} />
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
