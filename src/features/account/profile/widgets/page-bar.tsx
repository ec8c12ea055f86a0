import type { ReactNode } from 'react';
import { AppCircularBackButton } from '@/ui/buttons';
import styles from '../screens/profile.module.css';

/** The top bar of the profile area's pages: the round back button and a title. */
export function PageBar({
  title,
  onBack,
  children,
}: {
  title: ReactNode;
  onBack?: () => void;
  children?: ReactNode;
}) {
  return (
    <header className={styles.pageBar}>
      <div className={styles.pageBarRow}>
        <AppCircularBackButton onTap={onBack} />
        <h1 className={styles.pageTitle}>{title}</h1>
      </div>
      {children}
    </header>
  );
}
