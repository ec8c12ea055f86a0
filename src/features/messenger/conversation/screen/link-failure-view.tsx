import { navigation } from '@/core/navigation';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import styles from './conversation-screen.module.css';

export interface LinkFailureViewProps {
  /** why the conversation of the link is not shown */
  failure: 'signedOut' | 'failed';
  /** "گروه" or "کانال" */
  kindWord: string;
  onRetry: () => void;
}

/** A group or channel opened by its link that cannot be shown: a sign-in, or the failed lookup with a retry. */
export function LinkFailureView({ failure, kindWord, onRetry }: LinkFailureViewProps) {
  if (failure === 'failed')
    return <LoadFailureView message={`اطلاعات ${kindWord} دریافت نشد.`} onRetry={onRetry} />;
  return (
    <div className={styles.signInNeeded} role="alert" data-testid="link-sign-in">
      <p>{`برای دیدن این ${kindWord} ابتدا وارد حساب کاربری خود شوید.`}</p>
      <GradientButton text="ورود به حساب کاربری" onTap={() => void navigation.offAll('/phone-number')} />
    </div>
  );
}
