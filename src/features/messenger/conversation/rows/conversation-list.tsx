import type { ReactNode, Ref } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { SecondaryLoadingState } from '@/ui/state-views/loading-state';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import { listViewOf, type ConversationStatus } from '../base/conversation-status';
import { CatchUpFailedNotice } from './catch-up-notice';
import type { MessengerMessageModel } from '../../records/message-base';
import { useFollowNewRows } from './follow-output';
import { messageListKeys } from './message-keys';
import styles from './rows.module.css';

// far above any conversation's length: older pages lower it by their size
const FIRST_INDEX = 1_000_000_000;

export interface ConversationListProps<M extends MessengerMessageModel> {
  conversationKey: string;
  /** oldest first, as drawn */
  display: readonly M[];
  /** how many of the messages came from pages: older pages grow it at the top */
  pageCount: number;
  /** the conversation's status: a read of the server under way or failed */
  status: ConversationStatus;
  onOlderWanted: () => void;
  item: (message: M) => ReactNode;
  className?: string;
  listRef?: Ref<VirtuosoHandle>;
  onAtTopChange?: (atTop: boolean) => void;
}

/** A conversation's messages, newest at the bottom; older pages come in above without a jump. */
export function ConversationList<M extends MessengerMessageModel>(p: ConversationListProps<M>) {
  const follow = useFollowNewRows();
  // rows kept on the device (stored or unsent) show while the server is read
  const view = listViewOf(p.status, p.display.length);
  if (view.kind === 'failed') return <LoadFailureView message="پیامها دریافت نشد." onRetry={view.retry} />;
  if (view.kind === 'loading') {
    return (
      <div className={styles.listLoading}>
        <SecondaryLoadingState />
      </div>
    );
  }
  return (
    <>
      {view.retry && <CatchUpFailedNotice onRetry={view.retry} />}
      <Virtuoso<M>
        // the first messages of a conversation start a new list, scrolled to the newest
        key={`${p.conversationKey}:${p.display.length > 0}`}
        ref={p.listRef}
        className={p.className}
        data={p.display as M[]}
        firstItemIndex={FIRST_INDEX - p.pageCount}
        initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
        alignToBottom
        followOutput={follow.followOutput}
        scrollerRef={follow.attach}
        atTopStateChange={p.onAtTopChange}
        startReached={p.onOlderWanted}
        computeItemKey={(_, m) => (m.id >= 1 ? `m${m.id}` : `p${m.privateId}`)}
        increaseViewportBy={{ top: 200, bottom: 100 }}
        defaultItemHeight={64}
        itemContent={(_, m) => p.item(m)}
        {...messageListKeys}
      />
    </>
  );
}
