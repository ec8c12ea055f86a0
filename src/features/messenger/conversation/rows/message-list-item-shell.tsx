import type { CSSProperties, ReactNode } from 'react';
import type { ReactionCount } from '../../records/extras-state';
import type { ReplyPreview } from '../../records/reply-preview';
import { ReactionsRow } from './reactions-row';
import { ReplyQuote } from './reply-quote';
import styles from './rows.module.css';

export interface MessageListItemShellProps {
  bubble: ReactNode;
  isOwn: boolean;
  messageId: number;
  replyPreview?: ReplyPreview | null;
  /** the swipe-to-reply action, or none */
  onSwipeReply?: (() => void) | null;
  onQuoteTap?: (() => void) | null;
  highlighted: boolean;
  reactions: readonly ReactionCount[];
  myReaction: string;
  onReact: (emoji: string) => void;
  /** registers a stored message's row so that a jump can find it (the conversation's anchors) */
  anchor?: (messageId: number, row: ReactNode) => ReactNode;
  /** the conversation's swipe gesture around the row, given the reply action */
  swipe?: (row: ReactNode, onReply: () => void) => ReactNode;
  /** more for the highlight box: the swipe moves it when the row around is the drag element */
  box?: { className?: string; style?: CSSProperties; 'data-moving'?: boolean };
}

/** One row of a conversation: the quoted reply above the bubble, the reactions under it, the jump highlight. */
export function MessageListItemShell({
  bubble,
  isOwn,
  messageId,
  replyPreview,
  onSwipeReply,
  onQuoteTap,
  highlighted,
  reactions,
  myReaction,
  onReact,
  anchor,
  swipe,
  box,
}: MessageListItemShellProps) {
  let row: ReactNode = bubble;
  if (reactions.length > 0)
    row = (
      <div className={styles.shellColumn} data-own={isOwn}>
        {row}
        <div className={styles.shellReactions} style={{ justifyContent: isOwn ? 'flex-start' : 'flex-end' }}>
          <ReactionsRow reactions={reactions} myReaction={myReaction} onReact={onReact} />
        </div>
      </div>
    );
  if (replyPreview)
    row = (
      <div className={styles.shellColumn} data-own={isOwn}>
        <div className={styles.shellQuote} style={{ justifyContent: isOwn ? 'flex-start' : 'flex-end' }}>
          <ReplyQuote preview={replyPreview} isOwn={isOwn} onTap={onQuoteTap} />
        </div>
        {row}
      </div>
    );
  row = (
    <div
      className={box?.className ? `${styles.shellBox} ${box.className}` : styles.shellBox}
      style={box?.style}
      data-moving={box?.['data-moving']}
      data-highlighted={highlighted}
      data-testid="message-shell"
    >
      {row}
    </div>
  );
  if (messageId >= 1 && anchor) row = anchor(messageId, row);
  if (onSwipeReply && swipe) row = swipe(row, onSwipeReply);
  return <>{row}</>;
}
