import { observer } from 'mobx-react-lite';
import { hasOnlyEmojis } from '@/core/helpers';
import {
  BubbleDate,
  BubbleRow,
  BubbleForwardHeader,
  bodyClass,
  useBubbleUpdates,
  type BubbleProps,
} from './bubble-frame';
import { MessengerReceiverContentCaption, MessengerSenderContentCaption } from './content-caption';
import styles from './bubbles.module.css';

/** A text message: drawn large without a bubble when it holds only emoji. */
export const ChatTextMessage = observer(function ChatTextMessage(props: BubbleProps) {
  useBubbleUpdates(props);
  const { message, config } = props;
  const own = config.isOwn(message);
  if (hasOnlyEmojis(message.content)) {
    return (
      <BubbleRow {...props} own={own}>
        <div className={styles.emojiColumn} data-testid="emoji-message">
          <span className={styles.emoji}>{message.content}</span>
          <div className={bodyClass(own, styles.emojiTime)}>
            <BubbleDate {...props} own={own} />
          </div>
        </div>
      </BubbleRow>
    );
  }
  return (
    <BubbleRow {...props} own={own}>
      <div className={bodyClass(own, styles.text)}>
        <BubbleForwardHeader message={message} own={own} />
        {own ? (
          <MessengerSenderContentCaption text={message.content} />
        ) : (
          <MessengerReceiverContentCaption text={message.content} />
        )}
        <BubbleDate {...props} own={own} />
      </div>
    </BubbleRow>
  );
});
