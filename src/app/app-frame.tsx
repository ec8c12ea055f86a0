import type { ReactNode } from 'react';
import styles from './app-frame.module.css';

/** Wide windows draw the app in a centred 520-pixel column. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.outer}>
      <div className={styles.column} id="app-column">
        {children}
      </div>
    </div>
  );
}
