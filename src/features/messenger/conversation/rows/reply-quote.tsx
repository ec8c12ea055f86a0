/*
 * Shows the message being answered in two places: as a quote above a reply, and as a bar while the
 * reply is written. Both read the sender's name and the preview text from a ReplyPreview and keep
 * no state; taps and cancelling go straight to the caller's callbacks.
 */
import type { ReplyPreview } from '../../records/reply-preview';
import { CrossIcon, BubbleReplyIcon } from '@/ui/icons';
import styles from './rows.module.css';

/** The quoted message above a reply; a tap runs the action (the jump to it). */
export function ReplyQuote({
  preview,
  isOwn,
  onTap,
}: {
  preview: ReplyPreview;
  isOwn: boolean;
  onTap?: (() => void) | null;
}) {
  // Shared by both forms below, so they differ only in being pressable. An empty sender name is
  // replaced by a general word.
  const body = (
    <>
      <span className={styles.quoteName}>{preview.senderName || 'پیام'}</span>
      <span className={styles.quoteText}>{preview.previewText}</span>
    </>
  );
  // Without an action a plain div is drawn, which keeps a dead button out of the Tab order.
  return onTap ? (
    <button type="button" className={styles.quote} data-own={isOwn} data-testid="reply-quote" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.quote} data-own={isOwn} data-testid="reply-quote">
      {body}
    </div>
  );
}

/** The bar above the composer while a reply is being written. */
export function ReplyComposerBar({ preview, onCancel }: { preview: ReplyPreview; onCancel: () => void }) {
  return (
    <div className={styles.replyBar} data-testid="reply-composer-bar">
      <BubbleReplyIcon size={22} />
      <span className={styles.replyBarLine} />
      <div className={styles.replyBarText}>
        <span className={styles.replyBarName}>{`پاسخ به ${preview.senderName}`}</span>
        <span className={styles.replyBarPreview}>{preview.previewText}</span>
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="لغو پاسخ"
        title="لغو پاسخ"
        onClick={onCancel}
      >
        <CrossIcon size={20} color="currentColor" strokeWidth={2} />
      </button>
    </div>
  );
}
