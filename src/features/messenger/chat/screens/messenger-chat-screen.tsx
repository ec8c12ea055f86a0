import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { navigation, useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { MessengerChatModel } from '../../records/conversations';
import { isObject } from '@/core/json/json-read';
import type { MessengerReceivingMessage } from '../../records/messages';
import { MessageList } from '../../conversation/screen/message-list';
import { MessengerChatController } from '../controllers/messenger-chat-controller';
import { ChatAppBar } from './chat-app-bar';
import { ChatComposer } from './chat-composer';
import { ChatMessageRow } from './chat-message-row';
import { ChatPinnedBar } from './chat-pinned-bar';
import styles from '../../conversation/screen/conversation-screen.module.css';

/** The route's chat: the record itself, or its JSON form (a link or a notice). */
function chatOfArgument(argument: unknown): MessengerChatModel | null {
  if (argument instanceof MessengerChatModel) return argument;
  if (!isObject(argument)) return null;
  try {
    return MessengerChatModel.fromJson(argument);
  } catch (e) {
    console.error('the chat to open cannot be read', e);
    return null;
  }
}

/** The page of one chat: app bar, pinned message, the messages and the composer. */
export default observer(function MessengerChatScreen() {
  const argument = useRouteArgument<unknown>();
  const controller = useController(MessengerChatController);
  const routeChat = useMemo(() => chatOfArgument(argument), [argument]);
  useEffect(() => {
    const chat = routeChat ?? controller.currentChat;
    if (chat) controller.initialChatMessages(chat);
    // leaving by any way (the back button, the system back) clears what the next visit must not see
    return () => void controller.leave();
  }, [controller, routeChat]);
  const leave = () => navigation.back();
  return (
    <div className={styles.screen}>
      <ChatAppBar controller={controller} routeChat={routeChat} onBack={leave} />
      <ChatPinnedBar controller={controller} />
      <div className={styles.body}>
        <MessageList<MessengerReceivingMessage>
          controller={controller}
          loadOlder={() => void controller.loadPreviousMessagesFromRemoteDatasource()}
          row={(m) => <ChatMessageRow controller={controller} message={m} />}
        />
      </div>
      <ChatComposer controller={controller} />
    </div>
  );
});
