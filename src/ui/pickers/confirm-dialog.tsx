import { navigation, type Navigator } from '@/core/navigation';
import { openPickerDialog } from './picker-dialog';
import styles from './confirm-dialog.module.css';

/**
 * Asks before a step: a question, "انصراف" and a red action, a delete unless
 * `yes` names another one. True only when the action is tapped.
 */
export async function openConfirmDialog(
  question: string,
  { yes, navigator = navigation }: { yes?: string; navigator?: Navigator } = {},
): Promise<boolean> {
  const answer = await openPickerDialog<boolean>(
    (close) => (
      <div className={styles.confirm}>
        <p className={styles.question}>{question}</p>
        <div className={styles.actions}>
          <button type="button" className={styles.textButton} onClick={() => close(false)}>
            انصراف
          </button>
          <button
            type="button"
            className={[styles.textButton, styles.danger].join(' ')}
            data-testid={yes ? 'confirm-yes' : 'confirm-delete'}
            onClick={() => close(true)}
          >
            {yes ?? 'حذف'}
          </button>
        </div>
      </div>
    ),
    { name: yes ? 'تأیید' : 'تأیید حذف', navigator },
  );
  return answer === true;
}
