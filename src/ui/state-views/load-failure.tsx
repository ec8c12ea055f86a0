import type { ReactNode } from 'react';
import { navigation } from '@/core/navigation';
import { rememberSignInDestination } from '@/core/session/sign-in-destination';
import { AppTextStyles } from '@/core/theme/text-styles';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { SecondaryLoadingState } from './loading-state';
import { ErrorState } from './state-views';
import styles from './state-views.module.css';

export interface LoadFailureViewProps {
  /** what could not be loaded, as the user reads it */
  message: string;
  /** absent where asking again cannot help (the record does not exist) */
  onRetry?: () => void;
}

/** A load that failed: what is missing and a retry, in place of what it would have shown. */
export function LoadFailureView({ message, onRetry }: LoadFailureViewProps) {
  return (
    <div className={styles.failure} data-testid="load-failure">
      <ErrorState title={message} details="" />
      {onRetry && (
        <div className={styles.failureRetry}>
          <GradientButton text="تلاش مجدد" onTap={onRetry} />
        </div>
      )}
    </div>
  );
}

/** The bar a page keeps while its record loads or after its load failed: the way back and the page's title. */
export function PageStateBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  return (
    <header className={styles.stateBar}>
      <AppBackButton onTap={onBack} />
      <h1 className={`${AppTextStyles.appBarTextStyle} ${styles.stateBarTitle}`}>{title}</h1>
      {actions}
    </header>
  );
}

/** A page opened by a link without a session: why it is not shown, and the way to the sign-in. */
export function SignInNeededView({ kindWord }: { kindWord: string }) {
  return (
    <div className={styles.signInNeeded} role="alert" data-testid="link-sign-in">
      <p>{`برای دیدن این ${kindWord} ابتدا وارد حساب کاربری خود شوید.`}</p>
      <GradientButton
        text="ورود به حساب کاربری"
        onTap={() => {
          // the page this notice stands in opens again once the sign-in is done
          const page = navigation.topPage;
          if (page) rememberSignInDestination({ route: page.name, argument: page.argument });
          void navigation.offAll('/phone-number');
        }}
      />
    </div>
  );
}

export interface PageLoadStateProps {
  /** the page's title in its bar */
  title: string;
  /** set once the load failed; absent while it runs */
  failure?: { message: string; onRetry?: () => void } | null;
  /** the page was opened by a link without a session: "آگهی" and the like, for the sign-in notice */
  signInFor?: string;
  onBack?: () => void;
  testId?: string;
}

/**
 * A whole page whose record is not there: its bar with the way back, then the
 * spinner while the load runs or the failure with a retry once it failed.
 */
export function PageLoadState({ title, failure, signInFor, onBack, testId }: PageLoadStateProps) {
  return (
    <div className={styles.statePage} data-testid={testId}>
      <PageStateBar title={title} onBack={onBack} />
      {signInFor ? (
        <SignInNeededView kindWord={signInFor} />
      ) : failure ? (
        <LoadFailureView message={failure.message} onRetry={failure.onRetry} />
      ) : (
        <div className={styles.statePageLoading}>
          <SecondaryLoadingState color="var(--color-primary)" />
        </div>
      )}
    </div>
  );
}
