/*
 * Shows a button that toggles a menu of entries given by the caller, with the open state kept
 * inside the component. The ref sits on the box around both button and menu, so a tap on either
 * counts as inside.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useOutsideClose } from '@/ui/display/use-outside-close';
import { CustomPopupItem } from '@/ui/display/custom-popup';
import { MoreIcon } from '@/ui/icons';
import styles from './widgets.module.css';

export interface PopupEntry {
  icon: ReactNode;
  /**
   * Also serves as the React key of the row, so titles must differ within one menu.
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
  const [open, setOpen] = useState(false);
  // The memoised callback stays the same between renders, so an effect that depends on it need not
  // run again.
  const box = useOutsideClose<HTMLDivElement>(
    open,
    useCallback(() => setOpen(false), []),
  );
  // Clicks end here, so a menu inside a tappable parent does not set that parent off.
  return (
    <div className={styles.popup} ref={box} onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <MoreIcon />
      </button>
      {open && (
        <div role="menu" className={styles.menu} style={{ inlineSize: width }}>
          {entries.map((e) => (
            <div key={e.title}>
              {e.dividerBefore && <hr className={styles.menuDivider} />}
              <CustomPopupItem
                leading={e.icon}
                title={e.title}
                tileColor={e.tileColor}
                textColor={e.textColor}
                onTap={() => {
                  // Requested before the entry's action, so the menu closes even if the action
                  // throws.
                  setOpen(false);
                  e.onTap();
                }}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
