/*
 * Fills the rooms tab with a fixed notice that it will be ready soon, under the same test id as
 * RoomsTab.
 */
import { AppTextStyles } from '@/core/theme/text-styles';
import styles from './webinar-screens.module.css';

/** The rooms tab until the rooms land. */
export function RoomsTabSlot() {
  return (
    <div className={styles.tabBody} data-testid="rooms-tab">
      <div className={styles.emptyBox}>
        <p className={AppTextStyles.titleTextStyle}>این بخش به‌زودی آماده می‌شود</p>
      </div>
    </div>
  );
}
