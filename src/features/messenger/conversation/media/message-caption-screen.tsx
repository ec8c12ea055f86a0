import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { extractFileNameFromUrl, formatBytes, logicalOrder } from '@/core/helpers';
import { navigation } from '@/core/navigation';
import { AppBackButton } from '@/ui/buttons';
import type { TextController } from '@/ui/fields/text-controller';
import { useDarkSystemBars, VideoController } from '@/ui/viewers';
import type { ChatMessageType } from '../../records/enums';
import { FolderIcon } from '@/ui/icons';
import { readLocalFile, useLocalFileUrl, type CarriedFile } from './local-file';
import { useLocalVideo } from './chat-display-video';
import styles from './media.module.css';
import { MessengerCaptionTextField } from '../composer/send-fields';
import type { CaptionScreenArgs } from '../composer/composer-actions';
import { AppLightColors } from '@/core/theme/colors';

export interface MessageCaptionScreenProps {
  type: ChatMessageType;
  filePath: string;
  /** carried with the pick; the preview shows the path's name */
  fileName?: string;
  /** the picked file's bytes or the file itself, shown before anything is read from the path */
  fileBytes?: CarriedFile;
  onSend: () => void;
  captionController: TextController;
  onBack: () => void;
}

function ImageViewer({ filePath, fileBytes }: { filePath: string; fileBytes?: CarriedFile }) {
  const url = useLocalFileUrl(filePath, fileBytes);
  return url ? <img src={url} alt="" /> : null;
}

function VideoPreview({ filePath, fileBytes }: { filePath: string; fileBytes?: CarriedFile }) {
  const { host, videoRef, video } = useLocalVideo(filePath, false, fileBytes);
  return (
    <div className={styles.previewVideo} ref={host}>
      <div className={styles.playerBottom}>
        <VideoController key={video ? 'ready' : 'idle'} videoRef={videoRef} rewindAtEnd />
      </div>
    </div>
  );
}

function DocumentViewer({ filePath, fileBytes }: { filePath: string; fileBytes?: CarriedFile }) {
  const [size, setSize] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    readLocalFile(filePath, fileBytes)
      .then((b) => live && setSize(b.size))
      // a file that can no longer be read shows no size line
      .catch(() => live && setSize(null));
    return () => {
      live = false;
    };
  }, [filePath, fileBytes]);
  return (
    <div className={styles.document} data-testid="document-preview">
      <span className={styles.documentBox}>
        <FolderIcon size={56} />
      </span>
      <span>{logicalOrder(extractFileNameFromUrl(filePath))}</span>
      {size !== null && <span dir="ltr">{formatBytes(size)}</span>}
    </div>
  );
}

function preview(type: ChatMessageType, filePath: string, fileBytes?: CarriedFile) {
  if (type === 'image' || type === 'gif') return <ImageViewer filePath={filePath} fileBytes={fileBytes} />;
  if (type === 'video') return <VideoPreview filePath={filePath} fileBytes={fileBytes} />;
  if (type === 'doc') return <DocumentViewer filePath={filePath} fileBytes={fileBytes} />;
  return null;
}

/** The full-screen preview of a picked file with its caption field; send hands it over and closes. */
export const MessageCaptionScreen = observer(function MessageCaptionScreen({
  type,
  filePath,
  fileBytes,
  onSend,
  captionController,
  onBack,
}: MessageCaptionScreenProps) {
  useDarkSystemBars();
  return (
    <div className={styles.caption} data-testid="message-caption-screen">
      <header className={styles.captionTop}>
        <AppBackButton onTap={onBack} color={AppLightColors.grey83} />
      </header>
      <div className={styles.preview}>{preview(type, filePath, fileBytes)}</div>
      <div className={styles.field}>
        <MessengerCaptionTextField
          controller={captionController}
          onSend={() => {
            onSend();
            onBack();
          }}
        />
      </div>
    </div>
  );
});

/** The preview page of a file picked from the attachment sheet. */
export function openPickedCaptionScreen({
  picked,
  captionController,
  onSend,
}: CaptionScreenArgs): Promise<void> {
  return openMessageCaptionScreen({
    type: picked.kind,
    filePath: picked.file.name,
    fileName: picked.name ?? picked.file.name,
    // the pick is not in the file store yet: its name alone is no path there
    fileBytes: picked.bytes ?? picked.file.blob,
    captionController,
    onSend: () => void onSend(),
  }).then(() => undefined);
}

/** Opens the preview over the conversation; resolves when it closes. */
export function openMessageCaptionScreen(props: Omit<MessageCaptionScreenProps, 'onBack'>) {
  return navigation.showOverlay((close) => <MessageCaptionScreen {...props} onBack={() => close()} />, {
    kind: 'dialog',
    name: 'message-caption',
  });
}
