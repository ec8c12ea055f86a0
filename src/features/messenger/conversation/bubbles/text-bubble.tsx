/*
 * Draws a text message in one of two shapes: large emoji with a time line, or a normal bubble with
 * forward header, optional name, linked text and time. The config decides which side the message
 * belongs to, and that side then selects the avatar, the styling and the caption component. Both
 * shapes sit in the same row frame.
 */
import { observer } from 'mobx-react-lite';
import { follow } from '@/core/helpers/followed-record';
import { hasOnlyEmojis } from '@/core/helpers';
import {
  BubbleDate,
  BubbleRow,
  BubbleForwardHeader,
  BubbleSideAvatar,
  bodyClass,
  type BubbleProps,
} from './bubble-frame';
import { MessengerReceiverContentCaption, MessengerSenderContentCaption } from './content-caption';
import styles from './bubbles.module.css';

/** A text message: drawn large without a bubble when it holds only emoji. */
export const ChatTextMessage = observer(function ChatTextMessage(props: BubbleProps) {
  follow(props.message);
  const { message, config } = props;
  const own = config.isOwn(message);
  // Null for own messages and for kinds whose config has no name line; the emoji shape leaves the
  // name out altogether.
  const name = own ? null : (config.textNameLine?.(message) ?? null);
  // the kind decides whether another side's text has a picture beside it (a group's sender, a saved note's origin)
  const avatar = own ? undefined : <BubbleSideAvatar message={message} config={config} />;
  // Returns early, so an emoji message gets neither forward header nor link splitting.
  if (hasOnlyEmojis(message.content)) {
    return (
      <BubbleRow {...props} own={own} avatar={avatar}>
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
    <BubbleRow {...props} own={own} avatar={avatar}>
      <div className={bodyClass(own, styles.text)}>
        <BubbleForwardHeader message={message} own={own} />
        {name && <div className={styles.nameLine}>{name}</div>}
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
