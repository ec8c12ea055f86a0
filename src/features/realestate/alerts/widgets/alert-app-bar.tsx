import type { ReactNode } from 'react';
import { AppTextStyles } from '@/core/theme/text-styles';
import { AppCircularBackButton } from '@/ui/buttons';
import styles from '../screens/alerts.module.css';

/** The bar of the alert pages: the round back button and the title. */
export function AlertAppBar({ title }: { title: ReactNode }) {
  return (
    <header className={styles.bar}>
      <AppCircularBackButton />
      <h1 className={[AppTextStyles.appBarTextStyle, styles.barTitle].join(' ')}>{title}</h1>
    </header>
  );
}
