/*
 * Offers sources for a picture or video as tiles in two bottom sheets. The single-picture sheet
 * hands the file back as the result of its promise, while the multi-media sheet resolves with
 * nothing and reports through callbacks. Picks in both pass through one wrapper that turns a
 * failure into the same null as a cancelled pick. The sheets differ in when they close: the first
 * closes after any pick, the second at a moment that depends on the tile.
 */
import type { ReactNode } from 'react';
import { navigation, type Navigator } from '@/core/navigation';
import {
  advertisementVideoDurationValidator,
  pickCompressedCroppedImage,
  pickVideo,
  takeCompressedCroppedImage,
} from '@/core/media/media-pickers';
import type { PickedFile } from '@/platform';
import { SecondaryButton } from '@/ui/buttons';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { BottomSheetBody } from './bottom-sheet-body';
import { openBottomSheet } from './open-sheet';
import { screenHeightPart } from './screen-size';
import { CameraIcon, GalleryIcon, VideoIcon } from '@/ui/icons';
import { sheetHooks } from './sheet-hooks';
import { SheetTitleRow } from './sheet-title-row';
import styles from './media-source-sheets.module.css';
import { AppSpace } from '@/core/theme/scales';

/**
 * Shown for each verdict other than a valid one or a file that is no video.
 */
export const videoLengthMessage = 'زمان ویدیو بین ۳۰ ثانیه تا ۲ دقیقه باشد.';
export const notVideoMessage = 'فایل انتخابی ویدیو نیست.';

/**
 * The space is the padding above and below the tile's content; the sheet with two tiles passes 25
 * and the one with up to three passes 30.
 */
function SourceTile({
  label,
  icon,
  onTap,
  space,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  space: number;
}) {
  return (
    <button type="button" className={styles.tile} style={{ paddingBlock: space }} onClick={onTap}>
      {icon}
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

const title = (text: string) => <span className={styles.titleSmall}>{text}</span>;

/**
 * Runs a pick and logs its failure instead of throwing, so callers need only one null check for
 * failed and cancelled picks alike.
 */
async function safely<T>(work: () => Promise<T | null>): Promise<T | null> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past this catch.
    return await work();
  } catch (e) {
    console.error('picking failed', e);
    return null;
  }
}

/** Gallery or camera for one picture; resolves with the cropped file, or nothing. */
export function openImageUploaderBottomSheet(
  options: { navigator?: Navigator } = {},
): Promise<PickedFile | undefined> {
  const height = screenHeightPart(0.38);
  return openBottomSheet<PickedFile>(
    (close) => {
      // A null pick becomes undefined, the result type's empty value. The sheet therefore closes
      // after a cancelled or failed pick too, and the caller sees the same result as for the
      // cancel button.
      const finish = (file: PickedFile | null) => close(file ?? undefined);
      return (
        <BottomSheetBody height={height}>
          <div className={styles.column} data-testid="image-uploader-sheet">
            <div style={{ height: AppSpace[2] }} />
            <SheetTitleRow title={title('بارگذاری تصویر')} onClose={() => close()} />
            <div style={{ height: 22 }} />
            <div className={styles.tiles} style={{ gap: 13 }}>
              <SourceTile
                label="گالری"
                space={25}
                icon={<GalleryIcon size={28} />}
                onTap={async () =>
                  finish(
                    await safely(() => pickCompressedCroppedImage({ imagePicker: sheetHooks.imagePicker() })),
                  )
                }
              />
              <SourceTile
                label="دوربین"
                space={25}
                icon={<CameraIcon size={28} />}
                onTap={async () => finish(await safely(() => takeCompressedCroppedImage()))}
              />
            </div>
            <div style={{ height: AppSpace[10] }} />
            <SecondaryButton text="انصراف" onTap={() => close()} />
          </div>
        </BottomSheetBody>
      );
    },
    { name: 'image-uploader-sheet', navigator: options.navigator },
  );
}

export interface MultiMediaOptions {
  onPickImage: (file: PickedFile) => void;
  /**
   * Not called by the sheet: it is passed on to the preview page along with the chosen file.
   */
  onPickVideo: (file: PickedFile) => void;
  /** whether a video may be chosen */
  withVideo: boolean;
  /** asked before the video pick: a message refuses it (the tile stays and the sheet stays open) */
  refuseVideo?: () => string | null;
  navigator?: Navigator;
}

/** Gallery picture, camera picture or (optionally) a video of 30 s to 2 min. */
export function openMultiMediaBottomSheet(options: MultiMediaOptions): Promise<void> {
  // Resolved once, so that the sheet and the preview page pushed after it use the same navigator.
  const nav = options.navigator ?? navigation;
  const height = screenHeightPart(0.45);
  return openBottomSheet<void>(
    (close) => {
      // Closes before the gallery opens, so a cancelled or failed pick leaves no sheet to return
      // to. The sheet's promise can thus resolve before the picture callback runs; a caller must
      // not take its end as the end of the pick.
      const gallery = async () => {
        close();
        const file = await safely(() => pickCompressedCroppedImage());
        if (file) options.onPickImage(file);
      };
      // Unlike the gallery, this keeps the sheet open during the shot: a cancelled or failed one
      // returns to the tiles, and a good one is delivered before the sheet closes.
      const camera = async () => {
        const file = await safely(() => takeCompressedCroppedImage());
        if (!file) return;
        options.onPickImage(file);
        close();
      };
      const video = async () => {
        // Asked at each tap and before the picker opens, so the user does not choose a video that
        // would be turned down anyway. Null, an empty message or no such option all let the pick
        // go on.
        const refusal = options.refuseVideo?.();
        if (refusal) {
          displayErrorSnackBar(refusal);
          return;
        }
        const file = await safely(() => pickVideo());
        if (!file) return;
        // The check needs the chosen file's content, so it can only come after the pick. A refused
        // file leaves the sheet open for another try.
        const verdict = await advertisementVideoDurationValidator(file.blob);
        if (verdict !== 'valid') {
          displayErrorSnackBar(verdict === 'notVideo' ? notVideoMessage : videoLengthMessage);
          return;
        }
        close();
        // Reached only with a valid video, after the sheet's close was asked for; the preview page
        // gets the file and the callback as its route arguments.
        void nav.push('/display-video', { file, onSelectVideo: options.onPickVideo });
      };
      return (
        <BottomSheetBody height={height}>
          <div className={styles.fill} data-testid="multi-media-sheet">
            <div style={{ height: AppSpace[2] }} />
            <SheetTitleRow title={title('بارگذاری چندرسانهای')} onClose={() => close()} />
            <div style={{ height: 22 }} />
            <div className={styles.tiles} style={{ gap: AppSpace[4] }}>
              <SourceTile
                label="بارگذاری تصویر"
                space={30}
                icon={<GalleryIcon size={28} />}
                onTap={gallery}
              />
              <SourceTile label="دوربین" space={30} icon={<VideoIcon size={28} />} onTap={camera} />
              {options.withVideo && (
                <SourceTile label="بارگذاری ویدیو" space={30} icon={<VideoIcon size={28} />} onTap={video} />
              )}
            </div>
            <div className={styles.spacer} />
            <SecondaryButton
              text="انصراف"
              backgroundColor="var(--color-secondary-container)"
              onTap={() => close()}
            />
            <div style={{ height: 30 }} />
          </div>
        </BottomSheetBody>
      );
    },
    { name: 'multi-media-sheet', navigator: nav },
  );
}
