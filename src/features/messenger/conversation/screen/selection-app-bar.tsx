import { observer } from 'mobx-react-lite';
import type { MessengerDeleteType } from '../../records/enums';
import { openMessengerDeleteSelectedMessagesDialog, type DeleteDialogOptions } from '../dialogs/delete-message-dialog';
import type { AnyConversation } from './any-conversation';
import { ChatIcon } from './conversation-icons';
import styles from './conversation-screen.module.css';

/** The selection's actions; each shows only while its flag allows it. */
export const SelectionAppBar = observer(function SelectionAppBar({
  controller,
  deleteOptions,
}: {
  controller: AnyConversation & { emitDeleteSelectionMessages(type: MessengerDeleteType): void };
  /** how the delete dialog asks (the partner's name, or no box) */
  deleteOptions: () => DeleteDialogOptions;
}) {
  return (
    <header className={styles.appBar}>
      {controller.canForwardSelection && (
        <button type="button" className={styles.iconButton} aria-label="هدایت کردن" onClick={() => controller.forwardAllMessages()}>
          <ChatIcon name="forward" />
        </button>
      )}
      {controller.canCopySelection && (
        <button type="button" className={styles.iconButton} aria-label="کپی" onClick={() => void controller.copySelectedMessage()}>
          <ChatIcon name="copy" />
        </button>
      )}
      {controller.canEditSelection && (
        <button type="button" className={styles.iconButton} aria-label="ویرایش" onClick={() => controller.selectMessageToEditInSelectionMode()}>
          <ChatIcon name="edit" />
        </button>
      )}
      {controller.canDeleteSelection && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="حذف"
          onClick={() =>
            void openMessengerDeleteSelectedMessagesDialog(controller.selectedCount, (type) => controller.emitDeleteSelectionMessages(type), deleteOptions())
          }
        >
          <ChatIcon name="trash" />
        </button>
      )}
      <span className={styles.spacer} />
      <span className={styles.count}>{controller.selectedCount}</span>
      <button type="button" className={styles.iconButton} aria-label="بستن" onClick={() => controller.exitSelectionMode()}>
        <ChatIcon name="close" />
      </button>
    </header>
  );
});
