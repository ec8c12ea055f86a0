/*
 * Wraps the shared conversation composer for a one-to-one chat, handing it an unblock button as a
 * replacement while the user blocks the partner.
 */
import { observer } from 'mobx-react-lite';
import { JoinButton } from '@/ui/buttons/icon-buttons';
import { ConversationComposer } from '../../conversation/screen/conversation-composer';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';

/** The chat's composer: the unblock bar while the user blocks the partner. */
export const ChatComposer = observer(function ChatComposer({
  controller,
}: {
  controller: MessengerChatController;
}) {
  // Null stands for no replacement; being observed, the flag swaps the bar as it changes.
  const unblock = controller.isBlockingUser ? (
    <JoinButton text="رفع مسدودیت کاربر" onTap={() => controller.unblockUser()} />
  ) : null;
  return <ConversationComposer controller={controller} replacement={unblock} />;
});
