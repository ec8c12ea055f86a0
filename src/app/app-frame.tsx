import type { ReactNode } from 'react';
import styles from './app-frame.module.css';

/**
 * Frames every route, sheet and overlay: padded by the bottom system inset on
 * the scaffold colour; above 770 px wide, a centred 520-pixel column on the
 * frame colour, and everything inside measures the column.
 */
export function AppFrame({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.outer} data-testid="app-frame">
      <div className={styles.column} id="app-column">
        {children ?? null}
      </div>
    </div>
  );
}
