import { LoadFailureView, SignInNeededView } from '@/ui/state-views/load-failure';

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
  return <SignInNeededView kindWord={kindWord} />;
}
