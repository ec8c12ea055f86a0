import type { ReactNode } from 'react';
import styles from './display.module.css';
import { AppLightColors } from '@/core/theme/colors';

export interface CustomPopupItemProps {
  leading: ReactNode;
  title: ReactNode;
  minWidth?: number | string;
  tileColor?: string;
  textColor?: string;
  onTap?: () => void;
}

/** One row of the application's popup menus. */
export function CustomPopupItem({
  leading,
  title,
  minWidth = 0,
  tileColor = AppLightColors.white,
  textColor = AppLightColors.secondary,
  onTap,
}: CustomPopupItemProps) {
  return (
    <div
      className={styles.popupItem}
      style={{ minWidth, backgroundColor: tileColor }}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
      tabIndex={onTap ? 0 : undefined}
      // a row with nothing to do is shown, not offered
      aria-disabled={onTap ? undefined : true}
      role="menuitem"
    >
      <span className={styles.popupLeading}>{leading}</span>
      <span className={styles.popupTitle} style={{ color: textColor }}>
        {title}
      </span>
    </div>
  );
}

/** Kept by a screen controller for its popup menu; it has no state of its own. */
export class CustomPopupMenuController {
  private listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners() {
    for (const l of [...this.listeners]) l();
  }

  dispose() {
    this.listeners.clear();
  }
}
