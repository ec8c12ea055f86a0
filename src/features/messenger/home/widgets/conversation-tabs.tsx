/*
 * Shows the messenger's conversation lists as virtualised tabs. The all tab reads the controller's
 * merged items and puts the AI bot row in front; it starts no load itself. The group, channel and
 * verified-channel tabs hand a common list component functions that read, load and draw their part
 * of the controller. That component loads once after its first frame and shows a loading or empty
 * view until there are rows. Both kinds of list wrap their rows in the same frame, which adds
 * dividers and scroll analytics.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { GeneralEmptyState, LinearLoadingState, LoadingState } from '@/ui/state-views';
import {
  MessengerChatModel,
  MessengerSavedMessageModel,
  type MessengerItemModel,
} from '../../records/conversations';
import { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import type { MessengerController } from '../controllers/messenger-controller';
import {
  AiBotChatItem,
  ChatItem,
  MessengerChannelItem,
  MessengerGroupItem,
  SavedChatItem,
} from './conversation-rows';
import styles from './messenger-home.module.css';

/** Sends the list's scroll event when a row whose index is a multiple of 14 is built. */
function ScrollMark({ list }: { list: string }) {
  // Runs when the mark mounts, not on each redraw. A virtualised row that is scrolled away and
  // built again mounts a new mark, so the event can go out more than once for the same index.
  useEffect(() => {
    void sendAnalyticsEvent('scroll-X-list-event', list);
  }, [list]);
  return null;
}

export function Row({
  index,
  list,
  first,
  children,
}: {
  index: number;
  list: string;
  first: boolean;
  children: ReactNode;
}) {
  // Indexes 14, 28 and so on send the event. Index 0 sends it too, except in the all list, where
  // that row is the AI bot. The divider belongs to the row below it, so the first row has none.
  return (
    <div>
      {!first && <div className={styles.divider} />}
      {index % 14 === 0 && index > 0 && <ScrollMark list={list} />}
      {index === 0 && list !== 'messenger-all' && <ScrollMark list={list} />}
      {children}
    </div>
  );
}

/** The row of an item of the all list, by its kind. */
export function messengerItemRow(item: MessengerItemModel): ReactNode {
  // Told apart by class, so items must be real model instances; a plain object with the same
  // fields gives null and an empty row.
  if (item instanceof MessengerChatModel) return <ChatItem chat={item} />;
  if (item instanceof MessengerChannelModel) return <MessengerChannelItem channel={item} />;
  if (item instanceof MessengerGroupModel) return <MessengerGroupItem group={item} />;
  if (item instanceof MessengerSavedMessageModel) return <SavedChatItem saved={item} />;
  return null;
}

export const AllMessageTab = observer(function AllMessageTab({
  controller,
}: {
  controller: MessengerController;
}) {
  // One copy serves the count, the keys and the rows of this render. The bot takes index 0, so 3
  // items make 4 rows and index 3 shows `items[2]`. The kind is part of the key, so two kinds with
  // an equal `chatKey` stay distinct.
  const items = controller.messengerItems.slice();
  return (
    <>
      {controller.isLoading && <LinearLoadingState />}
      <Virtuoso
        className={styles.list}
        totalCount={items.length + 1}
        computeItemKey={(i) => (i === 0 ? 'ai-bot' : items[i - 1].chatKey + ':' + items[i - 1].itemType)}
        itemContent={(i) => (
          <Row index={i} list="messenger-all" first={i === 0}>
            {i === 0 ? <AiBotChatItem /> : messengerItemRow(items[i - 1])}
          </Row>
        )}
        data-testid="messenger-all-list"
      />
    </>
  );
});

/**
 * `items` and `loading` are functions so that the controller is read inside the list's own render.
 * The list is the observer; the tabs that pass them are not, and plain values would not update.
 */
interface ListTabProps<T extends MessengerItemModel> {
  list: string;
  items: () => T[];
  loading: () => boolean;
  load: () => Promise<void>;
  row: (item: T) => ReactNode;
}

/**
 * Waits for an animation frame so the view appears before the load starts. A failed load is
 * logged, not thrown.
 */
function useLoadAfterFirstFrame(load: () => Promise<void>) {
  useEffect(() => {
    const frame = requestAnimationFrame(
      () => void load().catch((e) => console.error('loading the list failed', e)),
    );
    // Leaving before the frame cancels the load; one already running goes on.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each new view loads once
  }, []);
}

const ListTab = observer(function ListTab<T extends MessengerItemModel>({
  list,
  items,
  loading,
  load,
  row,
}: ListTabProps<T>) {
  // Has to stay above the early return, since hooks must run on every render.
  useLoadAfterFirstFrame(load);
  const shown = items();
  // The loading state counts only while there are no rows, so a reload keeps the present rows on
  // screen.
  if (shown.length === 0) {
    return <div className={styles.centered}>{loading() ? <LoadingState /> : <GeneralEmptyState />}</div>;
  }
  return (
    <Virtuoso
      className={styles.list}
      data={shown}
      computeItemKey={(_, item) => item.chatKey}
      itemContent={(i, item) => (
        <Row index={i} list={list} first={i === 0}>
          {row(item)}
        </Row>
      )}
    />
  );
});

/**
 * Not an observer itself: it only creates the functions, which the list calls while rendering.
 */
export function GroupTab({ controller }: { controller: MessengerController }) {
  return (
    <ListTab<MessengerGroupModel>
      list="messenger-groups"
      items={() => controller.groups.slice()}
      loading={() => controller.isGroupLoading}
      load={() => controller.getMessengerGroupList()}
      row={(g) => <MessengerGroupItem group={g} />}
    />
  );
}

export function ChannelTab({ controller }: { controller: MessengerController }) {
  return (
    <ListTab<MessengerChannelModel>
      list="messenger-channels"
      items={() => controller.channels.slice()}
      loading={() => controller.isChannelLoading}
      load={() => controller.getMessengerChannelList()}
      row={(c) => <MessengerChannelItem channel={c} />}
    />
  );
}

/**
 * Has its own list, loading flag and request, apart from the channels tab, but draws the same
 * channel row.
 */
export function VerifiedChannelTab({ controller }: { controller: MessengerController }) {
  return (
    <ListTab<MessengerChannelModel>
      list="messenger-verified-channels"
      items={() => controller.verifiedChannels.slice()}
      loading={() => controller.isVerifiedChannelLoading}
      load={() => controller.getMessengerVerifiedChannelList()}
      row={(c) => <MessengerChannelItem channel={c} />}
    />
  );
}
