import type { ReactNode } from 'react';
import { navigation, type Navigator } from '@/core/navigation';
import styles from './custom-page-route.module.css';

/** A full page that slides in from the right over a white layer. */
export function CustomPageRoute({ children }: { children: ReactNode }) {
  return (
    <div className={styles.route}>
      <div className={styles.white} />
      <div className={styles.page}>{children}</div>
    </div>
  );
}

/**
 * Pushes a page built in place (no route name) with the slide-in transition;
 * back() pops it and the promise resolves with the value it closes with; as a
 * page, it is not left by Escape.
 */
export function pushCustomPageRoute<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: { name?: string; navigator?: Navigator } = {},
): Promise<R | undefined> {
  const nav = options.navigator ?? navigation;
  return nav.showOverlay<R>((close) => <CustomPageRoute>{render(close)}</CustomPageRoute>, {
    kind: 'dialog',
    dismissible: true,
    asPage: true,
    name: options.name ?? 'custom-page-route',
  });
}
