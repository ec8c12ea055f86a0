import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { MessageBubble } from '../../conversation/bubbles/message-bubble';
import { chatViewConfig } from '../../conversation/kind-view-config';
import { ConversationMessageRow } from '../../conversation/rows/conversation-message-row';
import { ConversationRowShell } from '../../conversation/rows/conversation-row-shell';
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
  const flashed = message.id >= 1 && controller.reply.flashMessageId === message.id;
  return (
    // a row not yet stored has no anchor; its id still marks it
    <div className={styles.row} data-flashed={flashed || undefined} data-message-id={message.id < 1 ? message.id : undefined}>
      <ConversationMessageRow message={message} config={chatViewConfig} actions={actions as never}>
        {(m, revision) => (
          <ConversationRowShell
            reply={controller.reply}
            isLoaded={(id) => controller.collections.hasId(id)}
            message={message}
            bubble={<MessageBubble message={m} config={chatViewConfig} actions={actions as never} revision={revision} />}
            isOwn={own}
            highlighted={flashed}
            onReact={(emoji) => menu.reactToMessage(message, emoji)}
            onSwipeReply={message.id >= 1 && !controller.isSelectionMode ? () => controller.replyToMessage(message) : null}
          />
        )}
      </ConversationMessageRow>
    </div>
  );
});
