/*
 * Renders the empty, error and no-connection views from props alone, with no state of their own.
 * GeneralEmptyState is EmptyState with fixed text and picture. Retrying is left to the caller,
 * whose onRetry is passed straight to the button.
 */
import { AppImages } from '@/core/theme/images';
import { AppTextStyles } from '@/core/theme/text-styles';
import { SecondaryButton } from '@/ui/buttons/gradient-buttons';
import styles from './state-views.module.css';
import { FailureIcon } from '@/ui/icons';

export interface EmptyStateProps {
  title: string;
  description: string;
  /** address of a vector picture */
  picture: string;
}

/**
 * The description element is rendered even for an empty string, as GeneralEmptyState passes.
 */
export function EmptyState({ title, description, picture }: EmptyStateProps) {
  return (
    <div className={styles.empty} data-testid="empty-state">
      <img src={picture} alt="" />
      <div className={`${AppTextStyles.authDetailTextStyle} ${styles.emptyTitle}`}>{title}</div>
      <div className={AppTextStyles.subTitleTextStyle}>{description}</div>
    </div>
  );
}

export function GeneralEmptyState() {
  return <EmptyState title="دادهای برای نمایش وجود ندارد!" description="" picture={AppImages.warning} />;
}

/**
 * Exported for callers, and also the fallback when ErrorState gets an empty title.
 */
export const errorViewTitle = 'مشکلی در نمایش این بخش پیش آمد';

export interface ErrorStateProps {
  title: string;
  details: string;
}

/** Shown in place of a part of a screen that failed to build. */
export function ErrorState({ title, details }: ErrorStateProps) {
  // Only an exactly empty details string drops its block; a string of blanks would still render
  // it.
  return (
    <div className={styles.error} role="alert" data-testid="error-state">
      <FailureIcon />
      <div className={`${AppTextStyles.labelLarge} ${styles.errorTitle}`}>{title || errorViewTitle}</div>
      {details !== '' && <div className={styles.errorDetails}>{details}</div>}
    </div>
  );
}

export interface NoConnectionStateProps {
  onRetry: () => void;
  height?: number;
}

export function NoConnectionState({ onRetry, height }: NoConnectionStateProps) {
  // Comparing with undefined lets a height of 0 count as given; without a height the stylesheet
  // decides.
  return (
    <div className={styles.noConnection} style={height === undefined ? undefined : { blockSize: height }}>
      <SecondaryButton
        text="تلاش مجدد"
        onTap={onRetry}
        backgroundColor="var(--color-surface)"
        textColor="var(--color-primary)"
      />
    </div>
  );
}
