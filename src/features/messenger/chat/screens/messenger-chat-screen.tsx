import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { navigation, useRouteArgument } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { SecondaryLoadingState } from '@/ui/state-views/loading-state';
import { MessengerChatModel } from '../../records/conversations';
import type { MessengerReceivingMessage } from '../../records/messages';
import type { MessageScroller } from '../../conversation/base/conversation-reply';
import { routeRecord } from '../../conversation/base/conversation-routing';
import { MessengerChatController } from '../controllers/messenger-chat-controller';
import { ChatAppBar } from './chat-app-bar';
import { ChatComposer } from './chat-composer';
import { ChatMessageRow } from './chat-message-row';
import { ChatPinnedBar } from './chat-pinned-bar';
import styles from './chat-screen.module.css';

// far above any chat's length: older pages lower it by their size
const FIRST_INDEX = 1_000_000_000;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The list as Virtuoso draws it (oldest first) and the jump's scroll handle over it. */
function useMessageList(controller: MessengerChatController) {
  const ref = useRef<VirtuosoHandle>(null);
  const atTop = useRef(false);
  const messages = controller.messages;
  const display = useMemo(() => [...messages].reverse(), [messages]);
  const firstItemIndex = FIRST_INDEX - controller.collections.pageCount;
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
  return { ref, atTop, display, firstItemIndex, scroller };
}

const MessageList = observer(function MessageList({ controller }: { controller: MessengerChatController }) {
  const { ref, atTop, display, firstItemIndex, scroller } = useMessageList(controller);
  useEffect(() => {
    controller.reply.messageScrollController = scroller;
    return () => {
      if (controller.reply.messageScrollController === scroller) controller.reply.messageScrollController = null;
    };
  }, [controller, scroller]);
  if (controller.isLoading) {
    return (
      <div className={styles.listLoading}>
        <SecondaryLoadingState />
      </div>
    );
  }
  return (
    <Virtuoso<MessengerReceivingMessage>
      // the first messages of a conversation start a new list, scrolled to the newest
      key={`${controller.conversationKey}:${display.length > 0}`}
      ref={ref}
      className={styles.list}
      data={display}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
      atTopStateChange={(top) => {
        atTop.current = top;
      }}
      startReached={() => void controller.loadPreviousMessagesFromRemoteDatasource()}
      computeItemKey={(_, m) => (m.id >= 1 ? `m${m.id}` : `p${m.privateId}`)}
      increaseViewportBy={{ top: 200, bottom: 100 }}
      defaultItemHeight={64}
      itemContent={(_, m) => <ChatMessageRow controller={controller} message={m} />}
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
