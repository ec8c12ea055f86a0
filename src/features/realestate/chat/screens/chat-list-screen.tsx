import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { ChatListAppBar, ChatRows, useListController } from './chat-list-parts';
import styles from './chat-screens.module.css';

/** The user's own real-estate chats: the stored ones at once, loaded each time the page opens; pulling down reloads them. */
export default observer(function ChatListScreen() {
  const controller = useListController();
  useEffect(() => {
    void controller.getChatList();
  }, [controller]);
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
