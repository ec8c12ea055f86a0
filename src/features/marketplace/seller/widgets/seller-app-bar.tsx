/*
 * Draws a page's top bar: a round back button followed by the title as the page's `h1`.
 */
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import styles from './seller.module.css';

export function SellerAppBar({ title }: { title: string }) {
  return (
    <header className={styles.bar}>
      <AppCircularBackButton />
      <h1 className={styles.barTitle}>{title}</h1>
    </header>
  );
}
