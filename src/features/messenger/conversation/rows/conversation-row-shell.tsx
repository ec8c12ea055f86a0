import type { ReactNode } from 'react';
import type { ConversationReply } from '../base/conversation-reply';
import { useMessageAnchor, type MessageAnchors } from '../gestures/message-anchor';
import { useSwipeToReply } from '../gestures/swipe-to-reply';
import type { MessengerMessageModel } from '../../records/message-base';
import { MessageListItemShell } from './message-list-item-shell';
import { MESSAGE_ROW_ATTRIBUTE } from './message-keys';

/**
 * The kit's row around one message of an open conversation: its quote jumps
 * through the conversation's reply piece, its row is a jump anchor and
 * swiping it answers when the kind offers that. The row element itself is the
 * anchor and the swipe's drag element, so that a list row stays a shallow tree.
 */
export function ConversationRowShell({
  className,
  reply,
  isLoaded,
  message,
  bubble,
  isOwn,
  flashed,
  onReact,
  onSwipeReply,
}: {
  /** the list row's own class */
  className: string;
  reply: ConversationReply;
  /** some loaded message has this id */
  isLoaded: (id: number) => boolean;
  message: MessengerMessageModel;
  bubble: ReactNode;
  isOwn: boolean;
  /** the jump's short highlight is on this row */
  flashed: boolean;
  onReact: (emoji: string) => void;
  onSwipeReply: (() => void) | null;
}) {
  const anchor = useMessageAnchor<HTMLDivElement>(
    message.id,
    reply.messageAnchors as unknown as MessageAnchors,
  );
  // the row's menu, by Enter or the menu key, holds the same reply
  const swipe = useSwipeToReply(onSwipeReply, `[${MESSAGE_ROW_ATTRIBUTE}]`);
  const quote = message.replyTo;
  const jumpToQuote = () => {
    const scroller = reply.messageScrollController;
    if (quote && scroller) void reply.jumpToMessage(quote.id, scroller, () => isLoaded(quote.id));
  };
  return (
    <div
      ref={anchor}
      {...swipe.drag}
      className={swipe.drag.className ? `${className} ${swipe.drag.className}` : className}
      data-flashed={flashed || undefined}
      data-message-id={message.id}
      data-testid={onSwipeReply ? 'swipe-to-reply' : undefined}
    >
      {swipe.mark}
      <MessageListItemShell
        bubble={bubble}
        isOwn={isOwn}
        messageId={message.id}
        replyPreview={quote}
        onQuoteTap={quote ? jumpToQuote : null}
        highlighted={flashed}
        reactions={message.reactions}
        myReaction={message.myReaction}
        onReact={onReact}
        box={swipe.moved}
      />
    </div>
  );
}
