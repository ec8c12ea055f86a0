import type { ReactNode } from 'react';
import { AppCircularBackButton } from '@/ui/buttons';
import styles from './agencies.module.css';

/** The frame of the agency forms: the round back button and the title over a page. */
export function AgencyFormFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <main className={styles.page} data-testid={testId}>
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>{title}</h1>
      </header>
      {children}
    </main>
  );
}
