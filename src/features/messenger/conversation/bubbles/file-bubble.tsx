import { observer } from 'mobx-react-lite';
import { follow } from '@/core/helpers/followed-record';
import type { ReactNode } from 'react';
import { fileOwnName, formatBytes } from '@/core/helpers';
import type { MessengerMessageModel } from '../../records/message-base';
import type { BubbleActions } from './bubble-actions';
import {
  BubbleCaption,
  BubbleDate,
  BubbleMetaText,
  BubbleRow,
  BubbleSideAvatar,
  BubbleForwardHeader,
  bodyClass,
  stopTap,
  type BubbleProps,
} from './bubble-frame';
import { DownloadIcon, FolderIcon } from '@/ui/icons';
import { isTransferring, PercentageReceiverWidget, PercentageSenderWidget } from './percentage-labels';
import styles from './bubbles.module.css';

/**
 * A tap on the file box: nothing while a transfer runs or while the message is
 * a local copy (its failed upload is sent again from the time line's retry),
 * open a downloaded file, else download it.
 */
export function onFileBoxTap(message: MessengerMessageModel, actions: BubbleActions) {
  if (isTransferring(message) || message.id <= 0) return;
  if (message.isFileDownloaded) actions.openDownloadedFile(message.content);
  else actions.downloadFile(message);
}

/** The file box: a button, or a plain frame around the transfer label that is its own control. */
function FileBox({
  className,
  label,
  onTap,
  children,
}: {
  className: string;
  label: string | null;
  onTap: () => void;
  children: ReactNode;
}) {
  return label ? (
    <button
      type="button"
      aria-label={label}
      className={className}
      data-testid="file-box"
      onClick={stopTap(onTap)}
    >
      {children}
    </button>
  ) : (
    // a tap beside the label stays in the box, as on the button
    <div className={className} data-testid="file-box" onClick={stopTap(onTap)}>
      {children}
    </div>
  );
}

/** A document: its box (download, open or progress), name and size. */
export const ChatFileMessage = observer(function ChatFileMessage(props: BubbleProps) {
  follow(props.message);
  const { message, config, actions } = props;
  const own = config.isOwn(message);
  const label = {
    message,
    config,
    actions,
    size: 33,
    fontSize: 10,
    showPercentage: true,
  };
  let box;
  if (isTransferring(message))
    box = own ? <PercentageSenderWidget {...label} /> : <PercentageReceiverWidget {...label} />;
  else if (message.isFileDownloaded)
    box = <FolderIcon size={36} color={own ? undefined : 'var(--color-primary)'} />;
  else box = <DownloadIcon size={31} color={own ? 'var(--color-background)' : 'var(--color-primary)'} />;
  return (
    <BubbleRow {...props} own={own} avatar={<BubbleSideAvatar message={message} config={config} />}>
      <div className={bodyClass(own, styles.file)}>
        <BubbleForwardHeader message={message} own={own} />
        <div className={styles.fileRow}>
          {/* while a transfer runs the box only holds the label, which is the control (cancel) */}
          <FileBox
            className={[styles.fileBox, own ? styles.ownFileBox : styles.otherFileBox].join(' ')}
            label={
              isTransferring(message) ? null : message.isFileDownloaded ? 'باز کردن پرونده' : 'دریافت پرونده'
            }
            onTap={() => onFileBoxTap(message, actions)}
          >
            {box}
          </FileBox>
          <div className={styles.fileInfo}>
            <span className={[styles.fileName, own ? styles.ownFileName : styles.otherFileName].join(' ')}>
              {fileOwnName(message.content)}
            </span>
            <BubbleMetaText own={own}>{formatBytes(message.size)}</BubbleMetaText>
            <BubbleCaption message={message} own={own} />
            {(!own || config.ownDocumentDate) && <BubbleDate {...props} own={own} />}
          </div>
        </div>
      </div>
    </BubbleRow>
  );
});
