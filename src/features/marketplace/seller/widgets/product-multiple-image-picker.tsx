/*
 * Shows the product's images as a grid that starts with a tile for adding one. A click on that
 * tile opens the source sheet, and the picked file goes to the controller for upload; the grid
 * then redraws from the controller's media list. A file that is loading shows its progress, and
 * the others show their picture with a button that opens a sheet for making it the cover or
 * deleting it.
 */
import { observer } from 'mobx-react-lite';
import { UploadPercentage } from '@/ui/display';
import { openMediaActionSheet } from '@/ui/sheets/media-action-sheet';
import { openMultiMediaBottomSheet } from '@/ui/sheets/media-source-sheets';
import { screenWidthPart } from '@/ui/sheets/screen-size';
import { DotsIcon, GalleryAddIcon } from '@/ui/icons';
import type { ProductUploadedMedia } from '../../records/catalogue-records';
import type { CreateMarketplaceProductController } from '../controllers/create-marketplace-product-controller';
import { isProductUploadRunning, uploadRunningMessage } from '../controllers/product-form-media';
import styles from './product-form.module.css';

type C = { c: CreateMarketplaceProductController };

/** The sheet of one file: make an image the cover, or delete the file. */
export function openProductCoverBottomSheet(
  c: CreateMarketplaceProductController,
  item: ProductUploadedMedia,
): Promise<void> {
  // Whatever is not a video counts as an image here. The two actions start controller work without
  // waiting for it, so the returned promise says nothing about whether that work has finished.
  return openMediaActionSheet({
    isImage: item.fileType !== 'video',
    isPrimary: item.priority === 'primary',
    onSetPrimary: () => void c.setPrimaryImage(item.id),
    onDelete: () => void c.deleteFile(item),
    name: 'product-cover-sheet',
  });
}

function MediaPickerTile({ c }: C) {
  return (
    <button
      type="button"
      className={[styles.tile, styles.addTile].join(' ')}
      aria-label="افزودن تصویر"
      onClick={() => {
        // Asked at the moment of the click, not during render, so the tile needs no observer and
        // still sees the current state. The early return keeps the sheet from opening during an
        // upload.
        if (isProductUploadRunning()) {
          c.messages.error(uploadRunningMessage);
          return;
        }
        void openMultiMediaBottomSheet({
          withVideo: false,
          // Videos are switched off for this sheet, which is why the video callback beside this
          // one does nothing.
          onPickImage: (f) => void c.uploadImage(f),
          onPickVideo: () => {},
        });
      }}
    >
      <GalleryAddIcon size={30} />
    </button>
  );
}

function UploadingTile() {
  return (
    <div className={[styles.tile, styles.uploadingTile].join(' ')} data-testid="uploading-tile">
      <UploadPercentage height={5} width={screenWidthPart(0.2)} />
    </div>
  );
}

function ImageTile({ c, item, index }: C & { item: ProductUploadedMedia; index: number }) {
  const isCover = item.priority === 'primary';
  // The number is the position in the whole media list plus one, counting the cover and loading
  // files: with the cover first, the next image is number 2.
  const name = isCover ? 'تصویر اصلی' : `تصویر ${index + 1}`;
  // `||` also passes over an empty thumbnail, falling back to the file itself. If both are empty,
  // no picture is drawn but the tile keeps its options button.
  const picture = item.thumbnail || item.fileUrl;
  return (
    <div
      className={[styles.tile, isCover ? styles.cover : ''].join(' ')}
      data-testid="image-tile"
      data-cover={isCover}
    >
      {picture && <img className={styles.tileImage} src={picture} alt={name} />}
      <button
        type="button"
        className={styles.dots}
        aria-label={`گزینههای ${name}`}
        onClick={() => void openProductCoverBottomSheet(c, item)}
      >
        <DotsIcon size={18} />
      </button>
    </div>
  );
}

/** The add tile, then one tile per file in order; three to a row. */
export const ProductMultipleImagePicker = observer(function ProductMultipleImagePicker({ c }: C) {
  // When a file finishes loading, its tile changes component type, so React builds a new image
  // tile and carries no state over from the uploading one.
  return (
    <div className={styles.grid} data-testid="product-images">
      <MediaPickerTile c={c} />
      {c.media.map((item, i) =>
        item.isLoading ? (
          <UploadingTile key={item.id} />
        ) : (
          <ImageTile key={item.id} c={c} item={item} index={i} />
        ),
      )}
    </div>
  );
});
