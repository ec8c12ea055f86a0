import { MessageBubble } from '../bubbles/message-bubble';
import type { BubbleActions } from '../bubbles/bubble-actions';
import type { KindViewConfig } from '../base/kind-view-config';
import type { MessageMenuActions } from '../menus/menu-actions';
import { follow } from '@/core/helpers/followed-record';
import { ConversationRowShell } from '../rows/conversation-row-shell';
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

/**
 * The one place a message is drawn: the kit's row shell around the bubble of its kind.
 * Called, not mounted, from the kind's row, an observer: what it reads is followed by
 * that row's reaction, so a row on screen keeps one reaction instead of two.
 */
export function conversationRow<M extends MessengerMessageModel>({
  controller,
  message,
  config,
  actions,
  menu,
  hidden,
  onSwipeReply,
}: ConversationRowProps<M>) {
  // followed here rather than in a row of its own: one observer less for every row on screen
  follow(message);
  if (hidden) return <div className={styles.hiddenRow} />;
  return (
    <ConversationRowShell
      className={styles.row}
      reply={controller.reply}
      isLoaded={(id) => controller.collections.hasId(id)}
      message={message}
      bubble={<MessageBubble message={message} config={config} actions={actions as never} />}
      isOwn={config.isOwn(message)}
      flashed={message.id >= 1 && controller.reply.flashMessageId === message.id}
      onReact={(emoji) => menu.reactToMessage(message, emoji)}
      onSwipeReply={onSwipeReply}
    />
  );
}
