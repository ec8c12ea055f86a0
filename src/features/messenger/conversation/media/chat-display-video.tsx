import { useEffect, useRef, useState } from 'react';
import { navigation } from '@/core/navigation';
import { AppBackButton } from '@/ui/buttons';
import { CircleDivider } from '@/ui/display';
import { getLocalVideoPlayerController, type LocalVideoPlayer } from '@/ui/pickers';
import { VideoController } from '@/ui/viewers';
import type { MessengerMessageModel } from '../../records/message-base';
import { BubbleArrowLeftIcon } from '@/ui/icons';
import { messageDateText, messageTimeText } from '../bubbles/message-date';
import type { PlayerLook } from '../base/kind-view-config';
import { readLocalFile, type CarriedFile } from './local-file';
import styles from './media.module.css';

/**
 * A video player over a device file, created when the screen starts and
 * released when it goes; `autoplay` asks it to play as soon as it can. The
 * element is the state: the controls under it follow its own events.
 */
export function useLocalVideo(filePath: string, autoplay: boolean, bytes?: CarriedFile) {
  const host = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  useEffect(() => {
    let live = true;
    let player: LocalVideoPlayer | null = null;
    readLocalFile(filePath, bytes)
      .then((blob) => {
        if (!live) return;
        player = getLocalVideoPlayerController(blob);
        const element = player.element;
        element.preload = 'auto';
        host.current?.appendChild(element);
        videoRef.current = element;
        player.initialize();
        setVideo(element);
        if (autoplay) void element.play().catch((e: unknown) => console.warn('video did not start', e));
      })
      // a file that cannot be opened leaves the player black with idle controls
      .catch((e: unknown) => console.warn('video file not readable', filePath, e));
    return () => {
      live = false;
      if (player) {
        player.element.remove();
        player.dispose();
      }
      videoRef.current = null;
      setVideo(null);
    };
  }, [filePath, autoplay, bytes]);
  return { host, videoRef, video };
}

export interface ChatDisplayVideoProps {
  message: Pick<MessengerMessageModel, 'createdAt'>;
  /** the name above the video */
  senderName: string;
  filePath: string;
  look: PlayerLook;
  onBack: () => void;
}

/** The full-screen player of a conversation's video file; one design for every kind, its look by kind. */
export function ChatDisplayVideo({ message, senderName, filePath, look, onBack }: ChatDisplayVideoProps) {
  const { host, videoRef, video } = useLocalVideo(filePath, true);
  const at = message.createdAt;
  return (
    <div className={styles.player} data-testid="chat-display-video" style={{ color: look.lightColor }}>
      <header className={styles.playerTop} style={{ background: look.topGradient }}>
        {look.leadingBack && <AppBackButton onTap={onBack} color={look.lightColor} />}
        <div className={styles.playerTitle}>
          <span className={styles.playerName}>{senderName}</span>
          <span className={styles.playerTime}>
            <span dir="ltr">{messageTimeText(at)}</span>
            <CircleDivider size={3} color="currentColor" />
            <span>{messageDateText(at)}</span>
          </span>
        </div>
        {!look.leadingBack && (
          <button type="button" className={styles.playerIcon} aria-label="بازگشت" onClick={onBack}>
            <BubbleArrowLeftIcon size={24} />
          </button>
        )}
      </header>
      <div className={styles.surface} ref={host} />
      <div className={styles.playerBottom}>
        {/* the row subscribes to the element once it exists; until then it stays idle */}
        <VideoController
          key={video ? 'ready' : 'idle'}
          videoRef={videoRef}
          rewindAtEnd
          buttonScale={look.buttonScale}
          gapAfterButton={look.gapAfterButton}
          lightColor={look.lightColor}
        />
      </div>
    </div>
  );
}

/** Pushes the player over the conversation; it closes by its back control or the system back. */
export function openChatDisplayVideo(props: Omit<ChatDisplayVideoProps, 'onBack'>) {
  return navigation.showOverlay((close) => <ChatDisplayVideo {...props} onBack={() => close()} />, {
    kind: 'dialog',
    name: 'chat-display-video',
  });
}
