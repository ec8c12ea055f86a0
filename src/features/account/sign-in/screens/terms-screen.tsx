/*
 * Loads the terms through the sign-in controller and shows a loading bar, the text or a failure
 * view with a retry. Loading is local state, while the text and the failure flag belong to the
 * controller, so text it already holds stays visible under the bar. Opening the screen and
 * retrying run the same load function.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppCircularBackButton } from '@/ui/buttons';
import { LinearLoadingState } from '@/ui/state-views/loading-state';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import { useVerificationController } from './use-verification-controller';
import styles from './auth.module.css';

/** The terms of service, loaded again on each visit. */
export const TermsScreen = observer(function TermsScreen({ onBack }: { onBack: () => void }) {
  const controller = useVerificationController();
  const [loading, setLoading] = useState(true);
  const live = useRef(true);
  const load = useCallback(() => {
    setLoading(true);
    // finally runs on success and failure alike, so the bar goes either way; the live check skips
    // the state update after leaving.
    void controller.getTermsOfServices().finally(() => live.current && setLoading(false));
  }, [controller]);
  useEffect(() => {
    // Set again because a development remount runs the cleanup first, and a false left behind
    // would keep the bar forever.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);
  // terms that never came are no empty terms
  const failed = !loading && controller.termsFailed && controller.termsContent === '';
  return (
    <div className={styles.termsPage} data-testid="terms-screen">
      <header className={styles.appBar}>
        <AppCircularBackButton onTap={onBack} />
        <h1 className={styles.appBarTitle}>قوانین و مقررات</h1>
      </header>
      {loading && <LinearLoadingState />}
      {failed ? (
        <LoadFailureView message="قوانین و مقررات دریافت نشد." onRetry={load} />
      ) : (
        <div className={styles.termsScroll}>
          <p className={styles.termsContent}>{controller.termsContent}</p>
        </div>
      )}
    </div>
  );
});
