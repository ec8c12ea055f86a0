/*
 * Draws the messages of a real-estate chat as bubbles, one component per kind, with
 * `RealEstateChatBubble` choosing among them by the message's type. Each bubble first works out
 * whether the message is the user's own by comparing its side with the `side` prop, and that
 * decides alignment, colours and which actions are offered. Transfer state lives on the message
 * itself, in its percentage and downloaded flag, while the controller starts, cancels and opens
 * files. Bubbles that show a transfer read the controller's `rebuildTicks` entry for their message
 * during render, which ties their redraw to it. Only the text bubble marks a message as seen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { onExternalOpenLink } from '@/core/helpers/functions/links';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import { extractFileNameFromUrl, fileOwnName } from '@/core/helpers/functions/files';
import { hasOnlyEmojis } from '@/core/helpers/functions/messages';
import { formatBytes } from '@/core/helpers/extensions/formats';
import { resolveUrl } from '@/core/http/config';
import { messagePreview } from '@/core/notifications/push-records';
import { percentText } from '@/ui/display';
import { openNetworkImageView } from '@/ui/images/avatars';
import { DownloadingLoadingState } from '@/ui/state-views';
import { ChatMessageDate, captionParts, openChatDisplayVideo, type ChatUserType, type PlayerLook, type RealEstateReceivingMessage } from '@/features/messenger';
import type { RealEstateChatController } from '../controllers/real-estate-chat-controller';
import { agencyChatConfig } from '../controllers/agency-chat-config';
import styles from './chat-screens.module.css';

/** A transfer is running: between nothing and done. */
export const isTransferring = (m: { downloadingPercentage: number }) => m.downloadingPercentage > 0 && m.downloadingPercentage < 1;

export { percentText as transferText };

/** The last message as a chat row shows it: a text's content, else the word of its kind. */
export function lastMessageSummary(m: RealEstateReceivingMessage | null): string {
  // Only the type and content are passed on; null, a chat without messages, gives an empty string.
  return m ? messagePreview({ type: m.type, content: m.content }) : '';
}

interface BubbleProps {
  message: RealEstateReceivingMessage;
  side: ChatUserType;
  controller: RealEstateChatController;
}

/**
 * `side` is the role of the signed-in user in this chat, so with side 'starter' the messages sent
 * by the starter are own.
 */
const isOwn = ({ message, side }: Pick<BubbleProps, 'message' | 'side'>) => message.messageSide === side;

/**
 * `kind` is also looked up as a class name in the style module; a kind without a class there adds
 * an empty string instead of the word "undefined".
 */
function Frame({ own, kind, children }: { own: boolean; kind: string; children: React.ReactNode }) {
  return (
    <div className={own ? styles.rowOwn : styles.rowOther}>
      <div className={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther, styles[kind] ?? ''].join(' ')} data-testid="re-bubble">
        {children}
      </div>
    </div>
  );
}

function DateLine({ message, own }: { message: RealEstateReceivingMessage; own: boolean }) {
  return <ChatMessageDate isSender={own} createdAt={message.createdAt} alignment={own ? 'start' : 'end'} />;
}

/** Progress of a transfer; a tap cancels it (an own copy still uploading goes with its row). */
const Progress = observer(function Progress({ message, own, controller, size }: { message: RealEstateReceivingMessage; own: boolean; controller: RealEstateChatController; size: number }) {
  // The value is thrown away; the read itself is the point. Inside a MobX observer it makes this
  // component depend on the message's entry, so removing the line as dead code could leave the
  // percentage standing still.
  void controller.rebuildTicks.get(message.id);
  // Both conditions matter. An own message that already has a real id can still be downloading,
  // for example on another device, and its tap must cancel the download instead of dropping the
  // row.
  const cancel = () => (own && message.id === -1 ? controller.cancelUpload(message) : controller.cancelDownload(message));
  return (
    <button type="button" className={styles.progress} aria-label="لغو انتقال" onClick={cancel}>
      <DownloadingLoadingState size={size} color={own ? '#fff' : 'var(--color-primary)'} />
      <span>{percentText(message.downloadingPercentage)}</span>
    </button>
  );
});

export const ChatTextMessage = observer(function ChatTextMessage(props: BubbleProps) {
  const { message, controller } = props;
  const own = isOwn(props);
  // The flag is set before the controller is told, so a redraw finds `seen` true and does not
  // report the message again. The block stands above the emoji branch because that branch returns
  // early and its messages must be marked too.
  if (!own && !message.seen) {
    message.seen = true;
    controller.seenMessage(message);
  }
  // Emoji-only messages are drawn large, with just the time inside a bubble. Returning here also
  // means that they get neither links nor the report menu.
  if (hasOnlyEmojis(message.content)) {
    return (
      <div className={own ? styles.rowOwn : styles.rowOther}>
        <div className={styles.emojiColumn}>
          <span className={styles.emoji}>{message.content}</span>
          <div className={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther, styles.timeOnly].join(' ')}>
            <DateLine message={message} own={own} />
          </div>
        </div>
      </div>
    );
  }
  // The content is split into parts, and those with an `href` become links while the others stay
  // plain spans. The index can serve as key because the parts hold no state and are rebuilt from
  // the content on each render.
  const text = (
    <Frame own={own} kind="text">
      <p className={styles.text} dir="auto">
        {captionParts(message.content, own).map((part, i) =>
          part.href ? (
            <a
              key={i}
              href={part.href}
              className={styles.link}
              onClick={(e) => {
                // Keeps the browser from navigating the app's own page; the address is opened by
                // the helper below.
                e.preventDefault();
                // Without this the click would bubble to the `ReportMenu` host around another
                // side's text and toggle the report entry as well.
                e.stopPropagation();
                // The opening is asynchronous and not awaited, so a failure is logged here instead
                // of becoming an unhandled rejection.
                void onExternalOpenLink({ url: part.href! }).catch((err: unknown) => console.error('the link did not open', err));
              }}
            >
              {part.text}
            </a>
          ) : (
            <span key={i}>{part.text}</span>
          ),
        )}
      </p>
      <DateLine message={message} own={own} />
    </Frame>
  );
  return own ? text : <ReportMenu messageId={message.id}>{text}</ReportMenu>;
});

/** A tap on another side's text offers to report it. */
function ReportMenu({ messageId, children }: { messageId: number; children: React.ReactNode }) {
  // Open state is kept per message, so several report entries can stand open at once.
  const [open, setOpen] = useState(false);
  // The entry sits inside the clickable host and does not stop its click, so choosing it opens the
  // sheet and, as the click bubbles up, also closes the entry.
  return (
    <div className={styles.reportHost} onClick={() => setOpen((v) => !v)}>
      {children}
      {open && (
        <button
          type="button"
          className={styles.reportItem}
          onClick={() => void openInappropriateContentBottomSheet(messageId, agencyChatConfig.reportType)}
        >
          گزارش محتوای نامناسب
        </button>
      )}
    </div>
  );
}

/**
 * Shows the picture straight from its address, without a download step. The ring appears only for
 * an own copy with id -1 whose percentage lies strictly between 0 and 1.
 */
export const ChatImageMessage = observer(function ChatImageMessage(props: BubbleProps) {
  const { message } = props;
  const own = isOwn(props);
  void props.controller.rebuildTicks.get(message.id);
  const open = () => {
    // A picture without a time or without content does not open; a tap on it does nothing.
    if (message.createdAt && message.content) openNetworkImageView(resolveUrl(message.content));
  };
  return (
    <Frame own={own} kind="media">
      <button type="button" className={styles.picture} aria-label="نمایش تصویر" onClick={open}>
        {message.content ? <img src={resolveUrl(message.content)} alt="" /> : <span className={styles.pictureWait} />}
      </button>
      {own && message.id === -1 && isTransferring(message) && <Progress message={message} own controller={props.controller} size={33} />}
      <DateLine message={message} own={own} />
    </Frame>
  );
});

/**
 * The same component, not a copy: a change to the image bubble changes this one too.
 */
export const ChatGifMessage = ChatImageMessage;

export const ChatFileMessage = observer(function ChatFileMessage(props: BubbleProps) {
  const { message, controller } = props;
  const own = isOwn(props);
  void controller.rebuildTicks.get(message.id);
  // Reached only while no transfer runs, since the progress button takes the place of this one
  // during a transfer. The first tap downloads, and once the message is flagged as downloaded a
  // tap opens the file.
  const tap = () => {
    if (message.isFileDownloaded) void controller.openDownloadedFile(message.content);
    else void controller.downloadFile(message);
  };
  // A negative size is raised to 0 before it is formatted, so the row never shows a size below
  // zero.
  return (
    <Frame own={own} kind="file">
      <div className={styles.fileRow}>
        {isTransferring(message) ? (
          <Progress message={message} own={own} controller={controller} size={33} />
        ) : (
          <button type="button" className={styles.fileSquare} aria-label={message.isFileDownloaded ? 'باز کردن فایل' : 'دریافت فایل'} onClick={tap}>
            {message.isFileDownloaded ? '📂' : '⬇'}
          </button>
        )}
        <div className={styles.fileText}>
          <span dir="ltr" className={styles.fileName}>
            {fileOwnName(message.content)}
          </span>
          <span className={styles.fileSize}>{formatBytes(Math.max(0, message.size))}</span>
        </div>
      </div>
      <DateLine message={message} own={own} />
    </Frame>
  );
});

export const ChatVoiceMessage = observer(function ChatVoiceMessage(props: BubbleProps) {
  const { message, controller } = props;
  const own = isOwn(props);
  // The player belongs to the controller and is shared by the voice bubbles of the chat. A bubble
  // recognises itself as the loaded one by comparing addresses, so the others keep showing the
  // play sign while one plays.
  const player = controller.audioPlayer;
  const current = player.currentSource === message.content;
  const playing = current && player.playing;
  const toggle = () => void (playing ? player.pause() : player.play(message.content, 'uri'));
  // Whole seconds; a negative length counts as 0.
  const total = Math.max(0, Math.trunc(message.length));
  // The player's position is divided by 1000 to match the length in seconds: 7500 becomes 7.
  // Bubbles that are not loaded stay at 0.
  const position = current ? Math.trunc(player.position / 1000) : 0;
  // The bar's maximum is at least 1 because a progress element needs a maximum above zero. The
  // label shows the total length, not the position: 125 seconds gives 2 minutes and a remainder of
  // 5, padded to "2:05".
  return (
    <Frame own={own} kind="media">
      <div className={styles.voiceRow}>
        {isTransferring(message) ? (
          <Progress message={message} own={own} controller={controller} size={33} />
        ) : (
          <button type="button" className={styles.play} aria-label={playing ? 'توقف' : 'پخش'} onClick={toggle} disabled={!message.content}>
            {playing ? '❚❚' : '▶'}
          </button>
        )}
        <progress className={styles.seek} max={Math.max(1, total)} value={position} aria-label="پیشرفت پخش" />
        <span className={styles.fileSize}>{`${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`}</span>
      </div>
      <DateLine message={message} own={own} />
    </Frame>
  );
});

/** The player's look in this chat: a dark band, the button at 1.3 times its size, the arrow at the bar's end. */
const playerLook: PlayerLook = {
  topGradient: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.8), transparent)',
  buttonScale: 1.3,
  gapAfterButton: 12,
  lightColor: '#fff',
  leadingBack: false,
};

/**
 * Waits for the path of the downloaded copy, looked up by the file name taken from the address,
 * before the player opens. Own videos are titled with the word for "you", others with the
 * partner's name, or an empty string while no chat is loaded.
 */
async function openVideo(message: RealEstateReceivingMessage, own: boolean, controller: RealEstateChatController) {
  const filePath = await controller.getDownloadedFilePath(extractFileNameFromUrl(message.content));
  await openChatDisplayVideo({ message, senderName: own ? 'شما' : (controller.chatModel?.partner.name ?? ''), filePath, look: playerLook });
}

export const ChatVideoMessage = observer(function ChatVideoMessage(props: BubbleProps) {
  const { message, controller } = props;
  const own = isOwn(props);
  void controller.rebuildTicks.get(message.id);
  // The order of the tests matters. A running transfer is looked at first, because a message not
  // yet flagged as downloaded would otherwise start a second download instead of stopping the
  // first. A downloaded video plays only once it has a time.
  const tap = () => {
    if (isTransferring(message)) controller.cancelDownload(message);
    else if (!message.isFileDownloaded) void controller.downloadFile(message);
    else if (message.createdAt) void openVideo(message, own, controller);
  };
  // An own upload gets the ring, whose tap goes to `cancelUpload`; other transfers keep the
  // button, which turns into a stop sign. The preview stays blurred until the file is downloaded,
  // and the info text switches from size to percentage during a transfer.
  return (
    <Frame own={own} kind="video">
      <div className={styles.videoBox}>
        {message.thumbnail && <img src={resolveUrl(message.thumbnail)} alt="" className={message.isFileDownloaded ? '' : styles.blurred} />}
        {own && message.id === -1 && isTransferring(message) ? (
          <Progress message={message} own controller={controller} size={48} />
        ) : (
          <button type="button" className={styles.videoButton} aria-label={message.isFileDownloaded ? 'پخش ویدیو' : 'دریافت ویدیو'} onClick={tap}>
            {isTransferring(message) ? '■' : message.isFileDownloaded ? '▶' : '⬇'}
          </button>
        )}
        <span className={styles.videoInfo}>
          {isTransferring(message) ? percentText(message.downloadingPercentage) : formatBytes(Math.max(0, message.size))}
        </span>
      </div>
      <DateLine message={message} own={own} />
    </Frame>
  );
});

/** The bubble of a message by its kind. */
export function RealEstateChatBubble(props: BubbleProps) {
  // Text has no case of its own: it falls to the default, together with a type not named here,
  // whose content is then shown as text.
  switch (props.message.type) {
    case 'image':
      return <ChatImageMessage {...props} />;
    case 'video':
      return <ChatVideoMessage {...props} />;
    case 'voice':
      return <ChatVoiceMessage {...props} />;
    case 'doc':
      return <ChatFileMessage {...props} />;
    case 'gif':
    case 'sticker':
    case 'music':
      return <ChatGifMessage {...props} />;
    default:
      return <ChatTextMessage {...props} />;
  }
}

