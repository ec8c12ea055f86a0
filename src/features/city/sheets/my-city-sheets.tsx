/*
 * Opens the three bottom sheets of the new-location form: choosing a category, adding media and
 * acting on an uploaded file. The category sheet hands its choice to a callback, while the two
 * media sheets look up the form's `MyCityCreateNewLocationController` in the registry and call it
 * directly. That controller must therefore be registered before either media sheet opens. In the
 * category and file sheets a choice closes the sheet before its action runs.
 */
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { registry } from '@/core/registry/registry';
import { BottomSheetBody } from '@/ui/sheets/bottom-sheet-body';
import { openMultiMediaBottomSheet } from '@/ui/sheets/media-source-sheets';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { screenHeightPart } from '@/ui/sheets/screen-size';
import { SheetTitleRow } from '@/ui/sheets/sheet-title-row';
import { MyCityCreateNewLocationController, ONE_VIDEO_MESSAGE, type PlaceCategory } from '../controllers/my-city-create-new-location-controller';
import type { MyCityLocationFile } from '../records/my-city-location';
import { MyCityLocationType, MyCityLocationTypeExtension } from '../records/my-city-location-type';
import { GalleryAddIcon, TrashIcon } from '../widgets/city-icons';
import styles from './my-city-sheets.module.css';

/** Every category but `all`, in their order. */
export const placeCategories = MyCityLocationType.values.filter((t): t is PlaceCategory => t !== 'all');

/**
 * The choice arrives through `onSelect`, not through the returned promise, which carries no value.
 * Closing with the title row's button calls `onSelect` not at all.
 */
export function openMyCityCategorySelectorBottomSheet(onSelect: (type: PlaceCategory) => void): Promise<void> {
  return openBottomSheet<void>(
    (close) => (
      <div className={styles.categorySheet} style={{ maxBlockSize: screenHeightPart(0.8) }} data-testid="category-sheet">
        <SheetTitleRow title={<span className={styles.title}>دستهبندی مدنظرتان را انتخاب نمایید</span>} onClose={() => close()} />
        <ul className={styles.rows}>
          {placeCategories.map((type) => {
            // This name is both the row's label and the value sent to analytics, so rewording a
            // label also changes what is reported.
            const name = MyCityLocationTypeExtension.getPersianName(type);
            return (
              <li key={type}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => {
                    // The event is not awaited, so a slow analytics call does not delay closing
                    // the sheet or passing on the choice.
                    void sendAnalyticsEvent('tap-on-real-estate-advertisement-X-category-event', name);
                    close();
                    onSelect(type);
                  }}
                >
                  {name}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    ),
    { name: 'my-city-category-sheet', showDragHandle: true },
  );
}

/** Gallery, camera or the one video; the controller of the open form takes what is picked. */
export function openMyCityMultiMediaBottomSheet(): Promise<void> {
  // Looked up once per opening; the callbacks below keep using this same controller while the
  // sheet is open.
  const c = registry.find(MyCityCreateNewLocationController);
  return openMultiMediaBottomSheet({
    onPickImage: (file) => void c.uploadImage(file),
    onPickVideo: (file) => c.confirmVideo(file),
    withVideo: true,
    // A function rather than a value, so `isVideoAdded` is read when the sheet asks. Null means a
    // video may be added; a text is the reason to refuse it.
    refuseVideo: () => (c.isVideoAdded ? ONE_VIDEO_MESSAGE : null),
  });
}

/** One uploaded file: make an image the main picture, or delete the file. */
export function openMediaActionBottomSheet(file: MyCityLocationFile): Promise<void> {
  const c = registry.find(MyCityCreateNewLocationController);
  // Decides the delete button's wording and, together with a 'normal' priority, whether the
  // main-picture button appears. A video, or an image of another priority, gets only the delete
  // button.
  const isImage = file.fileType === 'image';
  return openBottomSheet<void>(
    (close) => (
      <BottomSheetBody height={screenHeightPart(0.3)}>
        <div className={styles.actionSheet} data-testid="media-action-sheet">
          <SheetTitleRow title={<span className={styles.title}>چندرسانهای</span>} onClose={() => close()} />
          {isImage && file.priority === 'normal' && (
            <>
              <button
                type="button"
                className={styles.item}
                onClick={() => {
                  // The sheet closes before the controller changes the file, because its content
                  // was built from `file` as it was at opening.
                  close();
                  c.setPrimaryImage(file.id);
                }}
              >
                <GalleryAddIcon size={22} color="var(--color-secondary, #6A678E)" />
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
              // The deletion runs on after the sheet has closed; its promise is not awaited here.
              void c.deleteFile(file);
            }}
          >
            <span className={styles.trash} aria-hidden="true">
              <TrashIcon />
            </span>
            {isImage ? 'حذف تصویر' : 'حذف ویدئو'}
          </button>
        </div>
      </BottomSheetBody>
    ),
    { name: 'media-action-sheet', showDragHandle: true },
  );
}
