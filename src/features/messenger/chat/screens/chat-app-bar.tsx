import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Icon } from '@/ui/buttons/icons';
import { CustomPopupItem } from '@/ui/display/custom-popup';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import { openMessengerSearch } from '../../conversation/search/messenger-search-screen';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { MessengerChatPlaceHolder } from '@/ui/state-views/placeholders';
import type { MessengerChatModel } from '../../records/conversations';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';
import { ChatIcon } from './chat-icons';
import { lastSeenLabel } from '../../conversation/rows/last-seen-label';
import { openMessengerDeleteSelectedMessagesDialog } from '../../conversation/dialogs/delete-message-dialog';
import { SelectionAppBar } from '../../conversation/bars/selection-app-bar';
import styles from './chat-screen.module.css';

const NormalAppBar = observer(function NormalAppBar({
  controller,
  routeChat,
  onBack,
}: {
  controller: MessengerChatController;
  routeChat: MessengerChatModel | null;
  onBack: () => void;
}) {
  void controller.rebuildTicks.get('app-bar');
  // the first frame shows the route's chat; a tapped notice's chat wins once
  let chat = routeChat ?? controller.currentChat;
  if (controller.openedFromNotification && controller.currentChat) chat = controller.currentChat;
  const contact = chat?.chatContact;
  const typing = controller.typing?.typingLabel ?? '';
  const status = typing || (controller.isOnline ? 'آنلاین' : lastSeenLabel(controller.lastSeen));
  const blockedByPartner = !!chat && chat.chatBlockingStatus && chat.blockedByParticipant;
  const [menuOpen, setMenuOpen] = useState(false);
  const openSearch = async () => {
    if (!controller.extras) return;
    const id = await openMessengerSearch(controller.extras);
    if (typeof id === 'number' && id > 0) void controller.reply.jumpTo(id);
  };
  return (
    <header className={styles.appBar}>
      <AppBackButton onTap={onBack} />
      <span className={styles.avatar}>
        {blockedByPartner || !contact?.avatar ? <MessengerChatPlaceHolder /> : <AppCircleAvatar url={contact.avatar} radius={20} openFullImage />}
      </span>
      <span className={styles.titles}>
        <span className={styles.name}>{contact?.name ?? ''}</span>
        {status && <span className={typing || controller.isOnline ? styles.statusActive : styles.status}>{status}</span>}
      </span>
      <button type="button" className={styles.iconButton} aria-label="جستجو در پیامها" onClick={() => void openSearch()}>
        <ChatIcon name="search" />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="گزینه‌های گفتگو"
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen(!menuOpen)}
      >
        <Icon name="moreVert" />
      </button>
      {menuOpen && chat && (
        <div className={styles.menu} role="menu">
          <CustomPopupItem
            leading={<ChatIcon name="report" />}
            title="گزارش محتوای نامناسب"
            onTap={() => {
              setMenuOpen(false);
              void openInappropriateContentBottomSheet(chat.id, 'messengerChat');
            }}
          />
          {!chat.isUserBlocking && (
            <CustomPopupItem
              leading={<ChatIcon name="forbid" />}
              title="مسدودسازی کاربر"
              onTap={() => {
                setMenuOpen(false);
                controller.blockUser();
              }}
            />
          )}
        </div>
      )}
    </header>
  );
});

/** The chat's app bar: the partner's line, or the selection's actions. */
export const ChatAppBar = observer(function ChatAppBar(props: {
  controller: MessengerChatController;
  routeChat: MessengerChatModel | null;
  onBack: () => void;
}) {
  const c = props.controller;
  const askDelete = () =>
    void openMessengerDeleteSelectedMessagesDialog(c.selectedCount, (type) => c.emitDeleteSelectionMessages(type), {
      username: c.currentChat?.chatContact.name ?? '',
    });
  return c.isSelectionMode ? <SelectionAppBar controller={c} onDelete={askDelete} /> : <NormalAppBar {...props} />;
});
