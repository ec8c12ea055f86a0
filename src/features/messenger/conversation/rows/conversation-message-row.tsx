import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { follow } from '@/core/helpers/followed-record';
import type { MessengerMessageModel } from '../../records/message-base';

/** A list row that is drawn again when its message changes. */
export const ConversationMessageRow = observer(function ConversationMessageRow({
  message,
  children,
}: {
  message: MessengerMessageModel;
  children: (message: MessengerMessageModel) => ReactNode;
}) {
  follow(message);
  return <>{children(message)}</>;
});
