import { observer } from 'mobx-react-lite';
import { follow } from '@/core/helpers/followed-record';
import { downloadedFilePathOf } from '@/core/helpers';
import type { MessengerMessageModel } from '../../records/message-base';
import { openChatDisplayVideo } from '../media/chat-display-video';
import { VideoCover } from '../media/video-cover';
import {
  BubbleCaption,
  BubbleDate,
  BubbleRow,
  BubbleSideAvatar,
  BubbleForwardHeader,
  bodyClass,
  stopTap,
  type BubbleProps,
} from './bubble-frame';
import { isTransferring, PercentageSenderWidget } from './percentage-labels';
import styles from './bubbles.module.css';
import { AppSpace } from '@/core/theme/scales';

/** Opens the kind's player on the downloaded file of the message. */
export async function openVideoPlayer({ message, config, actions }: BubbleProps, own: boolean) {
  const filePath = await downloadedFilePathOf(message.content, actions.conversationKey());
  await openChatDisplayVideo({
    message,
    senderName: config.viewerTitle(message, own, 'video', actions),
    filePath,
    look: config.player,
  });
}

/** The cover's centre button: cancel a running download, download, or play once stored. */
export function onVideoCentreTap(props: BubbleProps, own: boolean) {
  const { message, actions } = props;
  if (isTransferring(message)) actions.cancelDownload(message);
  else if (!message.isFileDownloaded) actions.downloadFile(message);
  else if (message.createdAt) void openVideoPlayer(props, own);
}

/**
 * A tap on a received video's cover outside its button: plays a file that is
 * on the device (also in selection mode); a file not yet here is downloaded first.
 */
export function onReceivedCoverTap(props: BubbleProps) {
  const { message, actions } = props;
  if (isTransferring(message)) return;
  if (!message.isFileDownloaded) actions.downloadFile(message);
  else if (message.createdAt) void openVideoPlayer(props, false);
}

function ownMedia(props: BubbleProps, m: MessengerMessageModel) {
  const { config, actions } = props;
  if (m.privateId && actions.getUploadingFile(m.privateId))
    return (
      <div className={styles.uploadArea}>
        <PercentageSenderWidget
          message={m}
          config={config}
          actions={actions}
          size={48}
          fontSize={17}
          showPercentage
        />
      </div>
    );
  return <VideoCover message={m} onTap={() => onVideoCentreTap(props, true)} />;
}

/** A video message: its cover (or an own upload's progress), caption and time line. */
export const ChatVideoMessage = observer(function ChatVideoMessage(props: BubbleProps) {
  follow(props.message);
  const { message, config } = props;
  const own = config.isOwn(message);
  const minHeight = own ? config.videoMinHeight.own : config.videoMinHeight.received;
  const width = own && !config.ownVideoExactWidth ? { maxInlineSize: '80%' } : { inlineSize: '80%' };
  // a tap on the area around the cover's button: the received side plays, saved notes absorb it
  const areaTap = own
    ? config.ownCoverTapIsBubbleTap
      ? undefined
      : stopTap(() => {})
    : stopTap(() => onReceivedCoverTap(props));
  return (
    <BubbleRow {...props} own={own} avatar={<BubbleSideAvatar message={message} config={config} />}>
      <div className={bodyClass(own, styles.video)} style={width}>
        <div style={{ padding: message.isForwarded && message.forwardSource ? '8px 10px 0' : 0 }}>
          <BubbleForwardHeader message={message} own={own} />
        </div>
        <div style={{ minBlockSize: minHeight, display: 'flex' }} onClick={areaTap} data-testid="video-area">
          {own ? (
            ownMedia(props, message)
          ) : (
            <VideoCover message={message} onTap={() => onVideoCentreTap(props, false)} />
          )}
        </div>
        <div style={{ paddingInline: AppSpace[5] }}>
          <BubbleCaption message={message} own={own} />
          <div className={styles.timeInset}>
            <BubbleDate {...props} own={own} />
          </div>
        </div>
      </div>
    </BubbleRow>
  );
});
