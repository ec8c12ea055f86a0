import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { MessengerMessageModel } from '../../records/message-base';
import type { BubbleActions } from '../bubbles/bubble-actions';
import type { KindViewConfig } from '../base/kind-view-config';

/** The revision a row hands its bubble: it changes with every update signal in kinds whose rows follow it. */
export function rowRevision(
  message: MessengerMessageModel,
  config: KindViewConfig,
  actions: BubbleActions,
): number {
  return config.bubbleRebuilds ? 0 : (actions.updateSignal?.(message.id) ?? 0);
}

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
  return <>{children(message, rowRevision(message, config, actions))}</>;
});
