import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SecondaryLoadingState } from '@/ui/state-views/loading-state';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import type { MessengerMessageModel } from '../../records/message-base';
import { useMessageScroller } from '../rows/use-message-scroller';
import { messageListKeys } from '../rows/message-keys';
import { listViewOf } from '../base/conversation-status';
import { ArrivalAnnouncer } from './arrival-announcer';
import { CatchUpFailedNotice } from '../rows/catch-up-notice';
import type { AnyConversation } from './any-conversation';
import styles from './conversation-screen.module.css';

// far above any chat's length: older pages lower it by their size
const FIRST_INDEX = 1_000_000_000;

/** The list as Virtuoso draws it (oldest first) and the jump's scroll handle over it. */
function useMessageList(controller: AnyConversation) {
  // as of the last draw: a burst redraws the list a few times a second, not once a message
  const messages = controller.collections.shownMessages;
  const display = useMemo(() => [...messages].reverse(), [messages]);
  const firstItemIndex = FIRST_INDEX - controller.collections.shownPageCount;
  const { ref, atTop, scroller, follow } = useMessageScroller(
    display,
    () => controller.reply.messageAnchors,
    (id) => controller.collections.revealHeld(0, id) > 0,
  );
  return { ref, atTop, display, firstItemIndex, scroller, follow };
}

export interface MessageListProps<M extends MessengerMessageModel> {
  controller: AnyConversation;
  /** asks for the next older page when the top is reached */
  loadOlder: () => void;
  row: (message: M) => ReactNode;
  /** drawn while the first page loads */
  loading?: ReactNode;
  /** whether the user sent the message (not told when it arrives); default: its sender flag */
  isOwn?: (message: MessengerMessageModel) => boolean;
}

const sentByUser = (m: MessengerMessageModel) => (m as { isSender?: boolean }).isSender === true;

/** A conversation's messages, newest at the bottom; older pages go on top without a jump. */
export const MessageList = observer(function MessageList<M extends MessengerMessageModel>({
  controller,
  loadOlder,
  row,
  loading,
  isOwn = sentByUser,
}: MessageListProps<M>) {
  const { ref, atTop, display, firstItemIndex, scroller, follow } = useMessageList(controller);
  useEffect(() => {
    controller.reply.messageScrollController = scroller;
    return () => {
      if (controller.reply.messageScrollController === scroller)
        controller.reply.messageScrollController = null;
    };
  }, [controller, scroller]);
  const view = listViewOf(controller.status, display.length);
  // a first page that failed, with nothing stored to show, is a failure with a retry, not an empty conversation
  if (view.kind === 'failed') return <LoadFailureView message="پیامها دریافت نشد." onRetry={view.retry} />;
  if (view.kind === 'loading') {
    return (
      loading ?? (
        <div className={styles.listLoading}>
          <SecondaryLoadingState />
        </div>
      )
    );
  }
  return (
    <>
      {view.retry && <CatchUpFailedNotice onRetry={view.retry} />}
      <ArrivalAnnouncer newest={display.at(-1)} isOwn={isOwn} />
      <Virtuoso<MessengerMessageModel>
        // the first messages of a conversation start a new list, scrolled to the newest
        key={`${controller.conversationKey}:${display.length > 0}`}
        ref={ref}
        className={styles.list}
        data={display}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
        alignToBottom
        followOutput={follow.followOutput}
        scrollerRef={follow.attach}
        atTopStateChange={(top) => {
          atTop.current = top;
        }}
        startReached={loadOlder}
        computeItemKey={(_, m) => (m.id >= 1 ? `m${m.id}` : `p${m.privateId}`)}
        increaseViewportBy={{ top: 200, bottom: 100 }}
        defaultItemHeight={64}
        itemContent={(_, m) => row(m as M)}
        {...messageListKeys}
      />
    </>
  );
});
