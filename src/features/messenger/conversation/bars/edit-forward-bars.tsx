/*
 * Draws the two strips that stand above the composer, one for a message being edited and one for
 * forwards that wait to go. Both are MobX observers that read their controller while rendering and
 * keep no state of their own, so a change goes through the controller and comes back as a new
 * render. Closing the edit strip calls the controller at once, while closing the forward strip
 * hands the clearing to a dialog as a callback.
 */
import { observer } from 'mobx-react-lite';
import type { Navigator } from '@/core/navigation';
import { previewWordOf } from '../../records/enums';
import { openMessengerCancelForwardMessagesDialog } from '../dialogs/cancel-forward-dialog';
import { CloseIcon, ForwardIcon, PencilIcon } from '@/ui/icons';
import type { EditBarSource, ForwardBarSource } from './bar-actions';
import styles from './bars.module.css';

/** The edited message on one line: a text with its line breaks as blanks, else its kind word. */
export function editPreviewOf(message: {
  type: Parameters<typeof previewWordOf>[0];
  content: string;
}): string {
  // The \r\n pair is tried before the single characters, so "a\r\nb" becomes "a b" with one blank,
  // not two. For the other types the content is not read.
  return message.type === 'text'
    ? message.content.replace(/\r\n|\r|\n/g, ' ')
    : previewWordOf(message.type, '');
}

function CloseButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.barClose} aria-label={label} onClick={onTap}>
      <CloseIcon size={24} />
    </button>
  );
}

/** Above the composer while the user edits a message; its close leaves edit mode. */
export const MessageEditBar = observer(function MessageEditBar({
  controller,
}: {
  controller: EditBarSource;
}) {
  // The bar does not hide itself when no message is selected: the preview is then empty and the
  // close still works, so showing the bar is the parent's decision.
  const message = controller.selectedEditMessage;
  return (
    <div className={styles.bar} data-testid="edit-bar">
      <CloseButton label="لغو ویرایش" onTap={() => controller.deleteEditMessage()} />
      <div className={styles.barText}>
        <span className={styles.barTitle}>ویرایش پیام</span>
        <span className={styles.barPreview}>{message ? editPreviewOf(message) : ''}</span>
      </div>
      <span className={styles.barIcon}>
        <PencilIcon size={22} color="var(--color-secondary)" />
      </span>
    </div>
  );
});

/** Above the composer while forwards wait; closing asks first. */
export const MessageForwardBar = observer(function MessageForwardBar({
  controller,
  navigator,
}: {
  controller: ForwardBarSource;
  navigator?: Navigator;
}) {
  return (
    <div className={styles.bar} data-testid="forward-bar">
      <CloseButton
        label="لغو هدایت"
        onTap={() =>
          void openMessengerCancelForwardMessagesDialog(() => controller.deleteForwardMessage(), {
            navigator,
          })
        }
      />
      <span className={styles.barTitle}>{`هدایت ${controller.forwardMessages.length} پیام`}</span>
      <span className={styles.barFlex} />
      <span className={styles.barIcon}>
        <ForwardIcon size={22} color="var(--color-secondary)" />
      </span>
    </div>
  );
});
