import type { ReactNode } from 'react';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { HomePicture } from '@/ui/icons';
import styles from '../screens/home.module.css';

/*
 * The home without a section to show, with nothing but React and its own small parts: the home tab
 * draws it, and a signed-in start draws it from the stored sections before the home's code has come.
 */

export const customiseTitle = 'صفحه خانه را شخصی سازی کنید!';
export const customiseText =
  'اینجا میتونید آیتم های صفحه خانه رو کم و زیاد کنید یا چیدمان رو به دلخواه خودتون تغییر بدید';

export function EmptyView({ text }: { text: string }) {
  return (
    <div className={styles.emptyView}>
      <HomePicture />
      <span className={styles.emptyTitle}>{customiseTitle}</span>
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}

export interface EmptyHomeProps {
  /** the home's answer is on its way */
  loading: boolean;
  /** the region pill */
  province: ReactNode;
  onCustomize: () => void;
}

export function EmptyHome({ loading, province, onCustomize }: EmptyHomeProps) {
  return (
    <div className={styles.emptyHome} data-testid="empty-home">
      {loading ? <div className={styles.linear} role="progressbar" aria-label="در حال بارگذاری" /> : null}
      <div className={styles.provinceRow}>{province}</div>
      <div className={styles.flex} />
      <EmptyView text="بخشهایی را که دوست دارید در صفحه خانه ببینید، خودتان انتخاب کنید." />
      <GradientButton text="شخصیسازی خانه" onTap={onCustomize} />
      <div className={styles.flex} />
    </div>
  );
}
