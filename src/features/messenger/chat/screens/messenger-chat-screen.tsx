import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import { navigation, useRouteArgument } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { MessengerChatModel } from '../../records/conversations';
import type { MessengerReceivingMessage } from '../../records/messages';
import type { MessageScroller } from '../../conversation/base/conversation-reply';
import { routeRecord } from '../../conversation/base/conversation-routing';
import { ConversationList } from '../../conversation/rows/conversation-list';
import { MessengerChatController } from '../controllers/messenger-chat-controller';
import { ChatAppBar } from './chat-app-bar';
import { ChatComposer } from './chat-composer';
import { ChatMessageRow } from './chat-message-row';
import { ChatPinnedBar } from './chat-pinned-bar';
import styles from './chat-screen.module.css';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The list as Virtuoso draws it (oldest first) and the jump's scroll handle over it. */
function useMessageList(controller: MessengerChatController) {
  const ref = useRef<VirtuosoHandle>(null);
  const atTop = useRef(false);
  const messages = controller.messages;
  const display = useMemo(() => [...messages].reverse(), [messages]);
  const displayRef = useRef(display);
  displayRef.current = display;
  const scroller = useMemo<MessageScroller>(
    () => ({
      get attached() {
        return ref.current !== null;
      },
      jumpToLoaded(id) {
        const index = displayRef.current.findIndex((m) => m.id === id);
        if (index < 0 || !ref.current) return false;
        ref.current.scrollToIndex({ index, align: 'center' });
        return true;
      },
      async reveal(id, align) {
        const el = controller.reply.messageAnchors.get(id) as HTMLElement | undefined;
        el?.scrollIntoView({ block: align < 0.5 ? 'start' : 'center', behavior: 'smooth' });
        await wait(300);
      },
      atOldestEnd: () => atTop.current,
      async scrollOlderBy(fraction, ms) {
        ref.current?.scrollBy({ top: -window.innerHeight * fraction });
        await wait(ms);
      },
    }),
    [controller],
  );
  return { ref, atTop, display, scroller };
}

const MessageList = observer(function MessageList({ controller }: { controller: MessengerChatController }) {
  const { ref, atTop, display, scroller } = useMessageList(controller);
  useEffect(() => {
    controller.reply.messageScrollController = scroller;
    return () => {
      if (controller.reply.messageScrollController === scroller) controller.reply.messageScrollController = null;
    };
  }, [controller, scroller]);
  return (
    <ConversationList<MessengerReceivingMessage>
      conversationKey={controller.conversationKey}
      listRef={ref}
      className={styles.list}
      display={display}
      pageCount={controller.collections.pageCount}
      isLoading={controller.isLoading}
      onAtTopChange={(top) => {
        atTop.current = top;
      }}
      onOlderWanted={() => void controller.loadPreviousMessagesFromRemoteDatasource()}
      item={(m) => <ChatMessageRow controller={controller} message={m} />}
    />
  );
});

/** The page of one chat: app bar, pinned message, the messages and the composer. */
export default observer(function MessengerChatScreen() {
  const argument = useRouteArgument<unknown>();
  const controller = useMemo(() => registry.find(MessengerChatController), []);
  const routeChat = useMemo(() => routeRecord(argument, MessengerChatModel, MessengerChatModel.fromJson), [argument]);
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
        <MessageList controller={controller} />
      </div>
      <ChatComposer controller={controller} />
    </div>
  );
});
