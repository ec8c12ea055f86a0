import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ChatListAppBar, ChatRows, useListController } from './chat-list-parts';
import styles from './chat-screens.module.css';

/** The chats of the user's agency; loaded each time the page opens. */
export default observer(function RealEstateChatListScreen() {
  const controller = useListController();
  useEffect(() => {
    void controller.getChatList();
  }, [controller]);
  return (
    <main className={styles.listScreen}>
      <ChatListAppBar controller={controller} />
      <div className={styles.listScroll}>
        <ChatRows controller={controller} chats={controller.agencyChats} />
      </div>
    </main>
  );
});
