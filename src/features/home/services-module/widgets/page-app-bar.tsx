import type { ReactNode } from 'react';
import { AppTextStyles } from '@/core/theme/text-styles';
import styles from './page-app-bar.module.css';

/** The app bar of these pages: a leading button, the centred title, an optional action. */
export function PageAppBar({
  title,
  leading,
  action,
}: {
  title: ReactNode;
  leading: ReactNode;
  action?: ReactNode;
}) {
  return (
    <header className={styles.bar}>
      <div className={styles.side}>{leading}</div>
      <h1 className={[AppTextStyles.appBarTextStyle, styles.title].join(' ')}>{title}</h1>
      <div className={[styles.side, styles.end].join(' ')}>{action}</div>
    </header>
  );
}
