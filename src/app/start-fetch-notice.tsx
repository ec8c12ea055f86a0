import { createRoot } from 'react-dom/client';
import { AppTextStyles } from '@/core/theme/text-styles';
import { SecondaryButton } from '@/ui/buttons/gradient-buttons';
import styles from './screens/screens.module.css';

export const START_CODE_UNAVAILABLE = 'برنامه بارگذاری نشد';
export const CODE_UNAVAILABLE_DETAILS = 'اتصال اینترنت را بررسی کنید و دوباره امتحان کنید.';

/**
 * Says that the start's own code could not be fetched while the start keeps trying; the button tries
 * at once. Over the introduction it is a bar, which leaves its pages readable; otherwise it takes the
 * splash's place. Returns what takes it away.
 */
export function showStartFetchNotice(overIntroduction: boolean, retryNow: () => void): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <div
      className={overIntroduction ? styles.startFetchBar : styles.startError}
      role="alert"
      data-testid="start-fetch-failed"
    >
      <p className={overIntroduction ? AppTextStyles.labelLarge : AppTextStyles.titleTextStyle}>
        {START_CODE_UNAVAILABLE}
      </p>
      <p className={AppTextStyles.subTitleTextStyle}>{CODE_UNAVAILABLE_DETAILS}</p>
      <div className={styles.startFetchRetry}>
        <SecondaryButton text="تلاش مجدد" onTap={retryNow} textColor="var(--color-primary)" />
      </div>
    </div>,
  );
  return () => {
    root.unmount();
    host.remove();
  };
}
