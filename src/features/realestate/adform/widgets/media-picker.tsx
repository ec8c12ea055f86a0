import { observer } from 'mobx-react-lite';
import { UploadPercentage } from '@/ui/display';
import { openMultiMediaBottomSheet } from '@/ui/sheets/media-source-sheets';
import { openMediaActionSheet } from '@/ui/sheets/media-action-sheet';
import { screenWidthPart } from '@/ui/sheets/screen-size';
import type { RealEstateAdFile } from '../../listings';
import type { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import styles from '../adform.module.css';

type C = { c: CreateRealEstateAdController };

function GalleryAddIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d="M9 22h6c5 0 7-2 7-7V9c0-5-2-7-7-7H9C4 2 2 4 2 9v6c0 5 2 7 7 7z" />
      <circle cx="9" cy="8" r="2" />
      <path d="M2.7 19l4.9-3.3c.8-.5 1.9-.4 2.6.2l.3.3c.8.7 2 .7 2.8 0l4.2-3.6c.8-.7 2-.7 2.8 0L22 14.1" />
      <path d="M16 5.5h4M18 3.5v4" />
    </svg>
  );
}

function PlayIcon() {
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden>
      <circle cx="18" cy="18" r="17" fill="rgb(0 0 0 / 45%)" />
      <path d="M14 11l11 7-11 7z" fill="#fff" />
    </svg>
  );
}

function DotsButton({ c, item, label }: C & { item: RealEstateAdFile; label: string }) {
  return (
    <button type="button" className={styles.dots} aria-label={label} onClick={() => void openAdCoverBottomSheet(c, item)}>
      <svg width={18} height={18} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
        <circle cx="5" cy="12" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="19" cy="12" r="2" />
      </svg>
    </button>
  );
}

/** The sheet of one item: make an image the cover, or delete the item. */
export function openAdCoverBottomSheet(c: CreateRealEstateAdController, item: RealEstateAdFile): Promise<void> {
  return openMediaActionSheet({
    isImage: item.fileType !== 'video',
    isPrimary: item.priority === 'primary',
    onSetPrimary: () => void c.setPrimaryImage(item.id),
    onDelete: () => void c.deleteFile(item),
    name: 'ad-cover-sheet',
  });
}

const MediaTile = observer(function MediaTile({ c, item, index }: C & { item: RealEstateAdFile; index: number }) {
  c.revision(item.localName);
  if (item.isLoading) {
    return (
      <div className={styles.tile} data-testid="uploading-tile">
        <div className={styles.uploading}>
          <UploadPercentage height={5} width={screenWidthPart(0.2)} />
        </div>
      </div>
    );
  }
  const picture = item.thumbnail || item.fileUrl;
  if (item.fileType === 'video') {
    return (
      <div className={[styles.tile, styles.videoTile].join(' ')} data-testid="video-tile">
        {picture && <img className={styles.tileImage} src={picture} alt="" />}
        <PlayIcon />
        <DotsButton c={c} item={item} label="گزینههای ویدیو" />
      </div>
    );
  }
  const isCover = item.priority === 'primary';
  return (
    <div className={[styles.tile, isCover ? styles.cover : ''].join(' ')} data-testid="image-tile" data-cover={isCover}>
      {picture && <img className={styles.tileImage} src={picture} alt={isCover ? 'تصویر اصلی' : `تصویر ${index + 1}`} />}
      <DotsButton c={c} item={item} label={isCover ? 'گزینههای تصویر اصلی' : `گزینههای تصویر ${index + 1}`} />
    </div>
  );
});

/** The add tile, then one tile per uploaded item. */
export const MultipleImagePicker = observer(function MultipleImagePicker({ c }: C) {
  return (
    <div className={styles.grid} data-testid="media-grid">
      <button
        type="button"
        className={[styles.tile, styles.addTile].join(' ')}
        aria-label="افزودن تصویر و ویدیو"
        onClick={() => {
          if (!c.canPick()) return;
          void openMultiMediaBottomSheet({
            onPickImage: (f) => void c.uploadImage(f),
            onPickVideo: (f) => void c.uploadVideo(f),
            withVideo: !c.hasVideo,
          });
        }}
      >
        <GalleryAddIcon size={28} />
      </button>
      {c.media.map((item, i) => (
        <MediaTile key={`${item.id}-${i}`} c={c} item={item} index={i} />
      ))}
    </div>
  );
});
