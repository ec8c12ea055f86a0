import { navigation, screenFallback } from '@/core/navigation';
import { CodeUnavailable } from '@/core/helpers/functions/on-demand';
import { CODE_UNAVAILABLE_DETAILS } from './start-fetch-notice';
import { AppImages } from '@/core/theme/images';
import { AppTextStyles } from '@/core/theme/text-styles';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { SecondaryButton } from '@/ui/buttons/gradient-buttons';
import { ErrorState, errorViewTitle } from '@/ui/state-views/state-views';
import styles from './error-view.module.css';

export const CODE_UNAVAILABLE_TITLE = 'این صفحه بارگذاری نشد';

/** The name of the failed error's type ("TypeError", or the class of a thrown object). */
export function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.constructor?.name || error.name || 'Error';
  if (error === null) return 'Null';
  const ctor = (error as { constructor?: { name?: string } } | undefined)?.constructor?.name;
  return ctor || typeof error;
}

/** A screen whose code could not be fetched: a way back and a retry, not a dead end. */
export function CodeUnavailableView({ onRetry }: { onRetry: () => void }) {
  // the home as the only page has nowhere to go back to
  const canGoBack = navigation.pages.length > 1 || navigation.currentRoute !== '/main';
  return (
    <div className={styles.page} data-testid="code-unavailable">
      <header className={styles.bar}>{canGoBack && <AppBackButton />}</header>
      <div className={styles.body} role="alert">
        <img src={AppImages.noConnection} alt="" className={styles.picture} />
        <p className={`${AppTextStyles.labelLarge} ${styles.title}`}>{CODE_UNAVAILABLE_TITLE}</p>
        <p className={AppTextStyles.subTitleTextStyle}>{CODE_UNAVAILABLE_DETAILS}</p>
      </div>
      <div className={styles.retry}>
        <SecondaryButton
          text="تلاش مجدد"
          onTap={onRetry}
          backgroundColor="var(--color-surface)"
          textColor="var(--color-primary)"
        />
      </div>
    </div>
  );
}

/** A part of a screen that fails to build shows this in its place. */
export function installErrorView(): void {
  screenFallback.error = (error, retry) =>
    error instanceof CodeUnavailable ? (
      <CodeUnavailableView onRetry={retry} />
    ) : (
      <ErrorState title={errorViewTitle} details={errorTypeName(error)} />
    );
}
