import { observer } from 'mobx-react-lite';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { ChatListAppBar, ChatRows, useListController } from './chat-list-parts';
import styles from './chat-screens.module.css';

/** The user's own real-estate chats; pulling down reloads them. */
export default observer(function ChatListScreen() {
  const controller = useListController();
  return (
    <main className={styles.listScreen}>
      <ChatListAppBar controller={controller} />
      <hr className={styles.divider} />
      <PullToRefreshList onRefresh={() => void controller.getChatList()} className={styles.listScroll}>
        <ChatRows controller={controller} chats={controller.personalChats} />
      </PullToRefreshList>
    </main>
  );
});
