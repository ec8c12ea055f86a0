/*
 * Draws the chooser's four receiver lists from collections the home controller already holds. Each
 * tab takes its own collection, filtered where needed, and passes it to one virtualised list,
 * whose rows are picked by the item's class. The tabs read the controller inside MobX observers,
 * directly or through a shared inner component, so observable changes redraw them. They differ in
 * what they show while loading and when empty.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { GeneralEmptyState, LinearLoadingState, LoadingState } from '@/ui/state-views';
import {
  MessengerChatModel,
  MessengerSavedMessageModel,
  type MessengerItemModel,
} from '../../records/conversations';
import { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import type { MessengerController } from '../../home/controllers/messenger-controller';
import {
  ShareChatItem,
  ShareMessengerChannelItem,
  ShareMessengerGroupItem,
  ShareSavedChatItem,
} from '../../home/widgets/conversation-rows';
import { Row } from '../../home/widgets/conversation-tabs';
import styles from '../../home/widgets/messenger-home.module.css';

/**
 * Limits the tabs to the controller members named here. The last two are not read in this file;
 * they travel with the controller to the rows.
 */
type Chooser = Pick<
  MessengerController,
  | 'messengerItems'
  | 'groups'
  | 'channels'
  | 'verifiedChannels'
  | 'isLoading'
  | 'isGroupLoading'
  | 'isChannelLoading'
  | 'isVerifiedChannelLoading'
  | 'isMessengerItemSelected'
  | 'onSelectMessengerItems'
>;

/** The chooser row of an item, by its kind. */
function shareRow(item: MessengerItemModel, controller: Chooser): ReactNode {
  if (item instanceof MessengerChatModel) return <ShareChatItem chat={item} controller={controller} />;
  if (item instanceof MessengerChannelModel)
    return <ShareMessengerChannelItem channel={item} controller={controller} />;
  if (item instanceof MessengerGroupModel)
    return <ShareMessengerGroupItem group={item} controller={controller} />;
  if (item instanceof MessengerSavedMessageModel)
    return <ShareSavedChatItem saved={item} controller={controller} />;
  // An item of another kind leaves its Row wrapper empty instead of failing the whole list.
  return null;
}

/** A chooser list: it shows what the home controller holds and loads nothing itself. */
function ShareList({
  items,
  list,
  controller,
  testId,
}: {
  items: MessengerItemModel[];
  list: string;
  controller: Chooser;
  testId: string;
}) {
  // The row key joins chat key and item type, so two items of different types that share a chat
  // key stay distinct rows.
  return (
    <Virtuoso
      className={styles.list}
      data={items}
      computeItemKey={(_, item) => item.chatKey + ':' + item.itemType}
      itemContent={(i, item) => (
        <Row index={i} list={list} first={i === 0}>
          {shareRow(item, controller)}
        </Row>
      )}
      data-testid={testId}
    />
  );
}

export const ShareAllMessageTab = observer(function ShareAllMessageTab({
  controller,
}: {
  controller: Chooser;
}) {
  // This tab has no empty view: without shareable items the list is still mounted, just with no
  // rows.
  const items = controller.messengerItems.filter((i) => i.isShareable);
  return (
    <>
      {controller.isLoading && <LinearLoadingState />}
      <ShareList items={items} list="messenger-share-all" controller={controller} testId="share-all-list" />
    </>
  );
});

/** A tab under the loading bar: its list, or the empty view once loading ended. */
const LoadingListTab = observer(function LoadingListTab({
  controller,
  items,
  loading,
  list,
  testId,
}: {
  controller: Chooser;
  /**
   * Passed as functions so the controller is read during this observer's render. The group and
   * channel tabs are plain components and would not redraw if they read the values themselves.
   */
  items: () => MessengerItemModel[];
  loading: () => boolean;
  list: string;
  testId: string;
}) {
  // Items already held stay visible during a reload: three groups with loading on give the bar
  // above three rows. With no items, the bar stands alone until loading ends.
  const shown = items();
  return (
    <>
      {loading() && <LinearLoadingState />}
      {shown.length > 0 ? (
        <ShareList items={shown} list={list} controller={controller} testId={testId} />
      ) : (
        <div className={styles.centered}>{loading() ? null : <GeneralEmptyState />}</div>
      )}
    </>
  );
});

/** Every group, whether or not it can be shared into. */
export function ShareGroupTab({ controller }: { controller: Chooser }) {
  // slice() reads the whole array inside the observer and gives the list a new array, so a change
  // made in place to groups still arrives as new data.
  return (
    <LoadingListTab
      controller={controller}
      items={() => controller.groups.slice()}
      loading={() => controller.isGroupLoading}
      list="messenger-share-group"
      testId="share-group-list"
    />
  );
}

export function ShareChannelTab({ controller }: { controller: Chooser }) {
  return (
    <LoadingListTab
      controller={controller}
      items={() => controller.channels.filter((c) => c.isShareable)}
      loading={() => controller.isChannelLoading}
      list="messenger-share-channels"
      testId="share-channel-list"
    />
  );
}

export const ShareVerifiedChannelTab = observer(function ShareVerifiedChannelTab({
  controller,
}: {
  controller: Chooser;
}) {
  // The loading view appears just when there is nothing to show; a reload with rows present has no
  // indicator here.
  const items = controller.verifiedChannels.filter((c) => c.isShareable);
  if (items.length === 0) {
    return (
      <div className={styles.centered}>
        {controller.isVerifiedChannelLoading ? <LoadingState /> : <GeneralEmptyState />}
      </div>
    );
  }
  return (
    <ShareList
      items={items}
      list="messenger-share-verified-channels"
      controller={controller}
      testId="share-verified-list"
    />
  );
});
