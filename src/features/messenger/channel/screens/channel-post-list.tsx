/*
 * Draws the posts of a channel in a virtual list, from the oldest at the top to the newest at the
 * bottom. The controller supplies the posts, the loading status and the reply state; the list
 * gives it back a scroller, so that other parts can move to a message. Whether the viewer is the
 * owner decides the side of the bubbles, the swipe to reply, the header card and what an empty
 * channel shows. Reaching the top asks the controller for older posts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import { GeneralEmptyState } from '@/ui/state-views/state-views';
import { SecondaryLoadingState } from '@/ui/state-views/loading-state';
import { MessageBubble } from '../../conversation/bubbles/message-bubble';
import { ChatImageMessage } from '../../conversation/bubbles/image-bubbles';
import { channelViewConfig, type KindViewConfig } from '../../conversation/base/kind-view-config';
import { follow } from '@/core/helpers/followed-record';
import { ConversationRowShell } from '../../conversation/rows/conversation-row-shell';
import { useMessageScroller } from '../../conversation/rows/use-message-scroller';
import { messageListKeys } from '../../conversation/rows/message-keys';
import { ArrivalAnnouncer } from '../../conversation/screen/arrival-announcer';
import { CatchUpFailedNotice } from '../../conversation/rows/catch-up-notice';
import { listViewOf } from '../../conversation/base/conversation-status';
import type { MessengerChannelMessage } from '../../records/group-channel-messages';
import type { MessengerChannelController } from '../controllers/messenger-channel-controller';
import { perConversation } from '../../conversation/screen/conversation-actions';
import { channelBubbleActions, channelMenuActions } from './channel-message-actions';
import chatStyles from '../../conversation/screen/conversation-screen.module.css';
import { ChannelLinkCard } from './channel-link-card';
import styles from './channel-screen.module.css';

const bubbleActionsOf = perConversation(channelBubbleActions);
const menuActionsOf = perConversation(channelMenuActions);

/** The side follows the viewer's role, not the post's author. */
export const channelOwnerViewConfig: KindViewConfig = { ...channelViewConfig, isOwn: () => true };
export const channelReaderViewConfig: KindViewConfig = { ...channelViewConfig, isOwn: () => false };

/** The bubble of a post: the owner's side draws nothing for stickers and music, the reader's an image. */
function PostBubble({
  message,
  owner,
  actions,
}: {
  message: MessengerChannelMessage;
  owner: boolean;
  actions: ReturnType<typeof channelBubbleActions>;
}) {
  const config = owner ? channelOwnerViewConfig : channelReaderViewConfig;
  // The actions are typed for channel posts and the cast hides that from the bubbles, so the
  // compiler does not check this hand-over.
  const props = { message, config, actions: actions as never };
  if (message.type === 'sticker' || message.type === 'music') {
    return owner ? <div className={chatStyles.hiddenRow} /> : <ChatImageMessage {...props} />;
  }
  return <MessageBubble {...props} />;
}

const PostRow = observer(function PostRow({
  controller,
  message,
  owner,
}: {
  controller: MessengerChannelController;
  message: MessengerChannelMessage;
  owner: boolean;
}) {
  const actions = bubbleActionsOf(controller);
  const menu = menuActionsOf(controller);
  // A post with an id below 1 never flashes. For the owner, selection mode also holds the flash
  // back; a reader sees it either way.
  const flashed =
    message.id >= 1 &&
    controller.reply.flashMessageId === message.id &&
    (!owner || !controller.isSelectionMode);
  follow(message);
  // Swiping to reply is offered only to the owner, on a post with an id of at least 1 and outside
  // selection mode; in other cases the row gets null.
  return (
    <ConversationRowShell
      className={chatStyles.row}
      reply={controller.reply}
      isLoaded={(id) => controller.collections.hasId(id)}
      message={message}
      bubble={<PostBubble message={message} owner={owner} actions={actions} />}
      isOwn={owner}
      flashed={flashed}
      onReact={(emoji) => menu.reactToMessage(message, emoji)}
      onSwipeReply={
        owner && message.id >= 1 && !controller.isSelectionMode
          ? () => controller.replyToMessage(message)
          : null
      }
    />
  );
});

/**
 * The controller comes through the list's context, not a closure, so this component can stay
 * outside the list component. Before a channel is open the link is an empty string.
 */
const OwnerHeader = observer(function OwnerHeader({ context }: { context?: MessengerChannelController }) {
  return <ChannelLinkCard link={context?.currentChannel?.link ?? ''} />;
});
// the owner writes every post of the channel; a reader none
const everyPost = () => true;
const noPost = () => false;
/**
 * Kept at module level so the list receives the same objects on each draw. A header component
 * created while drawing would be a new type every time, and React would mount it afresh.
 */
const ownerComponents = { Header: OwnerHeader as never };
const noComponents = {};

/**
 * The channel's posts, newest at the bottom; older pages load at the top.
 * The owner's list ends (above the oldest post) with the link card.
 */
export const ChannelPostList = observer(function ChannelPostList({
  controller,
  owner,
}: {
  controller: MessengerChannelController;
  owner: boolean;
}) {
  // as of the last frame: a burst redraws the list once a frame
  const messages = controller.collections.shownMessages;
  // The posts come newest first and the list needs them last, so [9, 8, 7] becomes [7, 8, 9]. They
  // are copied first because reverse changes an array in place and this one belongs to the
  // controller.
  const display = useMemo(() => [...messages].reverse(), [messages]);
  const { ref, atTop, scroller, follow } = useMessageScroller(
    display,
    () => controller.reply.messageAnchors,
    (id) => controller.collections.revealHeld(0, id) > 0,
  );
  // Lends this list's scroller to the controller while it is mounted. The cleanup clears it only
  // if it is still this one: another list may have registered its own by then, and that must stay.
  useEffect(() => {
    controller.reply.messageScrollController = scroller;
    return () => {
      if (controller.reply.messageScrollController === scroller)
        controller.reply.messageScrollController = null;
    };
  }, [controller, scroller]);
  // All hooks are called above this point, since the returns below end the draw early and React
  // needs the same hooks in the same order every time.
  const view = listViewOf(controller.status, display.length);
  // a first page that failed, with nothing stored to show, is a failure with a retry, not an empty channel
  if (view.kind === 'failed') return <LoadFailureView message="پیامها دریافت نشد." onRetry={view.retry} />;
  if (view.kind === 'loading') {
    return (
      <div className={chatStyles.listLoading}>
        <SecondaryLoadingState />
      </div>
    );
  }
  // An owner without posts still gets the list, because the link card is its header and would
  // vanish with it.
  if (!owner && display.length === 0) {
    return (
      <div className={styles.empty}>
        <GeneralEmptyState />
      </div>
    );
  }
  // The first index falls as the shown count grows: 40 gives 999,999,960 and 60 gives 999,999,940.
  // The list holds its place when that drop equals the number of rows added on top. The key
  // changes when the first posts arrive, so the list mounts anew and its initial position at the
  // last post applies; that position is read only at mounting. Row keys carry a prefix, m for ids
  // and p for private ids, so the two cannot collide.
  return (
    <>
      {view.retry && <CatchUpFailedNotice onRetry={view.retry} />}
      <ArrivalAnnouncer newest={display.at(-1)} isOwn={owner ? everyPost : noPost} />
      <Virtuoso<MessengerChannelMessage, MessengerChannelController>
        key={`${controller.conversationKey}:${display.length > 0}`}
        ref={ref}
        className={chatStyles.list}
        data={display}
        firstItemIndex={1_000_000_000 - controller.collections.shownPageCount}
        initialTopMostItemIndex={display.length > 0 ? { index: 'LAST', align: 'end' } : 0}
        alignToBottom
        followOutput={follow.followOutput}
        scrollerRef={follow.attach}
        atTopStateChange={(top) => {
          // Written to a ref, so passing the top does not redraw the list.
          atTop.current = top;
        }}
        startReached={() => void controller.loadMoreChannelMessagesFromRemoteDatasource()}
        computeItemKey={(_, m) => (m.id >= 1 ? `m${m.id}` : `p${m.privateId}`)}
        increaseViewportBy={{ top: 200, bottom: 100 }}
        defaultItemHeight={64}
        components={owner ? ownerComponents : noComponents}
        context={controller}
        itemContent={(_, m) => <PostRow controller={controller} message={m} owner={owner} />}
        {...messageListKeys}
      />
    </>
  );
});
