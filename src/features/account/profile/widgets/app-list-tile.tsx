import type { ReactNode } from 'react';
import { ArrowLeftIcon } from '@/ui/icons';
import styles from '../screens/profile.module.css';

/** A menu row: picture, title and an arrow; the whole row takes the tap. */
export function AppListTile({
  onTap,
  title,
  leading,
}: {
  onTap: () => void;
  title: string;
  leading: ReactNode;
}) {
  return (
    <button type="button" className={styles.listTile} onClick={onTap}>
      <span className={styles.listTileLeading}>{leading}</span>
      <span className={styles.listTileTitle}>{title}</span>
      <span className={styles.flex} />
      <ArrowLeftIcon size={18} leads="forward" />
    </button>
  );
}
