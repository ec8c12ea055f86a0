/*
 * Draws the advertisement's media as a grid: an add button followed by a tile for each item of the
 * controller's media list. Adding, deleting and choosing the cover are handed to the controller's
 * gallery, and the observer components redraw as the items change. A tile takes one of three
 * forms, for an item still uploading, a video or an image. The last two carry a dots button that
 * opens the sheet of actions for that item.
 */
import { observer } from 'mobx-react-lite';
import { UploadPercentage } from '@/ui/display';
import { openMultiMediaBottomSheet } from '@/ui/sheets/media-source-sheets';
import { openMediaActionSheet } from '@/ui/sheets/media-action-sheet';
import { screenWidthPart } from '@/ui/sheets/screen-size';
import { DotsIcon, GalleryAddIcon, PlayVideoIcon } from '@/ui/icons';
import type { RealEstateAdFile } from '../../listings';
import type { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import styles from '../screens/adform.module.css';

type C = { c: CreateRealEstateAdController };

function PlayIcon() {
  return <PlayVideoIcon />;
}

function DotsButton({ c, item, label }: C & { item: RealEstateAdFile; label: string }) {
  return (
    <button
      type="button"
      className={styles.dots}
      aria-label={label}
      onClick={() => void openAdCoverBottomSheet(c, item)}
    >
      <DotsIcon size={18} />
    </button>
  );
}

/** The sheet of one item: make an image the cover, or delete the item. */
export function openAdCoverBottomSheet(
  c: CreateRealEstateAdController,
  item: RealEstateAdFile,
): Promise<void> {
  // Whatever is not a video counts as an image here. The returned promise is the sheet's own; the
  // gallery calls are started without waiting for them.
  return openMediaActionSheet({
    isImage: item.fileType !== 'video',
    isPrimary: item.priority === 'primary',
    onSetPrimary: () => void c.gallery.setPrimaryImage(item.id),
    onDelete: () => void c.gallery.deleteFile(item),
    name: 'ad-cover-sheet',
  });
}

/**
 * The extension must be followed by a query, a fragment or the end of the address. So
 * "clip.MP4?x=1" matches, the case being ignored, while "clip.mp4.jpg" does not, as a further dot
 * follows ".mp4".
 */
const VIDEO_ADDRESS = /\.(mp4|m4v|mov|webm|3gp|mkv|avi)([?#]|$)/i;

/**
 * A video's tile shows its thumbnail only: the file itself is no picture, and
 * without a thumbnail the tile's colour and the play picture stand alone.
 */
function videoStill(item: Pick<RealEstateAdFile, 'thumbnail'>): string | null {
  // A missing thumbnail and one of blanks both end as an empty string, so neither produces an img
  // element.
  const t = item.thumbnail?.trim() ?? '';
  return t === '' || VIDEO_ADDRESS.test(t) ? null : t;
}

const MediaTile = observer(function MediaTile({
  c,
  item,
  index,
}: C & { item: RealEstateAdFile; index: number }) {
  // Tested before the file type, so an item still uploading shows its progress whatever it is, and
  // offers no dots button.
  if (item.isLoading) {
    return (
      <div className={styles.tile} data-testid="uploading-tile">
        <div className={styles.uploading}>
          <UploadPercentage height={5} width={screenWidthPart(0.2)} />
        </div>
      </div>
    );
  }
  if (item.fileType === 'video') {
    const still = videoStill(item);
    return (
      <div className={[styles.tile, styles.videoTile].join(' ')} data-testid="video-tile">
        {still && <img className={styles.tileImage} src={still} alt="" />}
        <PlayIcon />
        <DotsButton c={c} item={item} label="گزینههای ویدیو" />
      </div>
    );
  }
  // The || operator is deliberate: an empty thumbnail string must fall through to the file's
  // address, which ?? would not do.
  const picture = item.thumbnail || item.fileUrl;
  const isCover = item.priority === 'primary';
  return (
    <div
      className={[styles.tile, isCover ? styles.cover : ''].join(' ')}
      data-testid="image-tile"
      data-cover={isCover}
    >
      {picture && (
        <img className={styles.tileImage} src={picture} alt={isCover ? 'تصویر اصلی' : `تصویر ${index + 1}`} />
      )}
      <DotsButton c={c} item={item} label={isCover ? 'گزینههای تصویر اصلی' : `گزینههای تصویر ${index + 1}`} />
    </div>
  );
});

/** The add tile, then one tile per uploaded item. */
export const MultipleImagePicker = observer(function MultipleImagePicker({ c }: C) {
  // Tile keys join the id with the index, so two items sharing an id still get distinct keys. The
  // same index, plus one, numbers the images in their labels, counting videos too: an image after
  // one video is number 2.
  return (
    <div className={styles.grid} data-testid="media-grid">
      <button
        type="button"
        className={[styles.tile, styles.addTile].join(' ')}
        aria-label="افزودن تصویر و ویدیو"
        onClick={() => {
          // The gallery decides first whether another item may be picked; if not, the sheet stays
          // closed. A video is offered only while the advertisement has none.
          if (!c.gallery.canPick()) return;
          void openMultiMediaBottomSheet({
            onPickImage: (f) => void c.gallery.uploadImage(f),
            onPickVideo: (f) => void c.gallery.uploadVideo(f),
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
