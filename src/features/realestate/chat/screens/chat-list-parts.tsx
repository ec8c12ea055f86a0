/*
 * Supplies the building blocks of the chat list page: the title bar, the single row, the list with
 * its loading, empty and failure views, and the hook that fetches the controller. The controller
 * holds the loading, failure and unread state, and the observer components redraw from it. A tap
 * on a row passes the whole chat model to the chat route. Drawing the rows has effects of its own:
 * it sends scroll events and stamps the chats with their source.
 */
import { observer } from 'mobx-react-lite';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { newMassageLabel } from '@/core/helpers/extensions/labels';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { messagePreview } from '@/core/notifications/push-records';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { AppBadge, unreadMessagesSpoken } from '@/ui/display/labels';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { PageFailure } from '@/ui/lists/paged-list';
import { GeneralEmptyState, LoadingState } from '@/ui/state-views';
import {
  REAL_ESTATE_CHAT_ROUTE,
  RealEstateChatListController,
} from '../controllers/real-estate-chat-list-controller';
import type { RealEstateChatModel } from '../records/chat-records';
import type { RealEstateReceivingMessage } from '@/features/messenger';
import styles from './chat-screens.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** The last message as a chat row shows it: a text's content, else the word of its kind. */
export function lastMessageSummary(m: RealEstateReceivingMessage | null): string {
  // The null case gives an empty string, so callers need no check of their own.
  return m ? messagePreview({ type: m.type, content: m.content }) : '';
}

export const SCROLL_EVENT = 'scroll-X-list-event';

/** Every sixteenth row (the first included) reports that the list is being scrolled. */
export function reportRow(index: number): void {
  // Indexes 0, 16 and 32 report, while 1 to 15 stay silent. The event is sent without waiting for
  // its result.
  if (index % 16 === 0) void sendAnalyticsEvent(SCROLL_EVENT, 'real-estate-chat-list');
}

export const ChatListAppBar = observer(function ChatListAppBar({
  controller,
}: {
  controller: RealEstateChatListController;
}) {
  // The label is left out at zero, so the title then stands alone.
  return (
    <header className={styles.listAppBar}>
      <AppCircularBackButton onTap={() => navigation.back()} />
      <div className={styles.listTitles}>
        <h1 className={styles.listTitle}>پیامها</h1>
        {controller.unreadMessagesCount > 0 && (
          <span className={styles.newLabel}>{newMassageLabel(controller.unreadMessagesCount)}</span>
        )}
      </div>
    </header>
  );
});

export function ChatItem({ chat }: { chat: RealEstateChatModel }) {
  const partner = chat.partner;
  const last = chat.lastMessage;
  // Empty when there is no last message or it has no time yet; the date's place in the row
  // remains.
  const date = last?.createdAt ? `${last.createdAt.day} ${last.createdAt.month} ${last.createdAt.year}` : '';
  return (
    <button
      type="button"
      className={styles.chatItem}
      data-testid="real-estate-chat-row"
      onClick={() => void navigation.push(REAL_ESTATE_CHAT_ROUTE, chat)}
    >
      <AppCircleAvatar url={partner.avatar} radius={28} />
      <span className={styles.itemMiddle}>
        <span className={styles.itemName}>{partner.name}</span>
        {last && (
          <span className={chat.numberOfUnreadMessages > 0 ? styles.itemSummaryUnread : styles.itemSummary}>
            {lastMessageSummary(last)}
          </span>
        )}
      </span>
      <span className={styles.itemEnd}>
        <span className={styles.itemDate}>{date}</span>
        {chat.numberOfUnreadMessages > 0 && (
          <AppBadge count={chat.numberOfUnreadMessages} spoken={unreadMessagesSpoken} />
        )}
      </span>
    </button>
  );
}

/** The rows of one list, or its loading or empty view; a failed load shows its failure and a retry above what is stored. */
export const ChatRows = observer(function ChatRows({
  controller,
  chats,
}: {
  controller: RealEstateChatListController;
  chats: RealEstateChatModel[];
}) {
  // Hidden while a load runs, so a retry replaces the failure with the loading state. When it is
  // false, React draws nothing for it.
  const failure = controller.loadFailed && !controller.isLoading && (
    <PageFailure onRetry={() => void controller.getChatList()} />
  );
  // With no rows the failure is tested first, so a failed load is not mistaken for an empty list.
  // Loading comes next, and the empty view is what remains.
  if (chats.length === 0) {
    if (failure) return failure;
    return (
      <div className={styles.listState}>
        {controller.isLoading ? (
          <LoadingState color={AppLightColors.primary} size={50} duration={2000} />
        ) : (
          <GeneralEmptyState />
        )}
      </div>
    );
  }
  return (
    <>
      {failure}
      <ul className={styles.chatList}>
        {chats.map((chat, i) => {
          // Called during render, so a redraw of the list reports its rows again.
          reportRow(i);
          // Set before the row can be tapped, so the model pushed to the chat route already
          // carries this source.
          chat.source = 'chat_real_estate';
          return (
            <li key={chat.chatKey} className={styles.chatRow}>
              <ChatItem chat={chat} />
            </li>
          );
        })}
      </ul>
    </>
  );
});

/**
 * Keeps the choice of controller class in one place for the pages that use these parts.
 */
export function useListController(): RealEstateChatListController {
  return useController(RealEstateChatListController);
}
