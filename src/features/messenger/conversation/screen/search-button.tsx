/*
 * Draws the search button of a conversation, which opens the search page over the screen and waits
 * for its answer before scrolling to the chosen message.
 */
import { jumpToSearchHit } from '../bars/search-entry';
import { openMessengerSearch } from '../search/messenger-search-screen';
import type { AnyConversation } from './any-conversation';
import { ChatIcon } from '@/ui/icons';
import styles from './conversation-screen.module.css';

/** The in-conversation search; a chosen result scrolls to its message. */
export function ConversationSearchButton({ controller }: { controller: AnyConversation }) {
  const openSearch = async () => {
    if (!controller.extras) return;
    const id = await openMessengerSearch(controller.extras);
    // Leaving the page without a choice gives undefined, and an id below 1 is no target either;
    // both end here without a jump.
    if (typeof id === 'number' && id > 0) await jumpToSearchHit((m) => controller.reply.jumpTo(m), id);
  };
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="جستجو در پیامها"
      onClick={() => void openSearch()}
    >
      <ChatIcon name="search" />
    </button>
  );
}
