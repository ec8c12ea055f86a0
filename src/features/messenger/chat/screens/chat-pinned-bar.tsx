/*
 * Feeds the shared pinned bar from a conversation's extras and carries its jumps to the scroller.
 * The bar sees a small source object, not the controller itself.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { PinnedBarSource } from '../../conversation/bars/bar-actions';
import { MessengerPinnedBar } from '../../conversation/bars/pinned-bar';
import type { ConversationController } from '../../conversation/base/conversation-controller';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerSendingMessage } from '../../records/sending-messages';

type PinnedHost = Pick<ConversationController<MessengerMessageModel, MessengerSendingMessage>, 'extras' | 'reply' | 'collections'>;

/** The kit's pinned bar over the conversation's pins; both sides of a one-to-one chat may unpin. */
export const ChatPinnedBar = observer(function ChatPinnedBar({
  controller,
  canPinMessages = true,
}: {
  controller: PinnedHost;
  canPinMessages?: boolean;
}) {
  const extras = controller.extras;
  // The source keeps its identity until the extras or the right to pin change. Its getters read
  // through to the extras on each access; copied values would go stale inside the memo.
  const source = useMemo<PinnedBarSource | null>(
    () =>
      extras && {
        get pinnedMessages() {
          return extras.pinnedMessages;
        },
        get pinIndex() {
          return extras.pinBarIndex;
        },
        get currentPin() {
          return extras.currentPin;
        },
        canPinMessages,
        advancePinBar: () => extras.advancePinBar(),
        unpinById: (id) => extras.unpinById(id),
      },
    [extras, canPinMessages],
  );
  // This return has to stay below useMemo, since hooks must run on each render.
  if (!source) return null;
  const jumpTo = (id: number) => {
    const scroller = controller.reply.messageScrollController;
    // Without a scroller the jump resolves to false, the same answer as for a message that was not
    // found.
    return scroller ? controller.reply.jumpToMessage(id, scroller, () => controller.collections.hasId(id)) : Promise.resolve(false);
  };
  return <MessengerPinnedBar controller={source} jumpTo={jumpTo} />;
});
