/*
 * Draws the top bar of a one-to-one chat in one of two forms, chosen by the controller's selection
 * mode. The normal form settles on one chat from the route and the controller and takes the
 * avatar, the name and the menu's target from it, while the status line comes straight from the
 * controller's typing, online and last-seen state. Both components are observers, so a change to a
 * controller value they read redraws them without new props.
 */
import { observer } from 'mobx-react-lite';
import { nameWhileBlank } from '@/ui/buttons/card-label-button';
import { Icon, ChatIcon } from '@/ui/icons';
import { CustomPopupItem } from '@/ui/display/custom-popup';
import { usePopupMenu } from '@/ui/display/use-popup-menu';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import { ConversationSearchButton } from '../../conversation/screen/search-button';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { MessengerChatPlaceHolder } from '@/ui/state-views/placeholders';
import type { MessengerChatModel } from '../../records/conversations';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';
import { lastSeenLabel } from '../../conversation/rows/last-seen-label';
import { SelectionAppBar } from '../../conversation/screen/selection-app-bar';
import styles from '../../conversation/screen/conversation-screen.module.css';

const NormalAppBar = observer(function NormalAppBar({
  controller,
  routeChat,
  onBack,
}: {
  controller: MessengerChatController;
  routeChat: MessengerChatModel | null;
  onBack: () => void;
}) {
  // the first frame shows the route's chat; a tapped notice's chat wins once
  let chat = routeChat ?? controller.currentChat;
  // Both conditions are needed: with the flag set but no current chat yet, the route's chat stays,
  // so the header does not go blank.
  if (controller.openedFromNotification && controller.currentChat) chat = controller.currentChat;
  const contact = chat?.chatContact;
  const typing = controller.typing?.typingLabel ?? '';
  // The first non-empty text wins: typing, then online, then last seen. A missing typing state
  // counts as an empty label, which is why this uses || and not ??. If the last-seen label is
  // empty too, the status span is left out.
  const status = typing || (controller.isOnline ? 'آنلاین' : lastSeenLabel(controller.lastSeen));
  // Both flags must hold. The partner's picture then gives way to the placeholder, while the name
  // and the status are still drawn.
  const blockedByPartner = !!chat && chat.chatBlockingStatus && chat.blockedByParticipant;
  const menu = usePopupMenu();
  return (
    <header className={styles.appBar}>
      <AppBackButton onTap={onBack} />
      <span className={styles.avatar}>
        {blockedByPartner || !contact?.avatar ? (
          <MessengerChatPlaceHolder />
        ) : (
          <AppCircleAvatar
            url={contact.avatar}
            radius={20}
            placeholder={<MessengerChatPlaceHolder />}
            openFullImage
          />
        )}
      </span>
      <div className={styles.titles}>
        {/* the screen's focus lands here: a partner not known yet still leaves a heading that is read */}
        <h1
          className={`${styles.name} ${styles.heading}`}
          aria-label={nameWhileBlank(contact?.name ?? '', 'گفتگو')}
        >
          {contact?.name ?? ''}
        </h1>
        {status && (
          <span className={typing || controller.isOnline ? styles.statusActive : styles.status}>
            {status}
          </span>
        )}
      </div>
      <ConversationSearchButton controller={controller} />
      <button
        ref={menu.buttonRef}
        type="button"
        className={styles.iconButton}
        aria-label="گزینه‌های گفتگو"
        aria-haspopup="menu"
        aria-expanded={menu.open}
        onClick={menu.toggle}
      >
        <Icon name="moreVert" />
      </button>
      {menu.open && chat && (
        <div ref={menu.menuRef} className={styles.menu} role="menu">
          <CustomPopupItem
            leading={<ChatIcon name="report" />}
            title="گزارش محتوای نامناسب"
            onTap={menu.pick(() => void openInappropriateContentBottomSheet(chat.id, 'messengerChat'))}
          />
          {!chat.isUserBlocking && (
            <CustomPopupItem
              leading={<ChatIcon name="forbid" />}
              title="مسدودسازی کاربر"
              onTap={menu.pick(() => controller.blockUser())}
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
  // Switching forms unmounts the other one, so a popup menu left open does not survive a
  // selection. The delete options are passed as a function, so the partner's name is read when
  // they are asked for and falls back to an empty text.
  return props.controller.isSelectionMode ? (
    <SelectionAppBar
      controller={props.controller}
      deleteOptions={() => ({ username: props.controller.currentChat?.chatContact.name ?? '' })}
    />
  ) : (
    <NormalAppBar {...props} />
  );
});
