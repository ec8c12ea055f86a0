/*
 * Draws the picture grid of the product form and passes each tap on to the product controller,
 * which owns the list of files. The add tile opens the source sheet and hands a picked image to
 * uploadImage; a file still loading shows a progress tile, and a finished one shows its picture
 * with a menu for cover and deletion. The tiles keep no state of their own, so what is drawn
 * follows from the controller's media list.
 */
import { observer } from 'mobx-react-lite';
import { UploadPercentage } from '@/ui/display';
import { openMediaActionSheet } from '@/ui/sheets/media-action-sheet';
import { openMultiMediaBottomSheet } from '@/ui/sheets/media-source-sheets';
import { screenWidthPart } from '@/ui/sheets/screen-size';
import type { ProductUploadedMedia } from '../../../records/catalogue-records';
import type { CreateMarketplaceProductController } from '../create-marketplace-product-controller';
import { isProductUploadRunning, uploadRunningMessage } from '../product-form-media';
import styles from './product-form.module.css';

type C = { c: CreateMarketplaceProductController };

function GalleryAddIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d="M9 22h6c5 0 7-2 7-7V9c0-5-2-7-7-7H9C4 2 2 4 2 9v6c0 5 2 7 7 7z" />
      <circle cx="9" cy="8" r="2" />
      <path d="M2.7 19l4.9-3.3c.8-.5 1.9-.4 2.6.2l.3.3c.8.7 2 .7 2.8 0l4.2-3.6c.8-.7 2-.7 2.8 0L22 14.1" />
      <path d="M16 5.5h4M18 3.5v4" />
    </svg>
  );
}

/** The sheet of one file: make an image the cover, or delete the file. */
export function openProductCoverBottomSheet(c: CreateMarketplaceProductController, item: ProductUploadedMedia): Promise<void> {
  // Any file type other than video counts as an image. The two callbacks drop the controller's
  // promises, so the sheet does not wait for the cover change or the deletion.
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
        // Checked at the tap and not while drawing, so the button stays enabled and the user is
        // told why nothing opens. The check takes no controller, so it does not ask about this
        // form in particular.
        if (isProductUploadRunning()) {
          c.messages.error(uploadRunningMessage);
          return;
        }
        // Only images are offered; the empty video callback just completes the sheet's options.
        void openMultiMediaBottomSheet({ withVideo: false, onPickImage: (f) => void c.uploadImage(f), onPickVideo: () => {} });
      }}
    >
      <GalleryAddIcon />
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
  // The index starts at 0, so the third file, index 2, is named with the number 3. The cover has
  // its own name but still takes up a number.
  const name = isCover ? 'تصویر اصلی' : `تصویر ${index + 1}`;
  // An empty thumbnail falls back to the file itself. With both empty no image is drawn, but the
  // menu stays, so the file can still be deleted.
  const picture = item.thumbnail || item.fileUrl;
  return (
    <div className={[styles.tile, isCover ? styles.cover : ''].join(' ')} data-testid="image-tile" data-cover={isCover}>
      {picture && <img className={styles.tileImage} src={picture} alt={name} />}
      <button type="button" className={styles.dots} aria-label={`گزینههای ${name}`} onClick={() => void openProductCoverBottomSheet(c, item)}>
        <svg width={18} height={18} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
          <circle cx="5" cy="12" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="19" cy="12" r="2" />
        </svg>
      </button>
    </div>
  );
}

/** The add tile, then one tile per file in order; three to a row. */
export const ProductMultipleImagePicker = observer(function ProductMultipleImagePicker({ c }: C) {
  // The list and each isLoading are read inside this observer, not in the tiles, so this is the
  // component that redraws on their changes. Keys are file ids, so removing one file does not make
  // its neighbours swap tiles. The index counts loading files too.
  return (
    <div className={styles.grid} data-testid="product-images">
      <MediaPickerTile c={c} />
      {c.media.map((item, i) => (item.isLoading ? <UploadingTile key={item.id} /> : <ImageTile key={item.id} c={c} item={item} index={i} />))}
    </div>
  );
});
