import { observer } from 'mobx-react-lite';
import {
  MessageBubble,
  boxElement,
  hostBubbleActions,
  openMessageMenu,
  perConversation,
  type BubbleActions,
  type MessageMenuActions,
  type RealEstateReceivingMessage,
} from '@/features/messenger';
import type { RealEstateChatController } from '../controllers/real-estate-chat-controller';
import styles from './chat-screens.module.css';

// the report is the only entry of this chat's menu: nothing else is reacted to, answered, pinned, forwarded or deleted
const reportOnly: MessageMenuActions<RealEstateReceivingMessage> = {
  reactToMessage: () => {},
  replyToMessage: () => {},
  isPinned: () => false,
  togglePin: () => {},
  forwardMessage: () => {},
  emitDeleteMessage: () => {},
};

/** What the kit's bubbles call on the open agency chat, as on every conversation; a tap on another side's text offers the report. */
export const agencyBubbleActions = perConversation(
  (c: RealEstateChatController): BubbleActions<RealEstateReceivingMessage> =>
    hostBubbleActions<RealEstateReceivingMessage>(c, {
      onSenderMessageTap: () => {},
      onReceiverMessageTap: (anchor, m) => {
        if (m.type === 'text') void openMessageMenu('agencyTextReceiver', boxElement(anchor), m, reportOnly);
      },
      partnerName: () => c.chatModel?.partner.name ?? '',
    }),
);

interface AgencyRowProps {
  controller: RealEstateChatController;
  message: RealEstateReceivingMessage;
}

/** One message of the agency chat, drawn by the kit's bubble of its kind. Another side's message of any kind is marked read once it is drawn. */
export const AgencyMessageRow = observer(function AgencyMessageRow({ controller, message }: AgencyRowProps) {
  const config = controller.viewConfig;
  if (!config.isOwn(message) && !message.seen) {
    message.seen = true;
    controller.seenMessage(message);
  }
  return (
    <div data-testid="re-bubble" className={styles.messageRow}>
      <MessageBubble message={message} config={config} actions={agencyBubbleActions(controller) as never} />
    </div>
  );
});
