import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { ChatListAppBar, ChatRows, useListController } from './chat-list-parts';
import styles from './chat-screens.module.css';

/** The chats of the user's agency; loaded each time the page opens; pulling down reloads them. */
export default observer(function RealEstateChatListScreen() {
  const controller = useListController();
  useEffect(() => {
    void controller.getChatList();
  }, [controller]);
  return (
    <main className={styles.listScreen}>
      <ChatListAppBar controller={controller} />
      <PullToRefreshList onRefresh={() => void controller.getChatList()} className={styles.listScroll}>
        <ChatRows controller={controller} chats={controller.agencyChats} />
      </PullToRefreshList>
    </main>
  );
});
