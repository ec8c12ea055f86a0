import { BottomSheetBody } from './bottom-sheet-body';
import { openBottomSheet } from './open-sheet';
import { screenHeightPart } from './screen-size';
import { SheetTitleRow } from './sheet-title-row';
import styles from './media-action-sheet.module.css';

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
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      <path d="M9 22h6c5 0 7-2 7-7V9c0-5-2-7-7-7H9C4 2 2 4 2 9v6c0 5 2 7 7 7z" />
      <circle cx="9" cy="8" r="2" />
      <path d="M2.7 19l4.9-3.3c.8-.5 1.9-.4 2.6.2l.3.3c.8.7 2 .7 2.8 0l4.2-3.6c.8-.7 2-.7 2.8 0L22 14.1" />
    </svg>
  );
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
              <svg
                width={16}
                height={16}
                viewBox="0 0 24 24"
                fill="none"
                stroke="currentColor"
                strokeWidth={2}
                strokeLinecap="round"
              >
                <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
              </svg>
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
