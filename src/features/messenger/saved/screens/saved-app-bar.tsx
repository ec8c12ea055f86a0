/*
 * Draws the bar above the notes, which shows either a back button with the title or the actions
 * for the selected notes. The controller holds all the state: the bar reads its selection flags
 * and count as an observer, and every button except back calls a controller method. Those calls
 * change what the bar reads, so it redraws without state of its own.
 */
import { observer } from 'mobx-react-lite';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { openMessengerDeleteSelectedMessagesDialog } from '../../conversation/dialogs/delete-message-dialog';
import { MessageCopyIcon, MessageCrossIcon, ForwardIcon, PencilIcon, MessageTrashIcon } from '@/ui/icons';
import { SavedMessageAvatar, savedMessagesTitle } from '../../home/widgets/conversation-rows';
import type { SavedMessageController } from '../controllers/saved-message-controller';
import styles from './saved-screen.module.css';

/**
 * A CSS variable rather than a fixed colour, so the icons follow whatever value the page gives it.
 */
const iconColor = 'var(--color-secondary)';

const SelectionModeAppBar = observer(function SelectionModeAppBar({
  controller,
}: {
  controller: SavedMessageController;
}) {
  // Forward, copy and edit each appear only while the controller allows them for the current
  // selection; delete, the count and close are there throughout. Delete does nothing by itself: it
  // opens a dialog and hands it emitDeleteSelectionMessages as the action to run, without the
  // choice of deleting for others.
  return (
    <div className={styles.barRow} data-testid="saved-selection-bar">
      {controller.canForwardSelection && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="هدایت کردن"
          onClick={() => controller.forwardAllMessages()}
        >
          <ForwardIcon size={22} color={iconColor} />
        </button>
      )}
      {controller.canCopySelection && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="کپی"
          onClick={() => void controller.copySelectedMessage()}
        >
          <MessageCopyIcon size={22} color={iconColor} />
        </button>
      )}
      {controller.canEditSelection && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="ویرایش"
          onClick={() => controller.selectMessageToEditInSelectionMode()}
        >
          <PencilIcon size={22} color={iconColor} />
        </button>
      )}
      <button
        type="button"
        className={styles.iconButton}
        aria-label="حذف"
        onClick={() =>
          void openMessengerDeleteSelectedMessagesDialog(
            controller.selectedCount,
            () => controller.emitDeleteSelectionMessages(),
            {
              showDeletingForOthers: false,
            },
          )
        }
      >
        <MessageTrashIcon size={22} color={iconColor} />
      </button>
      <span className={styles.spacer} />
      <span className={styles.count} aria-label="تعداد انتخاب شده">
        {controller.selectedCount}
      </span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="بستن"
        onClick={() => controller.exitSelectionMode()}
      >
        <MessageCrossIcon size={22} color={iconColor} />
      </button>
    </div>
  );
});

/** The fixed title, or the selection's actions; the two cross-fade. */
export const SavedAppBar = observer(function SavedAppBar({
  controller,
  onBack,
}: {
  controller: SavedMessageController;
  /**
   * Reachable only from the title form. While notes are selected, the close button takes the part
   * of leaving and ends the selection, not the page.
   */
  onBack: () => void;
}) {
  // The flag also picks the key of the inner div. A changed key makes React replace that element
  // instead of updating it, so the fade style applies to a new element at each switch; with a
  // constant key the old one would stay.
  const selecting = controller.isSelectionMode;
  return (
    <header className={styles.appBar}>
      <div key={selecting ? 'selection' : 'title'} className={styles.fade}>
        {selecting ? (
          <SelectionModeAppBar controller={controller} />
        ) : (
          <div className={styles.barRow}>
            <AppBackButton onTap={onBack} />
            <SavedMessageAvatar />
            <h1 className={styles.title}>{savedMessagesTitle}</h1>
          </div>
        )}
      </div>
    </header>
  );
});
