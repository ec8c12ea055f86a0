/*
 * Shows one pinned message out of several and lets taps step through them. The observer takes the
 * pins, the current one and its index from the controller, brings the index into range and passes
 * plain values to a bar that only draws. A tap waits for the jump, reports a miss, and then asks
 * the controller to advance.
 */
import { observer } from 'mobx-react-lite';
import { displayScreenSnackBar } from '@/ui/snackbar';
import type { MessagePreviewItem } from '../../records/extras-state';
import { MessageCrossIcon, MessagePinIcon } from '@/ui/icons';
import type { JumpToMessage, PinnedBarSource } from './bar-actions';
import styles from './bars.module.css';

export function pinnedTitle(position: number, count: number): string {
  // The position counts from 0 and the title from 1, so position 2 of 5 reads 3 of 5. A single pin
  // gets no numbers.
  return count <= 1 ? 'پیام سنجاقشده' : `پیام سنجاقشده ${position + 1} از ${count}`;
}

export interface PinnedMessageBarProps {
  pin: MessagePreviewItem;
  position: number;
  count: number;
  onTap: () => void;
  onUnpin?: () => void;
}

/** One pinned message at a time, with marks for where it stands among the pins. */
export function PinnedMessageBar({ pin, position, count, onTap, onUnpin }: PinnedMessageBarProps) {
  // At most four marks are drawn and they repeat in groups of four: with 6 pins, position 5 lights
  // index 1. The heights share 34 pixels, less 2 for each mark: 32 for one mark, 15 for two, 6.5
  // for four.
  const marks = Math.min(count, 4);
  return (
    <div className={styles.pinned} data-testid="pinned-bar">
      <button type="button" className={styles.pinnedMain} onClick={onTap}>
        <span className={styles.pinMarks} aria-hidden>
          {Array.from({ length: marks }, (_, i) => (
            <span
              key={i}
              className={styles.pinMark}
              data-lit={i === position % 4 || undefined}
              style={{ blockSize: 34 / marks - 2 }}
            />
          ))}
        </span>
        <span className={styles.pinnedText}>
          <span className={styles.pinnedTitle}>{pinnedTitle(position, count)}</span>
          <span className={styles.pinnedPreview}>{pin.previewText}</span>
        </span>
      </button>
      {onUnpin ? (
        <button
          type="button"
          className={styles.unpin}
          aria-label="برداشتن سنجاق"
          title="برداشتن سنجاق"
          onClick={onUnpin}
        >
          <MessageCrossIcon size={20} />
        </button>
      ) : (
        <span className={styles.pinGlyph}>
          <MessagePinIcon filled size={18} color="var(--color-primary)" />
        </span>
      )}
    </div>
  );
}

/** The pinned bar at the top of a conversation: nothing without pins; a tap jumps and moves on. */
export const MessengerPinnedBar = observer(function MessengerPinnedBar({
  controller,
  jumpTo,
}: {
  controller: PinnedBarSource;
  jumpTo: JumpToMessage;
}) {
  const count = controller.pinnedMessages.length;
  const pin = controller.currentPin;
  if (count === 0 || !pin) return null;
  // The count is at least 1 here, so the upper bound is never negative. With 3 pins an index of 7
  // becomes 2 and one of -1 becomes 0.
  const position = Math.min(Math.max(controller.pinIndex, 0), count - 1);
  const onTap = async () => {
    let found = false;
    try {
      found = await jumpTo(pin.id);
    } catch (e) {
      console.error('the jump to a pinned message failed', e);
    }
    // A jump that throws leaves found false, so it ends in the same message as one that finds
    // nothing. The advance follows either way, so a pin that cannot be reached does not hold the
    // bar.
    if (!found) displayScreenSnackBar('این پیام دیگر در دسترس نیست.');
    controller.advancePinBar();
  };
  return (
    <PinnedMessageBar
      pin={pin}
      position={position}
      count={count}
      onTap={() => void onTap()}
      onUnpin={controller.canPinMessages ? () => controller.unpinById(pin.id) : undefined}
    />
  );
});
