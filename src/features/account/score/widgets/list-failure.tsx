import { NoConnectionState } from '@/ui/state-views';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import type { ListLoadFailure } from '../../profile/controllers/profile-score-state';

/**
 * A list read that did not come: in place of the list when nothing is shown, so it does not read as
 * an empty list, else a retry below what is shown.
 */
export function ListFailure({
  failed,
  empty,
  message,
}: {
  failed: ListLoadFailure | null;
  empty: boolean;
  message: string;
}) {
  if (!failed) return null;
  const retry = () => void failed.retry();
  return empty ? (
    <LoadFailureView message={message} onRetry={retry} />
  ) : (
    <NoConnectionState onRetry={retry} />
  );
}

export const scoreListTexts = {
  missions: 'ماموریتها دریافت نشد.',
  awards: 'جوایز دریافت نشد.',
  history: 'تاریخچه امتیازها دریافت نشد.',
} as const;
