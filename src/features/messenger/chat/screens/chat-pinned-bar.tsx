import { observer } from 'mobx-react-lite';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';
import { ChatIcon } from './chat-icons';
import styles from './chat-screen.module.css';

/** The pinned message on top of the list; the conversation kit's pinned bar takes its place. */
export const ChatPinnedBar = observer(function ChatPinnedBar({ controller }: { controller: MessengerChatController }) {
  const extras = controller.extras;
  const pin = extras?.currentPin;
  if (!extras || !pin) return null;
  const count = extras.pinnedMessages.length;
  return (
    <div className={styles.pinnedBar}>
      <button
        type="button"
        className={styles.pinnedText}
        onClick={() => {
          const scroller = controller.reply.messageScrollController;
          if (scroller) void controller.reply.jumpToMessage(pin.id, scroller);
          extras.advancePinBar();
        }}
      >
        <ChatIcon name="pin" size={18} />
        <span className={styles.pinnedTitle}>پیام سنجاق شده{count > 1 ? ` ${extras.pinBarIndex + 1}/${count}` : ''}</span>
        <span className={styles.pinnedContent}>{pin.type === 'text' ? pin.content : pin.caption || pin.content}</span>
      </button>
      <button type="button" className={styles.iconButton} aria-label="برداشتن سنجاق" onClick={() => extras.unpinById(pin.id)}>
        <ChatIcon name="close" size={18} />
      </button>
    </div>
  );
});
