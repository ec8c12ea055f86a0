import type { ReactNode, Ref } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { SecondaryLoadingState } from '@/ui/state-views/loading-state';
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
  isLoading: boolean;
  onOlderWanted: () => void;
  item: (message: M) => ReactNode;
  className?: string;
  listRef?: Ref<VirtuosoHandle>;
  onAtTopChange?: (atTop: boolean) => void;
}

/** A conversation's messages, newest at the bottom; older pages come in above without a jump. */
export function ConversationList<M extends MessengerMessageModel>(p: ConversationListProps<M>) {
  const follow = useFollowNewRows();
  // rows kept on the device (unsent ones) show while the first page is asked for
  if (p.isLoading && p.display.length === 0) {
    return (
      <div className={styles.listLoading}>
        <SecondaryLoadingState />
      </div>
    );
  }
  return (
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
  );
}
