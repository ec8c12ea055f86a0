import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { MessengerReceivingMessage } from '../../records/messages';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';
import styles from './chat-screen.module.css';

/**
 * The one place a chat message is drawn. For now it shows the message
 * plainly; the conversation kit's row shell and bubbles take its place.
 */
export const ChatMessageRow = observer(function ChatMessageRow({
  controller,
  message,
}: {
  controller: MessengerChatController;
  message: MessengerReceivingMessage;
}) {
  void controller.rebuildTicks.get(message.id);
  void controller.collections.version;
  const own = message.isSender;
  const anchors = controller.reply.messageAnchors;
  const anchor = useCallback(
    (el: HTMLDivElement | null) => {
      if (message.id < 1) return;
      if (el) anchors.set(message.id, el);
      else anchors.delete(message.id);
    },
    [anchors, message.id],
  );
  // an own deleted message and a blocked message of the partner take no room
  if ((own && message.isDeleted) || (!own && message.isBlocked)) return <div className={styles.hiddenRow} />;
  if (!own && !message.seen) message.seen = true;
  const quote = message.replyTo;
  const flashed = message.id >= 1 && controller.reply.flashMessageId === message.id;
  const text = message.type === 'text' ? message.content : message.messageContent;
  return (
    <div
      ref={anchor}
      className={`${styles.row} ${own ? styles.own : styles.other} ${message.isSelected ? styles.selected : ''}`}
      data-message-id={message.id}
      data-flashed={flashed || undefined}
    >
      <div
        className={styles.bubble}
        onContextMenu={(e) => {
          e.preventDefault();
          controller.onSelectMessage(message);
        }}
        onClick={() => {
          if (controller.isSelectionMode) controller.onSelectMessage(message);
        }}
      >
        {quote && (
          <button
            type="button"
            className={styles.quote}
            onClick={(e) => {
              e.stopPropagation();
              const scroller = controller.reply.messageScrollController;
              if (scroller) void controller.reply.jumpToMessage(quote.id, scroller, () => controller.collections.hasId(quote.id));
            }}
          >
            <span className={styles.quoteName}>{quote.senderName}</span>
            <span className={styles.quoteText}>{quote.type === 'text' ? quote.content : quote.caption || quote.content}</span>
          </button>
        )}
        <span className={styles.text}>{text}</span>
        {message.caption && message.type !== 'text' && <span className={styles.text}>{message.caption}</span>}
        <span className={styles.meta}>
          {message.createdAt?.time ?? ''}
          {own && (message.isFailed ? ' ✕' : message.id < 1 ? ' …' : message.seen ? ' ✓✓' : ' ✓')}
        </span>
        {message.reactions.length > 0 && (
          <span className={styles.reactions} aria-label="واکنش‌ها">
            {message.reactions.map((r) => (
              <span key={r.emoji} className={r.emoji === message.myReaction ? styles.myReaction : undefined}>
                {r.emoji} {r.count}
              </span>
            ))}
          </span>
        )}
        {message.isFailed && message.onRetry && (
          <button type="button" className={styles.retry} onClick={() => message.onRetry?.()}>
            ارسال دوباره
          </button>
        )}
      </div>
    </div>
  );
});
