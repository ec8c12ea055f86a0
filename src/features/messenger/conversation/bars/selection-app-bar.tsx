/*
 * Turns the state of a selection into a row of buttons. Forward, copy, edit and close call the
 * controller directly, while delete goes to a callback of the parent. The controller is typed by a
 * narrow interface, so any object with these members fits, and the bar never handles the selected
 * messages themselves.
 */
import { observer } from 'mobx-react-lite';
import { ChatIcon } from '@/ui/icons';
import styles from '../screen/conversation-screen.module.css';

/** What the selection bar reads and calls of a conversation's controller. */
export interface SelectionBarSource {
  /**
   * This flag and the three after it decide whether a button exists, not whether it is disabled;
   * the click handlers do not check them again.
   */
  readonly canForwardSelection: boolean;
  readonly canCopySelection: boolean;
  readonly canEditSelection: boolean;
  readonly canDeleteSelection: boolean;
  /**
   * Drawn as it is, zero included: an empty selection does not hide the bar.
   */
  readonly selectedCount: number;
  forwardAllMessages(): void;
  copySelectedMessage(): Promise<void>;
  /**
   * Takes no message, so the controller has to find it in its own selection;
   * defaultSelectionRights grants editing only when exactly one is selected.
   */
  selectMessageToEditInSelectionMode(): void;
  exitSelectionMode(): void;
}

/** The app bar while messages are selected: the selection's actions, its count and close. */
export const SelectionAppBar = observer(function SelectionAppBar({
  controller,
  onDelete,
}: {
  controller: SelectionBarSource;
  /** asks before deleting the selection */
  onDelete: () => void;
}) {
  // The flags are read inside the observer's render, so a tracked change adds or removes a button
  // without the parent rendering again.
  return (
    <header className={styles.appBar}>
      {controller.canForwardSelection && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="هدایت کردن"
          onClick={() => controller.forwardAllMessages()}
        >
          <ChatIcon name="forward" />
        </button>
      )}
      {controller.canCopySelection && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="کپی"
          onClick={() => void controller.copySelectedMessage()}
        >
          <ChatIcon name="copy" />
        </button>
      )}
      {controller.canEditSelection && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="ویرایش"
          onClick={() => controller.selectMessageToEditInSelectionMode()}
        >
          <ChatIcon name="edit" />
        </button>
      )}
      {controller.canDeleteSelection && (
        <button type="button" className={styles.iconButton} aria-label="حذف" onClick={onDelete}>
          <ChatIcon name="trash" />
        </button>
      )}
      <span className={styles.spacer} />
      <span className={styles.count}>{controller.selectedCount}</span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="بستن"
        onClick={() => controller.exitSelectionMode()}
      >
        <ChatIcon name="close" />
      </button>
    </header>
  );
});
