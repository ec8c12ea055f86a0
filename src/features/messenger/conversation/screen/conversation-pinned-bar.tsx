/*
 * Adapts a conversation's pins to the source shape the kit's pinned bar reads, and gives the bar a
 * jump to a pinned message. A conversation without extras has no bar.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { PinnedBarSource } from '../bars/bar-actions';
import { MessengerPinnedBar } from '../bars/pinned-bar';
import type { AnyConversation } from './any-conversation';

/** The kit's pinned bar over a conversation's pins; the kind says who may unpin. */
export const ConversationPinnedBar = observer(function ConversationPinnedBar({
  controller,
  canPinMessages,
}: {
  controller: AnyConversation;
  canPinMessages: boolean;
}) {
  const extras = controller.extras;
  const source = useMemo<PinnedBarSource | null>(
    () =>
      extras && {
        // The getters read the pins when the bar asks, so the memoized source stays the same
        // object while pins change; it is rebuilt only for other extras or another pin right.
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
  if (!source) return null;
  const jumpTo = (id: number) => {
    // The list sets this handle while it is mounted; without it the jump answers false.
    const scroller = controller.reply.messageScrollController;
    return scroller
      ? controller.reply.jumpToMessage(id, scroller, () => controller.collections.hasId(id))
      : Promise.resolve(false);
  };
  return <MessengerPinnedBar controller={source} jumpTo={jumpTo} />;
});
