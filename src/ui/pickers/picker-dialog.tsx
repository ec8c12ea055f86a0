import type { ReactNode } from 'react';
import { navigation, type Navigator } from '@/core/navigation';
import styles from './picker-dialog.module.css';

/**
 * Shows a centred dialog card as an entry of the navigator's stack; a tap on
 * the dimmed area or the back action dismisses it with no result.
 */
export function openPickerDialog<R>(
  render: (close: (result?: R) => void) => ReactNode,
  /** `name` for tests and logs, `label` for a screen reader when the name is no Persian one */
  options: { name: string; label?: string; navigator?: Navigator },
): Promise<R | undefined> {
  const nav = options.navigator ?? navigation;
  return nav.showOverlay<R>(
    (close) => (
      <div
        className={styles.scrim}
        data-testid="dialog-scrim"
        onClick={(e) => e.target === e.currentTarget && close()}
      >
        <div
          className={styles.card}
          role="dialog"
          aria-modal="true"
          aria-label={options.label ?? options.name}
        >
          {render(close)}
        </div>
      </div>
    ),
    { kind: 'dialog', dismissible: true, name: options.name },
  );
}
