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

/** A pause that the user's retry ends early. */
function pauseUnlessRetried(ms: number, retried: Promise<void>): Promise<void> {
  return Promise.race([new Promise<void>((resolve) => setTimeout(resolve, ms)), retried]);
}

/**
 * Code the start cannot go on without (`what` names it in the log): a failed fetch is tried again, for
 * real, after a while or at once when the user asks, and until it has come the notice says so.
 */
export async function fetchStartCode<T>(
  load: () => Promise<T>,
  what: string,
  overIntroduction: boolean,
): Promise<T> {
  let hideNotice: (() => void) | null = null;
  let retryNow = () => {};
  for (let pause = 1000; ; pause = Math.min(pause * 2, 30_000)) {
    try {
      const code = await load();
      hideNotice?.();
      return code;
    } catch (e) {
      console.error(`start-up: ${what} could not be fetched; trying again`, e);
      const retried = new Promise<void>((resolve) => (retryNow = resolve));
      hideNotice ??= showStartFetchNotice(overIntroduction, () => {
        pause = 500;
        retryNow();
      });
      await pauseUnlessRetried(pause, retried);
    }
  }
}
