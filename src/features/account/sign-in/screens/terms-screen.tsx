import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppCircularBackButton } from '@/ui/buttons';
import { LinearLoadingState } from '@/ui/state-views/loading-state';
import { useVerificationController } from './use-verification-controller';
import styles from './auth.module.css';

/** The terms of service, loaded again on each visit. */
export const TermsScreen = observer(function TermsScreen({ onBack }: { onBack: () => void }) {
  const controller = useVerificationController();
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    void controller.getTermsOfServices().finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [controller]);
  return (
    <div className={styles.termsPage} data-testid="terms-screen">
      <header className={styles.appBar}>
        <AppCircularBackButton onTap={onBack} />
        <h1 className={styles.appBarTitle}>قوانین و مقررات</h1>
      </header>
      {loading && <LinearLoadingState />}
      <div className={styles.termsScroll}>
        <p className={styles.termsContent}>{controller.termsContent}</p>
      </div>
    </div>
  );
});
