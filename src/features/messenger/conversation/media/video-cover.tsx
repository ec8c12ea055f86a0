/*
 * Draws the media area of a video bubble from the message's transfer state, with no state of its
 * own. The cover and its info chip each test for a running transfer first, then for a downloaded
 * file, and otherwise offer the download; the two must keep the same order, or the centre mark and
 * the chip would disagree. The thumbnail looks only at whether the file is downloaded.
 */
import { formatBytes, hourFormat, toDuration } from '@/core/helpers';
import { resolveUrl } from '@/core/http';
import { CachedImage } from '@/ui/images';
import { SecondaryLoadingState } from '@/ui/state-views';
import type { MessengerMessageModel } from '../../records/message-base';
import { DownloadIcon, PlayIcon, StopIcon } from '@/ui/icons';
import { isTransferring } from '../bubbles/percentage-labels';
import styles from './media.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** The size of a video not yet on the device, and a play mark. */
export function NotDownloadedVideoInfo({ label }: { label: string }) {
  return (
    <>
      <span>{label}</span>
      <PlayIcon size={12} />
    </>
  );
}

/** The received share of a running download: total first, then what has arrived. */
export function downloadingVideoText(totalBytes: number, progress: number): string {
  // The progress is a fraction of the total, not a percent. Part bytes are rounded up: 1001 bytes
  // at 0.5 give 500.5, formatted as 501.
  return `${formatBytes(totalBytes)}/${formatBytes(Math.ceil(totalBytes * progress))}`;
}

export function DownloadingVideoInfo({ totalBytes, progress }: { totalBytes: number; progress: number }) {
  return <span>{downloadingVideoText(totalBytes, progress)}</span>;
}

/** The length of a downloaded video: mm:ss, hh:mm:ss from an hour on. */
export function DownloadedVideoInfo({ lengthSeconds }: { lengthSeconds: number }) {
  return <span>{hourFormat(toDuration(lengthSeconds))}</span>;
}

function VideoInfo({ message }: { message: MessengerMessageModel }) {
  let content;
  // A running transfer wins over the downloaded flag, so the chip shows the byte count until the
  // transfer ends.
  if (isTransferring(message))
    content = <DownloadingVideoInfo totalBytes={message.size} progress={message.downloadingPercentage} />;
  else if (message.isFileDownloaded) content = <DownloadedVideoInfo lengthSeconds={message.length} />;
  else content = <NotDownloadedVideoInfo label={formatBytes(message.size)} />;
  return (
    <div className={styles.info} data-testid="video-info">
      {content}
    </div>
  );
}

function ImageWidget({ thumbnailUrl, isDownloaded }: { thumbnailUrl: string; isDownloaded: boolean }) {
  // The blur and the veil stay through a running download and go once the file is marked
  // downloaded. An empty thumbnail address is passed on as it is, without being resolved.
  return (
    <div className={[styles.thumb, isDownloaded ? '' : styles.blurred].join(' ')}>
      <CachedImage
        url={thumbnailUrl && resolveUrl(thumbnailUrl)}
        fit="fill"
        placeholder={<SecondaryLoadingState color={AppLightColors.white} />}
        error={<DownloadIcon size={28} color={AppLightColors.white} />}
      />
      {!isDownloaded && <span className={styles.veil} />}
    </div>
  );
}

/** The media area of a video bubble: thumbnail, the centre button of the download state and the info chip. */
export function VideoCover({ message, onTap }: { message: MessengerMessageModel; onTap: () => void }) {
  const downloading = isTransferring(message);
  let mark;
  let label;
  if (downloading) {
    mark = (
      <>
        <span className={styles.spinner} />
        <StopIcon size={16} />
      </>
    );
    label = 'لغو دریافت';
  } else if (message.isFileDownloaded) {
    mark = <PlayIcon size={28} />;
    label = 'پخش ویدیو';
  } else {
    mark = <DownloadIcon size={32} color={AppLightColors.white} />;
    label = 'دریافت ویدیو';
  }
  // The button calls the same onTap in all three states, so the caller has to tell cancel, play
  // and download apart from the message itself.
  return (
    <div className={styles.cover} data-testid="video-cover">
      <ImageWidget thumbnailUrl={message.thumbnail} isDownloaded={message.isFileDownloaded} />
      <button
        type="button"
        className={styles.centre}
        aria-label={label}
        data-testid="video-centre"
        onClick={(e) => {
          // Keeps the click from also reaching React click handlers on the elements around the
          // cover.
          e.stopPropagation();
          onTap();
        }}
      >
        {mark}
      </button>
      <VideoInfo message={message} />
    </div>
  );
}
