import { observer } from 'mobx-react-lite';
import { MessageBubble } from '../bubbles/message-bubble';
import type { BubbleActions } from '../bubbles/bubble-actions';
import { MessageAnchor, type MessageAnchors } from '../gestures/message-anchor';
import { SwipeToReply } from '../gestures/swipe-to-reply';
import type { KindViewConfig } from '../kind-view-config';
import type { MessageMenuActions } from '../menus/menu-actions';
import { ConversationMessageRow } from '../rows/conversation-message-row';
import { MessageListItemShell } from '../rows/message-list-item-shell';
import type { MessengerMessageModel } from '../../records/message-base';
import type { AnyConversation } from './any-conversation';
import styles from './conversation-screen.module.css';

export interface ConversationRowProps<M extends MessengerMessageModel> {
  controller: AnyConversation;
  message: M;
  config: KindViewConfig;
  actions: BubbleActions<M>;
  menu: MessageMenuActions<M>;
  /** drawn as nothing (an own deleted message) */
  hidden: boolean;
  /** the swipe answers the message */
  onSwipeReply: (() => void) | null;
}

/** The one place a message is drawn: the kit's row shell around the bubble of its kind. */
export const ConversationRow = observer(function ConversationRow<M extends MessengerMessageModel>({
  controller,
  message,
  config,
  actions,
  menu,
  hidden,
  onSwipeReply,
}: ConversationRowProps<M>) {
  void controller.collections.version;
  void controller.rebuildTicks.get(message.id);
  if (hidden) return <div className={styles.hiddenRow} />;
  const own = config.isOwn(message);
  const quote = message.replyTo;
  const flashed = message.id >= 1 && controller.reply.flashMessageId === message.id;
  const jumpToQuote = () => {
    const scroller = controller.reply.messageScrollController;
    if (quote && scroller) void controller.reply.jumpToMessage(quote.id, scroller, () => controller.collections.hasId(quote.id));
  };
  return (
    // a row not yet stored has no anchor; its id still marks it
    <div className={styles.row} data-flashed={flashed || undefined} data-message-id={message.id < 1 ? message.id : undefined}>
      <ConversationMessageRow message={message} config={config} actions={actions as never}>
        {(m, revision) => (
          <MessageListItemShell
            bubble={<MessageBubble message={m} config={config} actions={actions as never} revision={revision} />}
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
            onSwipeReply={onSwipeReply}
            swipe={(row, onReply) => <SwipeToReply onReply={onReply}>{row}</SwipeToReply>}
          />
        )}
      </ConversationMessageRow>
    </div>
  );
});
