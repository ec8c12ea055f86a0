import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { MessengerMessageModel } from '../../records/message-base';
import type { BubbleActions } from '../bubbles/bubble-actions';
import type { KindViewConfig } from '../kind-view-config';

/**
 * A list row that is built again on the controller's update signal for its
 * message, in the kinds whose bubbles do not listen for it themselves.
 */
export const ConversationMessageRow = observer(function ConversationMessageRow({
  message,
  config,
  actions,
  children,
}: {
  message: MessengerMessageModel;
  config: KindViewConfig;
  actions: BubbleActions;
  /** `revision` changes with every signal: hand it to the bubble so that it is drawn again */
  children: (message: MessengerMessageModel, revision: number) => ReactNode;
}) {
  const revision = config.bubbleRebuilds ? 0 : (actions.updateSignal?.(message.id) ?? 0);
  return <>{children(message, revision)}</>;
});
