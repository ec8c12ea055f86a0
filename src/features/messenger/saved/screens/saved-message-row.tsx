/*
 * Wraps one note in a row element and hands it through the shared conversation row to the shared
 * bubble, set up with the saved-messages view config. Taps leave through the actions passed in.
 */
import { observer } from 'mobx-react-lite';
import { MessageBubble } from '../../conversation/bubbles/message-bubble';
import type { BubbleActions } from '../../conversation/bubbles/bubble-actions';
import { savedViewConfig } from '../../conversation/base/kind-view-config';
import { ConversationMessageRow } from '../../conversation/rows/conversation-message-row';
import type { MessengerReceivingSaveMessage } from '../../records/messages';
import styles from './saved-screen.module.css';

/** One note: the kit's bubble of its kind, on the own side unless it was forwarded here. */
export const SavedMessageRow = observer(function SavedMessageRow({
  message,
  actions,
}: {
  message: MessengerReceivingSaveMessage;
  actions: BubbleActions<MessengerReceivingSaveMessage>;
}) {
  // The id is put on the element so that a row can be found in the DOM by its note. The bubble
  // draws the m that the conversation row passes back.
  return (
    <div className={styles.row} data-message-id={message.id}>
      <ConversationMessageRow message={message}>
        {(m) => <MessageBubble message={m} config={savedViewConfig} actions={actions as never} />}
      </ConversationMessageRow>
    </div>
  );
});
