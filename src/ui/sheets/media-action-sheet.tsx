import { BottomSheetBody } from './bottom-sheet-body';
import { openBottomSheet } from './open-sheet';
import { screenHeightPart } from './screen-size';
import { SheetTitleRow } from './sheet-title-row';
import styles from './media-action-sheet.module.css';
import { CityGalleryAddIcon, WIcon } from '@/ui/icons';

export interface MediaActionSheetOptions {
  isImage: boolean;
  /** a main picture cannot be made main again: only its deletion is offered */
  isPrimary: boolean;
  onSetPrimary: () => void;
  onDelete: () => void;
  /** the sheet's name and test id */
  name?: string;
}

function GalleryPrimaryIcon() {
  return <CityGalleryAddIcon size={22} />;
}

/** The sheet of one uploaded picture or video: make a picture the main one, or delete the file (no confirmation). */
export function openMediaActionSheet(options: MediaActionSheetOptions): Promise<void> {
  const name = options.name ?? 'media-action-sheet';
  return openBottomSheet<void>(
    (close) => (
      <BottomSheetBody height={screenHeightPart(0.3)}>
        <div className={styles.sheet} data-testid={name}>
          <SheetTitleRow title={<span className={styles.title}>چندرسانهای</span>} onClose={() => close()} />
          {options.isImage && !options.isPrimary && (
            <>
              <button
                type="button"
                className={styles.item}
                onClick={() => {
                  close();
                  options.onSetPrimary();
                }}
              >
                <span className={styles.galleryIcon}>
                  <GalleryPrimaryIcon />
                </span>
                انتخاب بهعنوان تصویر اصلی
              </button>
              <hr className={styles.divider} />
            </>
          )}
          <button
            type="button"
            className={styles.item}
            onClick={() => {
              close();
              options.onDelete();
            }}
          >
            <span className={styles.trash} aria-hidden="true">
              <WIcon name="trash" size={16} strokeWidth={2} />
            </span>
            {options.isImage ? 'حذف تصویر' : 'حذف ویدئو'}
          </button>
        </div>
      </BottomSheetBody>
    ),
    // the body frame draws the handle
    { name },
  );
}
