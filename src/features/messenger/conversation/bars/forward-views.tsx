import type { ForwardMessageSource } from '../../records/message-base';
import { ForwardIcon } from '@/ui/icons';
import styles from './bars.module.css';

/** The line at the top of a forwarded bubble naming where it came from. */
export function ChatForwardHeader({
  isSender,
  forwardSource,
}: {
  isSender: boolean;
  forwardSource: ForwardMessageSource;
}) {
  const color = isSender ? 'var(--color-on-primary)' : 'var(--color-primary)';
  return (
    <div className={styles.forwardHeader} style={{ color }} data-testid="forward-header">
      <span className={styles.forwardHeaderBar} style={{ background: color }} />
      <span className={styles.forwardHeaderText}>
        {'پیام هدایت شده از '}
        <b className={styles.forwardHeaderTitle}>{forwardSource.title || 'کانال حذف شده'}</b>
      </span>
    </div>
  );
}

/** Takes the composer's place in selection mode; the button shows while the selection may be forwarded. */
export function ChatForwardBottomSheet({
  onForward,
  canForward,
}: {
  onForward: () => void;
  canForward: boolean;
}) {
  return (
    <div className={styles.forwardSheet} data-testid="forward-selection-bar">
      {canForward && (
        <button type="button" className={styles.forwardButton} onClick={onForward}>
          <ForwardIcon size={22} color="var(--color-secondary)" />
          <span>هدایت کردن</span>
        </button>
      )}
    </div>
  );
}
