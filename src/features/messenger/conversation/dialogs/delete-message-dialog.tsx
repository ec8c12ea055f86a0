import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Navigator } from '@/core/navigation';
import { AppCheckBox } from '@/ui/buttons';
import type { MessengerDeleteType } from '../../records/enums';
import { openMessengerConfirmDialog } from './confirm-dialog';
import styles from './dialogs.module.css';

/** Whether the delete also goes to the other side; one flag for every delete dialog, false at rest. */
class DeleteForOtherFlag {
  value = false;

  constructor() {
    makeObservable(this, { value: observable, set: action });
  }

  set(value: boolean) {
    this.value = value;
  }
}

export const deleteForOther = new DeleteForOtherFlag();

export interface DeleteDialogOptions {
  /** shows the box for deleting on the other side too; default true */
  showDeletingForOthers?: boolean;
  /** the name the box speaks of; "همه" when empty */
  username?: string;
  navigator?: Navigator;
}

/** The text of the box: the name followed by " هم", or "همه" without a name. */
export function deleteForOtherText(username: string): string {
  return `پیام را برای ${username ? `${username} هم` : 'همه'} حذف کن`;
}

export const DeleteForOther = observer(function DeleteForOther({ username }: { username: string }) {
  const flip = () => deleteForOther.set(!deleteForOther.value);
  const text = deleteForOtherText(username);
  return (
    <div className={styles.deleteForOther}>
      <AppCheckBox value={deleteForOther.value} onTap={flip} label={text} />
      <span className={styles.deleteForOtherText} onClick={flip} aria-hidden>
        {text}
      </span>
    </div>
  );
});

async function openDeleteDialog(
  title: string,
  question: string,
  onConfirm: (type: MessengerDeleteType) => void,
  { showDeletingForOthers = true, username = '', navigator }: DeleteDialogOptions,
  name: string,
): Promise<void> {
  deleteForOther.set(false);
  try {
    await openMessengerConfirmDialog({
      title,
      name,
      navigator,
      body: (
        <>
          <p className={styles.question}>{question}</p>
          {showDeletingForOthers && <DeleteForOther username={username} />}
        </>
      ),
      onConfirm: () => onConfirm(!showDeletingForOthers || deleteForOther.value ? 'all' : 'me'),
    });
  } finally {
    deleteForOther.set(false);
  }
}

/** Asks before deleting one message; the answer says for whom. */
export function openMessengerDeleteMessageDialog(
  onConfirm: (type: MessengerDeleteType) => void,
  options: DeleteDialogOptions = {},
): Promise<void> {
  return openDeleteDialog(
    'حذف پیام',
    'آیا مطمئن هستید که میخواهید این پیام را حذف کنید؟',
    onConfirm,
    options,
    'delete-message-dialog',
  );
}

/** Asks before deleting the selected messages. */
export function openMessengerDeleteSelectedMessagesDialog(
  count: number,
  onConfirm: (type: MessengerDeleteType) => void,
  options: DeleteDialogOptions = {},
): Promise<void> {
  return openDeleteDialog(
    `حذف ${count} پیام`,
    'آیا مطمئن هستید که میخواهید پیامهای انتخاب شده را حذف کنید؟',
    onConfirm,
    options,
    'delete-selected-messages-dialog',
  );
}
