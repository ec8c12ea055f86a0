import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { MessageBubble } from '../../conversation/bubbles/message-bubble';
import { MessageAnchor, type MessageAnchors } from '../../conversation/gestures/message-anchor';
import { SwipeToReply } from '../../conversation/gestures/swipe-to-reply';
import { chatViewConfig } from '../../conversation/kind-view-config';
import { ConversationMessageRow } from '../../conversation/rows/conversation-message-row';
import { MessageListItemShell } from '../../conversation/rows/message-list-item-shell';
import type { MessengerReceivingMessage } from '../../records/messages';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';
import { chatBubbleActions, chatMenuActions } from './chat-message-actions';
import styles from './chat-screen.module.css';

/** The one place a chat message is drawn: the kit's row shell around the bubble of its kind. */
export const ChatMessageRow = observer(function ChatMessageRow({
  controller,
  message,
}: {
  controller: MessengerChatController;
  message: MessengerReceivingMessage;
}) {
  void controller.collections.version;
  const actions = useMemo(() => chatBubbleActions(controller), [controller]);
  const menu = useMemo(() => chatMenuActions(controller), [controller]);
  const own = message.isSender;
  // an own deleted message and a blocked message of the partner take no room
  if ((own && message.isDeleted) || (!own && message.isBlocked)) return <div className={styles.hiddenRow} />;
  if (!own && !message.seen) message.seen = true;
  const quote = message.replyTo;
  const flashed = message.id >= 1 && controller.reply.flashMessageId === message.id;
  const jumpToQuote = () => {
    const scroller = controller.reply.messageScrollController;
    if (quote && scroller) void controller.reply.jumpToMessage(quote.id, scroller, () => controller.collections.hasId(quote.id));
  };
  return (
    // a row not yet stored has no anchor; its id still marks it
    <div className={styles.row} data-flashed={flashed || undefined} data-message-id={message.id < 1 ? message.id : undefined}>
      <ConversationMessageRow message={message} config={chatViewConfig} actions={actions as never}>
        {(m, revision) => (
          <MessageListItemShell
            bubble={<MessageBubble message={m} config={chatViewConfig} actions={actions as never} revision={revision} />}
            isOwn={own}
            messageId={message.id}
            replyPreview={quote}
            onQuoteTap={quote ? jumpToQuote : null}
            highlighted={flashed}
            reactions={message.reactions}
            myReaction={message.myReaction}
            onReact={(emoji) => menu.reactToMessage(message, emoji)}
            anchor={(id, row) => (
              <MessageAnchor messageId={id} anchors={controller.reply.messageAnchors as unknown as MessageAnchors}>
                {row}
              </MessageAnchor>
            )}
            onSwipeReply={message.id >= 1 && !controller.isSelectionMode ? () => controller.replyToMessage(message) : null}
            swipe={(row, onReply) => <SwipeToReply onReply={onReply}>{row}</SwipeToReply>}
          />
        )}
      </ConversationMessageRow>
    </div>
  );
});
