/*
 * Draws the rows of conversations in two sets: in the messenger tab a tap opens the conversation,
 * in the receiver chooser it hands the item to the controller's selection. A row component takes
 * the title, picture and fallback name from its model and passes them to a shared frame. The frame
 * itself reads the last message and the unread count from the item, and from them derives the
 * label, date, badge and spoken name. The frame and the model rows are MobX observers, so a model
 * changed in place redraws without new props. The AI bot row has no model and is drawn apart from
 * the frame.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation } from '@/core/navigation';
import { AppBadge, GradientText, unreadMessagesSpoken } from '@/ui/display';
import { AppCircleAssetAvatar, AppCircleAvatar } from '@/ui/images';
import {
  MessengerChannelPlaceHolder,
  MessengerChatPlaceHolder,
  MessengerGroupPlaceHolder,
} from '@/ui/state-views';
import type {
  MessengerChatModel,
  MessengerItemModel,
  MessengerSavedMessageModel,
} from '../../records/conversations';
import { previewWordOf } from '../../records/enums';
import type { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerController } from '../controllers/messenger-controller';
import { BookmarkPicture, MessageKindIcon, MuteIcon, TickCircle, VerifiedIcon } from '@/ui/icons';
import styles from './messenger-home.module.css';
import { AppLightColors } from '@/core/theme/colors';

export const savedMessagesTitle = 'پیامهای ذخیره شده';
export const aiBotTitle = 'ربات مشاور';

/** The one-line label of a last message: its text, a word for other kinds, empty for none. */
export function lastMessageLabel(message: MessengerMessageModel | null | undefined): string {
  // The content goes along with the type because a text message is its own label, while a voice
  // message, for example, gets a fixed word instead of its URL.
  return message ? previewWordOf(message.type, message.content) : '';
}

/**
 * Finds the message a row previews, for models that hold one `lastMessage` as well as for those
 * that hold a `lastMessages` array.
 */
function lastMessageOf(
  item: MessengerItemModel & {
    lastMessage?: MessengerMessageModel | null;
    lastMessages?: MessengerMessageModel[];
  },
) {
  // An array wins over `lastMessage`, and its first entry is the one shown. An empty array gives
  // null and does not fall back to `lastMessage`.
  if ('lastMessages' in item && Array.isArray(item.lastMessages)) return item.lastMessages[0] ?? null;
  return item.lastMessage ?? null;
}

/**
 * What a row gives the frame. The last message, date and unread count are not among the props,
 * because the frame reads them from `item`.
 */
interface RowFrameProps {
  item: MessengerItemModel;
  avatar: ReactNode;
  title: ReactNode;
  /** the title's text, and the row's name while that is blank or still to come */
  name: { text: string; fallback: string };
  /** which colour a read label takes */
  readColor: 'surface' | 'secondary';
  /**
   * False leaves out the badge slot entirely; the unread count still decides the label's colour.
   */
  badge: boolean;
  /**
   * Drawn between the texts and the date column; the channel row puts its mute mark here.
   */
  beforeDate?: ReactNode;
  onTap: () => void;
  /** the chooser's rows tell whether they are chosen */
  selected?: boolean;
}

/** The common row: avatar, title over the last message, then its date over the unread badge. */
const RowFrame = observer(function RowFrame({
  item,
  avatar,
  title,
  name,
  readColor,
  badge,
  beforeDate,
  onTap,
  selected,
}: RowFrameProps) {
  // Read inside this observer, so a new last message redraws the frame even when the row around it
  // does not render again.
  const last = lastMessageOf(item);
  const unread = item.numberOfUnreadMessages;
  // The read colour applies only below one unread message. With 0 unread and `surface` the label
  // gets `readOnSurface`; with 3 unread it keeps just the base class, whichever colour was asked
  // for.
  const labelClass = [
    styles.lastLabel,
    unread < 1 ? (readColor === 'surface' ? styles.readOnSurface : styles.readOnSecondary) : '',
  ].join(' ');
  // Empty when there is no message or it has no creation time. The spoken name below drops empty
  // parts, so an untitled chat with the text سلام is named by the fallback, the text and the date,
  // and one without a message by the fallback alone. With a title the label stays undefined, and
  // the button is named by its content.
  const date = last?.createdAt?.date() ?? '';
  // a row without its title still says what it is, with what else it shows
  const spoken = name.text.trim()
    ? undefined
    : [name.fallback, last ? lastMessageLabel(last) : '', date].filter((t) => t !== '').join('، ');
  // The whole row is one button, so the avatar, title and marks passed in must not hold buttons or
  // links of their own. `aria-pressed` is left off when `selected` is undefined, so the tab's rows
  // are not announced as toggles.
  return (
    <button
      type="button"
      className={styles.row}
      aria-label={spoken}
      onClick={onTap}
      data-testid="conversation-row"
      data-key={item.chatKey}
      aria-pressed={selected}
    >
      <span className={styles.avatar}>{avatar}</span>
      <span className={styles.texts}>
        <span className={styles.titleLine}>{title}</span>
        {last && (
          <span className={styles.lastLine}>
            {last.type !== 'text' && (
              <span className={styles.kindIcon}>
                <MessageKindIcon type={last.type} />
              </span>
            )}
            <span className={labelClass}>{lastMessageLabel(last)}</span>
          </span>
        )}
      </span>
      {beforeDate}
      <span className={styles.end}>
        <span className={styles.date} data-testid="row-date">
          {date}
        </span>
        {badge && (
          <span className={styles.badgeSlot}>
            <AppBadge count={unread} spoken={unreadMessagesSpoken} />
          </span>
        )}
      </span>
    </button>
  );
});

/**
 * Draws nothing while not chosen, so the avatar under it keeps its plain look.
 */
function SelectedTick({ selected }: { selected: boolean }) {
  return selected ? (
    <span className={styles.tick}>
      <TickCircle size={18} />
    </span>
  ) : null;
}

export function SavedMessageAvatar() {
  return (
    <span className={styles.savedAvatar}>
      <BookmarkPicture />
    </span>
  );
}

/**
 * The saved messages have no picture address, so the fixed bookmark avatar takes the place of the
 * loaded one, with the same tick over it.
 */
export function ShareSavedMessageAvatar({ selected }: { selected: boolean }) {
  return (
    <span className={styles.shareAvatar}>
      <SavedMessageAvatar />
      <SelectedTick selected={selected} />
    </span>
  );
}

/**
 * The chooser's avatar for chats, groups and channels: the same radius of 28 as in the tab's rows,
 * with the tick added inside a shared wrapper.
 */
export function ShareMessengerAvatar({
  url,
  hidePicture,
  selected,
  placeholder,
}: {
  url: string;
  /**
   * Shows the placeholder even though `url` is set; used for a partner who has blocked the user.
   */
  hidePicture: boolean;
  selected: boolean;
  placeholder: ReactNode;
}) {
  return (
    <span className={styles.shareAvatar}>
      <AppCircleAvatar url={url} radius={28} placeholder={placeholder} hidePicture={hidePicture} />
      <SelectedTick selected={selected} />
    </span>
  );
}

/**
 * Both flags are needed: a blocked chat whose block does not come from the participant keeps its
 * picture. The rows call this while rendering, so a change of either flag can redraw them.
 */
const partnerHidden = (chat: MessengerChatModel) => chat.chatBlockingStatus && chat.blockedByParticipant;

/**
 * Shared by the tab's and the chooser's channel rows, so both show the verified mark under the
 * same condition. It observes the channel itself, because its reads happen in its own render and
 * not in the row that creates it.
 */
const ChannelTitle = observer(function ChannelTitle({ channel }: { channel: MessengerChannelModel }) {
  // The verification may be absent; comparing with `true` turns that undefined into a plain false.
  // A verified channel whose `requested` is false gets no mark.
  const verified = channel.requested && channel.channelVerification?.verifiedChannel === true;
  return (
    <>
      <span className={styles.title}>{channel.title}</span>
      {verified && (
        <span className={styles.verifiedMark}>
          <VerifiedIcon size={16} label="تایید شده" />
        </span>
      )}
    </>
  );
});

// ---- rows of the messenger tab ----
// each row is an observer of its item: a change of the item's drawn fields redraws that row alone

export const ChatItem = observer(function ChatItem({ chat }: { chat: MessengerChatModel }) {
  // The name and picture are read here and not in the frame, which is why this component has to be
  // an observer as well.
  const partner = chat.chatContact;
  return (
    <RowFrame
      item={chat}
      avatar={
        <AppCircleAvatar
          url={partner.avatar}
          radius={28}
          placeholder={<MessengerChatPlaceHolder />}
          hidePicture={partnerHidden(chat)}
        />
      }
      title={<span className={styles.title}>{partner.name}</span>}
      name={{ text: partner.name, fallback: 'گفتگو' }}
      readColor="surface"
      badge
      onTap={() => void navigation.push('/messenger-chat', chat)}
    />
  );
});

/**
 * The title is a constant, so the fallback name never comes into use. No badge is drawn, whatever
 * the unread count is.
 */
export const SavedChatItem = observer(function SavedChatItem({
  saved,
}: {
  saved: MessengerSavedMessageModel;
}) {
  return (
    <RowFrame
      item={saved}
      avatar={<SavedMessageAvatar />}
      title={<span className={styles.savedTitle}>{savedMessagesTitle}</span>}
      name={{ text: savedMessagesTitle, fallback: savedMessagesTitle }}
      readColor="surface"
      badge={false}
      onTap={() => void navigation.push('/save-message', saved)}
    />
  );
});

/**
 * The one tab row that fills the slot before the date, with the mute mark. A muted channel still
 * shows its unread badge.
 */
export const MessengerChannelItem = observer(function MessengerChannelItem({
  channel,
}: {
  channel: MessengerChannelModel;
}) {
  return (
    <RowFrame
      item={channel}
      avatar={
        <AppCircleAvatar url={channel.avatar} radius={28} placeholder={<MessengerChannelPlaceHolder />} />
      }
      title={<ChannelTitle channel={channel} />}
      name={{ text: channel.title, fallback: 'کانال' }}
      readColor="secondary"
      badge
      beforeDate={
        channel.memberIsMuted ? (
          <span className={styles.mute}>
            <MuteIcon />
          </span>
        ) : undefined
      }
      onTap={() => void navigation.push('/messenger-channel', channel)}
    />
  );
});

/**
 * A title of spaces only counts as blank in the frame, so the button is then named by the fallback
 * word.
 */
export const MessengerGroupItem = observer(function MessengerGroupItem({
  group,
}: {
  group: MessengerGroupModel;
}) {
  return (
    <RowFrame
      item={group}
      avatar={<AppCircleAvatar url={group.avatar} radius={28} placeholder={<MessengerGroupPlaceHolder />} />}
      title={<span className={styles.title}>{group.title}</span>}
      name={{ text: group.title, fallback: 'گروه' }}
      readColor="secondary"
      badge
      onTap={() => void navigation.push('/messenger-group', group)}
    />
  );
});

/** The first row of the all list: the AI support chat. */
export function AiBotChatItem() {
  // Built by hand because the frame needs a conversation item: there is no last message, date or
  // badge here, and the route is pushed without an argument.
  return (
    <button
      type="button"
      className={styles.botRow}
      onClick={() => void navigation.push('/ai-bot-real_estate_chat')}
      data-testid="ai-bot-row"
    >
      <AppCircleAssetAvatar radius={28} />
      <GradientText
        text={aiBotTitle}
        className={styles.botTitle}
        gradient={`linear-gradient(to right, ${AppLightColors.green78}, ${AppLightColors.violet38b})`}
      />
    </button>
  );
}

// ---- rows of the receiver chooser ----
// a read label takes the darker colour here: the pale one is unreadable on the chooser's white

type Chooser = Pick<MessengerController, 'isMessengerItemSelected' | 'onSelectMessengerItems'>;

/**
 * The chooser's twin of the chat row: same content and same rule for hiding the picture, but a tap
 * goes to the controller instead of the navigation.
 */
export const ShareChatItem = observer(function ShareChatItem({
  chat,
  controller,
}: {
  chat: MessengerChatModel;
  controller: Chooser;
}) {
  const partner = chat.chatContact;
  // Looked up by `chatKey`, not by object, so another instance of the same conversation also shows
  // as chosen. The one value feeds both the tick and `aria-pressed`, which keeps the two in
  // agreement.
  const selected = controller.isMessengerItemSelected(chat.chatKey);
  return (
    <RowFrame
      item={chat}
      avatar={
        <ShareMessengerAvatar
          url={partner.avatar}
          hidePicture={partnerHidden(chat)}
          selected={selected}
          placeholder={<MessengerChatPlaceHolder />}
        />
      }
      title={<span className={styles.title}>{partner.name}</span>}
      name={{ text: partner.name, fallback: 'گفتگو' }}
      readColor="secondary"
      badge
      selected={selected}
      onTap={() => controller.onSelectMessengerItems(chat)}
    />
  );
});

/**
 * Saved messages can be a receiver like any conversation. As in the tab, the row has a fixed title
 * and no badge.
 */
export const ShareSavedChatItem = observer(function ShareSavedChatItem({
  saved,
  controller,
}: {
  saved: MessengerSavedMessageModel;
  controller: Chooser;
}) {
  const selected = controller.isMessengerItemSelected(saved.chatKey);
  return (
    <RowFrame
      item={saved}
      selected={selected}
      avatar={<ShareSavedMessageAvatar selected={selected} />}
      title={<span className={styles.savedTitle}>{savedMessagesTitle}</span>}
      name={{ text: savedMessagesTitle, fallback: savedMessagesTitle }}
      readColor="secondary"
      badge={false}
      onTap={() => controller.onSelectMessengerItems(saved)}
    />
  );
});

/** A group or channel row of the chooser: never a hidden picture, a tick while chosen. */
const ShareManyItem = observer(function ShareManyItem({
  item,
  controller,
  title,
  name,
  placeholder,
}: {
  /**
   * Both kinds offer the `chatKey` and `avatar` used here. What differs between them, the title,
   * name and placeholder, comes in from the two wrappers below.
   */
  item: MessengerChannelModel | MessengerGroupModel;
  controller: Chooser;
  title: ReactNode;
  name: { text: string; fallback: string };
  placeholder: ReactNode;
}) {
  // A tap on a row beyond the controller's limit of receivers may leave this false, so the tick
  // shows what was accepted, not what was tapped.
  const selected = controller.isMessengerItemSelected(item.chatKey);
  return (
    <RowFrame
      item={item}
      selected={selected}
      avatar={
        <ShareMessengerAvatar
          url={item.avatar}
          hidePicture={false}
          selected={selected}
          placeholder={placeholder}
        />
      }
      title={title}
      name={name}
      readColor="secondary"
      badge
      onTap={() => controller.onSelectMessengerItems(item)}
    />
  );
});

/**
 * Keeps the verified mark through the shared title but shows no mute mark, since the common
 * chooser row passes nothing for the slot before the date.
 */
export const ShareMessengerChannelItem = observer(function ShareMessengerChannelItem({
  channel,
  controller,
}: {
  channel: MessengerChannelModel;
  controller: Chooser;
}) {
  return (
    <ShareManyItem
      item={channel}
      controller={controller}
      title={<ChannelTitle channel={channel} />}
      name={{ text: channel.title, fallback: 'کانال' }}
      placeholder={<MessengerChannelPlaceHolder />}
    />
  );
});

/**
 * Reads `group.title` in its own render, so it must stay an observer for a renamed group to
 * redraw.
 */
export const ShareMessengerGroupItem = observer(function ShareMessengerGroupItem({
  group,
  controller,
}: {
  group: MessengerGroupModel;
  controller: Chooser;
}) {
  return (
    <ShareManyItem
      item={group}
      controller={controller}
      title={<span className={styles.title}>{group.title}</span>}
      name={{ text: group.title, fallback: 'گروه' }}
      placeholder={<MessengerGroupPlaceHolder />}
    />
  );
});
