import type { BubbleActions } from '../../conversation/bubbles/bubble-actions';
import type { MessageMenuActions } from '../../conversation/menus/menu-actions';
import { manyBubbleActions, manyMenuActions } from '../../conversation/many/many-actions';
import type { MessengerChannelMessage } from '../../records/group-channel-messages';
import type { MessengerChannelController } from '../controllers/messenger-channel-controller';

/** What the kit's message menus call on the open channel. */
export function channelMenuActions(
  c: MessengerChannelController,
): MessageMenuActions<MessengerChannelMessage> {
  return manyMenuActions(c);
}

/** What the kit's bubbles call on the open channel. */
export function channelBubbleActions(c: MessengerChannelController): BubbleActions<MessengerChannelMessage> {
  return manyBubbleActions(c, 'channel', { partnerName: () => c.currentChannel?.title ?? '' });
}
