/*
 * Draws an icon button that opens a floating menu of actions. A tap on the closed button builds
 * the entries, measures the button for a position and stores both before toggling the popup hook,
 * which owns the open state. The menu is drawn from that stored snapshot, so the entries stay
 * fixed while it is open. Choosing one goes through the hook's pick wrapper to onSelected.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { usePopupMenu } from '@/ui/display/use-popup-menu';
import { LineIcon, type LineIconName } from '@/ui/icons';
import styles from './c-menu.module.css';
import { textShadeOf } from '@/core/theme/colors';

export interface CMenuEntry<T extends string = string> {
  /**
   * Also the React key of the row, so it must be unique within one menu.
   */
  value: T;
  label: string;
  icon?: LineIconName;
  color?: string;
  /** a thin line stands before it */
  dividerBefore?: boolean;
}

const menuWidth = 230;

/**
 * The height is estimated, since the menu is not drawn yet: three entries give 3 × 46 + 12 = 150.
 * In a window 800 high, a button from 660 to 700 would need 850 below, so the menu opens upwards
 * with bottom at 140. If neither side has room, it opens downwards.
 */
function placeOf(button: HTMLElement, count: number): CSSProperties {
  const r = button.getBoundingClientRect();
  const height = count * 46 + 12;
  const style: CSSProperties = { inlineSize: menuWidth };
  if (r.bottom + height > window.innerHeight && r.top > height) style.bottom = window.innerHeight - r.top;
  else style.top = r.bottom;
  // Aligns with the button edge nearer the window's side, at least 8 pixels in.
  if (r.left + r.width / 2 < window.innerWidth / 2) style.left = Math.max(8, r.left);
  else style.right = Math.max(8, window.innerWidth - r.right);
  return style;
}

/**
 * An icon button and its menu; the entries are made each time it opens, from
 * what holds at that moment. The menu floats over the page so no list clips it;
 * the kit's popup menu closes it (a tap outside, Escape, a page or another menu on top).
 */
export function CMenuButton<T extends string>({
  label,
  entries,
  onSelected,
  icon = 'moreVert',
}: {
  label: string;
  entries: () => CMenuEntry<T>[];
  onSelected: (value: T) => void;
  icon?: LineIconName;
}) {
  const { open, toggle, pick, buttonRef, menuRef } = usePopupMenu();
  const [shown, setShown] = useState<{ items: CMenuEntry<T>[]; style: CSSProperties } | null>(null);
  // Moves focus to the first entry once the menu exists in the page.
  useEffect(() => {
    if (open) menuRef.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [open, menuRef]);
  const onTap = () => {
    // Skipped when closing, so entries is not called for a menu that is going away.
    if (!open && buttonRef.current) {
      const items = entries();
      setShown({ items, style: placeOf(buttonRef.current, items.length) });
    }
    toggle();
  };
  return (
    <span className={styles.anchor} onClick={(e) => e.stopPropagation()}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.iconButton}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={onTap}
      >
        <LineIcon name={icon} size={22} />
      </button>
      {open && shown && (
        <div ref={menuRef} role="menu" aria-label={label} className={styles.menu} style={shown.style}>
          {shown.items.map((e) => (
            <div key={e.value} role="none">
              {e.dividerBefore && <hr className={styles.divider} />}
              <button
                type="button"
                role="menuitem"
                className={styles.item}
                style={e.color ? { color: textShadeOf(e.color) } : undefined}
                onClick={pick(() => onSelected(e.value))}
              >
                {e.icon && <LineIcon name={e.icon} size={20} />}
                <span>{e.label}</span>
              </button>
            </div>
          ))}
        </div>
      )}
    </span>
  );
}
