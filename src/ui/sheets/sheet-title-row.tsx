import type { ReactNode } from 'react';
import { CloseIcon } from '@/ui/icons';
import styles from './sheet-title-row.module.css';

/** A sheet's title row: the close mark at the start, then the title. */
export function SheetTitleRow({
  title,
  onClose,
  className,
}: {
  title: ReactNode;
  onClose: () => void;
  className?: string;
}) {
  return (
    <div className={[styles.row, className].filter(Boolean).join(' ')}>
      <button type="button" className={styles.close} aria-label="بستن" onClick={onClose}>
        <CloseIcon size={24} />
      </button>
      <div className={styles.title}>{title}</div>
    </div>
  );
}
