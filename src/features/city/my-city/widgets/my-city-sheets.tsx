/*
 * Opens the bottom sheets used while adding a place: choosing its category, picking media, and
 * acting on an uploaded file. The category sheet reports through a callback. The two media sheets
 * instead look up the create form's controller in the registry and pass the user's actions to it,
 * so they depend on that controller being registered when they open.
 */
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { registry } from '@/core/registry/registry';
import { openMediaActionSheet } from '@/ui/sheets/media-action-sheet';
import { openMultiMediaBottomSheet } from '@/ui/sheets/media-source-sheets';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { screenHeightPart } from '@/ui/sheets/screen-size';
import { SheetTitleRow } from '@/ui/sheets/sheet-title-row';
import {
  MyCityCreateNewLocationController,
  ONE_VIDEO_MESSAGE,
  type PlaceCategory,
} from '../controllers/my-city-create-new-location-controller';
import type { MyCityLocationFile } from '../records/my-city-location';
import { MyCityLocationType, MyCityLocationTypeExtension } from '../records/my-city-location-type';
import styles from './my-city-sheets.module.css';

/** Every category but `all`, in their order. */
export const placeCategories = MyCityLocationType.values.filter((t): t is PlaceCategory => t !== 'all');

/**
 * The choice reaches the caller through onSelect and not through the promise, which carries no
 * value. Closing from the title row leaves onSelect uncalled.
 */
export function openMyCityCategorySelectorBottomSheet(
  onSelect: (type: PlaceCategory) => void,
): Promise<void> {
  return openBottomSheet<void>(
    (close) => (
      <div
        className={styles.categorySheet}
        style={{ maxBlockSize: screenHeightPart(0.8) }}
        data-testid="category-sheet"
      >
        <SheetTitleRow
          title={<span className={styles.title}>دستهبندی مدنظرتان را انتخاب نمایید</span>}
          onClose={() => close()}
        />
        <ul className={styles.rows}>
          {placeCategories.map((type) => {
            const name = MyCityLocationTypeExtension.getPersianName(type);
            return (
              <li key={type}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => {
                    // Not awaited, so sending the event does not delay closing the sheet or
                    // reporting the choice.
                    void sendAnalyticsEvent('tap-on-real-estate-advertisement-X-category-event', name);
                    // Closing comes before onSelect, so anything the callback opens is requested
                    // after this sheet was told to close.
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
  // Looked up once per opening; the callbacks below keep using this same instance.
  const c = registry.find(MyCityCreateNewLocationController);
  return openMultiMediaBottomSheet({
    onPickImage: (file) => void c.uploadImage(file),
    onPickVideo: (file) => c.confirmVideo(file),
    withVideo: true,
    // Evaluated on each call and not once at opening, so a video added in the meantime is taken
    // into account.
    refuseVideo: () => (c.isVideoAdded ? ONE_VIDEO_MESSAGE : null),
  });
}

/** One uploaded file: make an image the main picture, or delete the file. */
export function openMediaActionBottomSheet(file: MyCityLocationFile): Promise<void> {
  const c = registry.find(MyCityCreateNewLocationController);
  // Both flags are read from the file when the sheet opens; a later change of priority does not
  // alter an open sheet.
  return openMediaActionSheet({
    isImage: file.fileType === 'image',
    isPrimary: file.priority === 'primary',
    onSetPrimary: () => c.setPrimaryImage(file.id),
    onDelete: () => void c.deleteFile(file),
  });
}
