/*
 * Draws a button that opens a menu of rows supplied by the caller. The open flag, the toggle and
 * the refs of button and menu come from a single usePopupMenu call, and a row's onTap goes through
 * that hook's pick before it reaches the item. Clicks stop at the wrapper, so a clickable parent
 * does not react to them.
 */
import type { ReactNode } from 'react';
import { usePopupMenu } from '@/ui/display/use-popup-menu';
import { CustomPopupItem } from '@/ui/display/custom-popup';
import { MoreIcon } from '@/ui/icons';
import styles from './popup-menu.module.css';

export interface PopupEntry {
  icon: ReactNode;
  /**
   * Also the React key of the row, so the titles within one menu must differ.
   */
  title: string;
  onTap: () => void;
  /** a thin line stands before it */
  dividerBefore?: boolean;
  /** a coloured row (the moderation items) */
  tileColor?: string;
  textColor?: string;
}

/** The three-dot button and its menu; a tap outside closes it. */
export function PopupMenu({
  label,
  entries,
  width,
}: {
  label: string;
  entries: readonly PopupEntry[];
  width?: string;
}) {
  const menu = usePopupMenu();
  return (
    <div className={styles.popup} onClick={(e) => e.stopPropagation()}>
      <button
        ref={menu.buttonRef}
        type="button"
        className={styles.iconButton}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={menu.open}
        onClick={menu.toggle}
      >
        <MoreIcon />
      </button>
      {menu.open && (
        <div ref={menu.menuRef} role="menu" className={styles.menu} style={{ inlineSize: width }}>
          {entries.map((e) => (
            <div key={e.title}>
              {e.dividerBefore && <hr className={styles.menuDivider} />}
              <CustomPopupItem
                leading={e.icon}
                title={e.title}
                tileColor={e.tileColor}
                textColor={e.textColor}
                onTap={menu.pick(e.onTap)}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
