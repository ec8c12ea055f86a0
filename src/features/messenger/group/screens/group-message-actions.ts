import type { BubbleActions } from '../../conversation/bubbles/bubble-actions';
import type { MessageMenuActions } from '../../conversation/menus/menu-actions';
import { manyBubbleActions, manyMenuActions } from '../../conversation/many/many-actions';
import type { MessengerGroupMessage } from '../../records/group-channel-messages';
import type { MessengerGroupController } from '../controllers/messenger-group-controller';

/** The group's menus: pinning and deleting others' messages go by the user's rights, read at each opening. */
export function groupMenuActions(c: MessengerGroupController): MessageMenuActions<MessengerGroupMessage> {
  return manyMenuActions(c);
}

export function groupBubbleActions(c: MessengerGroupController): BubbleActions<MessengerGroupMessage> {
  return manyBubbleActions(c, 'group');
}
