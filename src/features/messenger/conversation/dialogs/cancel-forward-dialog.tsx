import type { Navigator } from '@/core/navigation';
import { openMessengerConfirmDialog } from './confirm-dialog';
import styles from './dialogs.module.css';

/** Asks before dropping the messages waiting to be forwarded; completes when the dialog closes. */
export function openMessengerCancelForwardMessagesDialog(
  onConfirm: () => void,
  options: { navigator?: Navigator } = {},
): Promise<void> {
  return openMessengerConfirmDialog({
    title: 'حذف پیام',
    body: <p className={styles.question}>هدایت پیامها را لغو میکنید؟</p>,
    onConfirm,
    name: 'cancel-forward-dialog',
    navigator: options.navigator,
  });
}
