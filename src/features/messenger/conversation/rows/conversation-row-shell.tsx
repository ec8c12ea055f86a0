import type { ReactNode } from 'react';
import type { ConversationReply } from '../base/conversation-reply';
import { MessageAnchor, type MessageAnchors } from '../gestures/message-anchor';
import { SwipeToReply } from '../gestures/swipe-to-reply';
import type { MessengerMessageModel } from '../../records/message-base';
import { MessageListItemShell } from './message-list-item-shell';

/**
 * The kit's row around one message of an open conversation: its quote jumps
 * through the conversation's reply piece, its row is a jump anchor and
 * swiping it answers when the kind offers that.
 */
export function ConversationRowShell({
  reply,
  isLoaded,
  message,
  bubble,
  isOwn,
  highlighted,
  onReact,
  onSwipeReply,
}: {
  reply: ConversationReply;
  /** some loaded message has this id */
  isLoaded: (id: number) => boolean;
  message: MessengerMessageModel;
  bubble: ReactNode;
  isOwn: boolean;
  highlighted: boolean;
  onReact: (emoji: string) => void;
  onSwipeReply: (() => void) | null;
}) {
  const quote = message.replyTo;
  const jumpToQuote = () => {
    const scroller = reply.messageScrollController;
    if (quote && scroller) void reply.jumpToMessage(quote.id, scroller, () => isLoaded(quote.id));
  };
  return (
    <MessageListItemShell
      bubble={bubble}
      isOwn={isOwn}
      messageId={message.id}
      replyPreview={quote}
      onQuoteTap={quote ? jumpToQuote : null}
      highlighted={highlighted}
      reactions={message.reactions}
      myReaction={message.myReaction}
      onReact={onReact}
      anchor={(id, row) => (
        <MessageAnchor messageId={id} anchors={reply.messageAnchors as unknown as MessageAnchors}>
          {row}
        </MessageAnchor>
      )}
      onSwipeReply={onSwipeReply}
      swipe={(row, onReply) => <SwipeToReply onReply={onReply}>{row}</SwipeToReply>}
    />
  );
}
