/*
 * Draws the full-page alert that start-up renders in place of the app when opening the storage
 * boxes or probing the settings store throws. The caller supplies the reason and the retry action,
 * there a page reload.
 */
import { SecondaryButton } from '@/ui/buttons/gradient-buttons';
import { AppTextStyles } from '@/core/theme/text-styles';
import styles from './screens/screens.module.css';

/** Shown instead of the app when its local database cannot be opened. */
export function StartErrorScreen({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <main className={styles.startError} role="alert" data-testid="start-error">
      <p className={AppTextStyles.titleTextStyle}>برنامه اجرا نشد: حافظه‌ی داخلی در دسترس نیست</p>
      <p className={styles.startErrorReason}>{reason}</p>
      <div style={{ inlineSize: '70%' }}>
        <SecondaryButton text="تلاش مجدد" onTap={onRetry} textColor="var(--color-primary)" />
      </div>
    </main>
  );
}
