/*
 * Draws one delivery state for a message, picked by a fixed order of checks: failed, then sending,
 * then seen, with sent as what remains. Each state is marked by a data-status attribute, and the
 * states without an action carry a spoken label as an image. The caller's colour applies to the
 * icons and the retry text, but not to the error icon.
 */
import { BubbleCheckIcon, DoubleCheckIcon, ErrorIcon, ScheduleIcon } from '@/ui/icons';
import { AppLightColors } from '@/core/theme';
import styles from './rows.module.css';

export const STATUS_COLOR = AppLightColors.senderMeta;

export interface MessageStatusIconProps {
  sending: boolean;
  failed: boolean;
  seen?: boolean | null;
  onRetry?: (() => void) | null;
  color?: string;
}

/** The delivery state of an own message: failed (with its retry), sending, seen, or sent. */
export function MessageStatusIcon({
  sending,
  failed,
  seen,
  onRetry,
  color = STATUS_COLOR,
}: MessageStatusIconProps) {
  // Tested first because both flags can be set at once: sending and failed together show failed.
  if (failed) {
    const content = (
      <>
        <ErrorIcon size={15} color="var(--color-error)" />
        {/* in the line's own colour: the error's red is not legible on an own bubble */}
        {onRetry && (
          <span className={styles.retryText} style={{ color }}>
            ارسال دوباره
          </span>
        )}
      </>
    );
    // With an action the whole content becomes a button; without one it is a labelled image that
    // can't be pressed.
    return onRetry ? (
      <button
        type="button"
        className={styles.retry}
        data-status="failed"
        onClick={(e) => {
          // Keeps a tap on the retry from also reaching click handlers on the elements around it.
          e.stopPropagation();
          onRetry();
        }}
      >
        {content}
      </button>
    ) : (
      <span className={styles.status} data-status="failed" role="img" aria-label="ارسال نشد">
        {content}
      </span>
    );
  }
  if (sending)
    return (
      <span className={styles.status} data-status="sending" role="img" aria-label="در حال ارسال">
        <ScheduleIcon size={14} color={color} />
      </span>
    );
  // Null and undefined count as not seen, so they fall through to sent.
  if (seen)
    return (
      <span className={styles.status} data-status="seen" role="img" aria-label="دیده شد">
        <DoubleCheckIcon size={16} color={color} />
      </span>
    );
  return (
    <span className={styles.status} data-status="sent" role="img" aria-label="ارسال شد">
      <BubbleCheckIcon size={15} color={color} />
    </span>
  );
}
