import {
  currentDay,
  currentMonth,
  currentTime,
  currentYear,
  platformWallClock,
} from '@/core/helpers/functions/dates';
import { CircleDivider } from '@/ui/display';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessageTime } from '../../records/message-time';
import { MessengerReceivingMessage } from '../../records/messages';
import { MessageStatusIcon, STATUS_COLOR } from '../rows/message-status-icon';
import { BubbleCheckIcon } from '@/ui/icons';
import styles from './bubbles.module.css';

export interface ChatMessageDateProps {
  isSender: boolean;
  alignment?: 'start' | 'end';
  createdAt: MessageTime | null;
  /** given, an own message shows its delivery state */
  message?: MessengerMessageModel | null;
  /** without the delivery state: an edit or a delete of this own message waits for the connection */
  changeWaits?: boolean;
  now?: Date;
}

/** "13:30" of the message, or the platform's current time (Tehran's, as the stored ones) while the server has not stored it. */
export function messageTimeText(createdAt: MessageTime | null, now: Date = new Date()): string {
  return createdAt ? createdAt.time : currentTime(platformWallClock(now));
}

/** "29 آذر 1405" of the message, or the platform's today in Jalali while it has none. */
export function messageDateText(createdAt: MessageTime | null, now: Date = new Date()): string {
  if (createdAt) return `${createdAt.day} ${createdAt.month} ${createdAt.year}`;
  const today = platformWallClock(now);
  return `${currentDay(today)} ${currentMonth(today)} ${currentYear(today)}`;
}

/** The foot line of a bubble: delivery state of an own message, then the time and the full date. */
export function ChatMessageDate({
  isSender,
  alignment = 'start',
  createdAt,
  message,
  changeWaits = false,
  now,
}: ChatMessageDateProps) {
  let status = null;
  if (isSender && message) {
    status = (
      <MessageStatusIcon
        sending={(message.id <= 0 || message.changeWaits || changeWaits) && !message.isFailed}
        failed={message.isFailed}
        seen={message instanceof MessengerReceivingMessage ? message.seen : null}
        onRetry={message.onRetry}
      />
    );
  } else if (isSender) {
    status =
      createdAt && !changeWaits ? (
        <BubbleCheckIcon size={15} color={STATUS_COLOR} />
      ) : (
        <span className={styles.waiting} role="img" aria-label="در حال ارسال" />
      );
  }
  // why the server refused it: said under the line, so the user knows what a retry faces
  const reason = isSender && message?.isFailed ? message.failureText : '';
  const line = (
    <div
      className={[styles.dateLine, isSender ? styles.dateOwn : styles.dateOther].join(' ')}
      style={{ justifyContent: alignment === 'start' ? 'flex-start' : 'flex-end' }}
      data-testid="message-date"
      data-text-style={isSender ? 'sender' : 'receiver'}
    >
      {status}
      <span dir="ltr">{messageTimeText(createdAt, now)}</span>
      <CircleDivider size={3} color="currentColor" />
      <span>{messageDateText(createdAt, now)}</span>
    </div>
  );
  if (!reason) return line;
  return (
    <>
      {line}
      <p className={styles.failureReason} data-testid="failure-reason">
        {reason}
      </p>
    </>
  );
}
