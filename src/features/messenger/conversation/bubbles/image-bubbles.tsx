import { observer } from 'mobx-react-lite';
import { follow } from '@/core/helpers/followed-record';
import type { ReactNode } from 'react';
import { resolveUrl } from '@/core/http';
import { navigation } from '@/core/navigation';
import { CachedImage } from '@/ui/images';
import { SecondaryLoadingState } from '@/ui/state-views';
import { ChatDisplayImage } from '@/ui/viewers';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MediaKind } from '../base/kind-view-config';
import { keepLocalPicture } from '../../outbox/local-pictures';
import { useLocalFile } from '../media/local-file';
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
import { UploadIcon } from '@/ui/icons';
import { isTransferring, PercentageSenderWidget } from './percentage-labels';
import styles from './bubbles.module.css';

/** A picture file on the device, covering its box; `fileBytes` are carried, not drawn; `fallback` stands in when the file cannot be read. */
export function UploadingOrCachedImage({
  width,
  imagePath,
  fallback,
}: {
  width: number | string;
  imagePath: string;
  fileBytes?: Uint8Array | null;
  fallback?: ReactNode;
}) {
  const { url, failed } = useLocalFile(imagePath);
  if (failed && fallback) return <>{fallback}</>;
  return (
    <div style={{ width, height: 150, borderRadius: 5, overflow: 'hidden' }} data-testid="local-image">
      {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </div>
  );
}

/** Opens the full-screen viewer of the message's picture, titled for its kind; nothing before the server stored it. */
export function openChatImageViewer(
  { message, config, actions }: BubbleProps,
  own: boolean,
  media: MediaKind,
) {
  const at = message.createdAt;
  if (!at) return;
  const senderName = config.viewerTitle(message, own, media, actions);
  const open = () =>
    void navigation.showOverlay(
      (close) => (
        <ChatDisplayImage
          url={resolveUrl(message.content)}
          senderName={senderName}
          messageTime={at}
          onBack={() => close()}
        />
      ),
      { kind: 'dialog', name: 'chat-display-image' },
    );
  // the device's copy (own, or downloaded) is what the viewer draws: the picture is not fetched again
  if (message.localPath) void keepLocalPicture(message.localPath, [message.content]).then(open);
  else open();
}

/** The server's copy of a picture; its address is the server's, often relative to the backend. */
function NetworkPicture({ url, own, failedIcon }: { url: string; own: boolean; failedIcon: boolean }) {
  const color = own ? 'var(--color-background)' : 'var(--color-primary)';
  return (
    <CachedImage
      url={url && resolveUrl(url)}
      fit="cover"
      placeholder={<SecondaryLoadingState color={color} />}
      error={failedIcon ? <UploadIcon size={28} color={color} /> : <span />}
    />
  );
}

function imagePicture(m: MessengerMessageModel, own: boolean, failedIcon: boolean) {
  // an own copy still being sent (or whose upload failed) shows its local file
  if (m.sendingStatus === 'notSend')
    return (
      <UploadingOrCachedImage width="100%" imagePath={m.localPath || m.content} fileBytes={m.fileBytes} />
    );
  // a device copy gone missing falls back to the server's picture rather than an empty box
  if (m.localPath)
    return (
      <UploadingOrCachedImage
        width="100%"
        imagePath={m.localPath}
        fileBytes={m.fileBytes}
        fallback={<NetworkPicture url={m.content} own={own} failedIcon={failedIcon} />}
      />
    );
  return <NetworkPicture url={m.content} own={own} failedIcon={failedIcon} />;
}

const PictureBubble = observer(function PictureBubble(props: BubbleProps & { media: 'image' | 'gif' }) {
  follow(props.message);
  const { message, config, media } = props;
  const own = config.isOwn(message);
  const area = (
    <button
      type="button"
      className={styles.pictureArea}
      aria-label="نمایش تصویر"
      onClick={stopTap(() => openChatImageViewer(props, own, media))}
    >
      {imagePicture(message, own, media === 'image')}
    </button>
  );
  // the ring lies over the picture beside its button, not inside it
  const ring = own && config.ownPictureUploadRing && message.id === -1 && isTransferring(message);
  return (
    <BubbleRow {...props} own={own} avatar={<BubbleSideAvatar message={message} config={config} />}>
      <div className={bodyClass(own, styles.picture)}>
        <BubbleForwardHeader message={message} own={own} />
        {ring ? (
          <div className={styles.pictureBox}>
            {area}
            <div className={styles.pictureRing}>
              <PercentageSenderWidget {...props} size={33} fontSize={10} showPercentage />
            </div>
          </div>
        ) : (
          area
        )}
        <BubbleCaption message={message} own={own} />
        <div className={styles.timeInset}>
          <BubbleDate {...props} own={own} />
        </div>
      </div>
    </BubbleRow>
  );
});

/** An image message, exactly 60 % wide. */
export function ChatImageMessage(props: BubbleProps) {
  return <PictureBubble {...props} media="image" />;
}

/** A GIF, and any kind without a bubble of its own (sticker, music). */
export function ChatGifMessage(props: BubbleProps) {
  return <PictureBubble {...props} media="gif" />;
}
