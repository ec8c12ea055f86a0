import type { ReactNode } from 'react';
import { CircleDivider } from '../display/labels';
import { ViewerBackButton, ZoomedNetworkImage } from './network-image-view-screen';
import styles from './viewers.module.css';
import { useDarkSystemBars } from './dark-system-bars';

/** When a chat message was sent, as the message records carry it. */
export interface MessageTimeView {
  day: number | string;
  month: string;
  year: number | string;
  time: string;
}

export interface ChatDisplayImageProps {
  url: string;
  senderName: string;
  messageTime: MessageTimeView;
  onBack?: () => void;
  /** drawn at the end of the app bar (a menu button) */
  trailing?: ReactNode;
}

/** A chat picture full screen with its sender and time. */
export function ChatDisplayImage({ url, senderName, messageTime, onBack, trailing }: ChatDisplayImageProps) {
  useDarkSystemBars();
  return (
    <div className={styles.blackScreen} data-testid="chat-display-image">
      <header className={styles.appBar}>
        <ViewerBackButton onBack={onBack} />
        <div className={styles.chatTitle}>
          <span className={styles.sender}>{senderName}</span>
          <span className={styles.timeRow}>
            <span>{messageTime.time}</span>
            <CircleDivider color="rgb(255 255 255 / 40%)" size={3} />
            <span>{`${messageTime.day} ${messageTime.month} ${messageTime.year}`}</span>
          </span>
        </div>
        {trailing}
      </header>
      <ZoomedNetworkImage url={url} />
    </div>
  );
}
