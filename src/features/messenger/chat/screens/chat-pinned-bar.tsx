import { ConversationPinnedBar } from '../../conversation/screen/conversation-pinned-bar';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';

/** Both sides of a one-to-one chat may unpin. */
export function ChatPinnedBar({ controller }: { controller: MessengerChatController }) {
  return <ConversationPinnedBar controller={controller} canPinMessages />;
}
