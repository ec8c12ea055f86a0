import type { ReactNode } from 'react';
import { extensionOf } from '@/core/media/media-file';
import {
  pickCompressedCroppedImage,
  pickDocument,
  pickVideo,
  takeCompressedCroppedImage,
} from '@/core/media';
import type { Navigator } from '@/core/navigation';
import type { PickedFile } from '@/platform/pickers/pickers';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { BottomSheetBody, openBottomSheet, screenHeightPart, SheetTitleRow } from '@/ui/sheets';
import type { ChatMessageType } from '../../records/enums';
import { CameraPicture, FolderPicture, GalleryPicture, VideoPicture } from '@/ui/icons';
import styles from './dialogs.module.css';

/** What the attachment sheet hands back: the file, its kind, and for files and videos its bytes and name. */
export interface PickedAttachment {
  file: PickedFile;
  kind: ChatMessageType;
  bytes?: Uint8Array;
  name?: string;
}

export interface AttachmentPickers {
  galleryImage: () => Promise<PickedFile | null>;
  camera: () => Promise<PickedFile | null>;
  document: () => Promise<PickedFile | null>;
  video: () => Promise<PickedFile | null>;
}

const devicePickers: AttachmentPickers = {
  galleryImage: () => pickCompressedCroppedImage(),
  camera: takeCompressedCroppedImage,
  document: pickDocument,
  video: pickVideo,
};

async function bytesOf(file: PickedFile): Promise<Uint8Array> {
  return new Uint8Array(await file.blob.arrayBuffer());
}

/** The kind of a gallery pick: the extension exactly "gif" is a gif, anything else a picture. */
export function galleryKindOf(name: string): ChatMessageType {
  return extensionOf(name) === 'gif' ? 'gif' : 'image';
}

function Tile({ text, picture, onTap }: { text: string; picture: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => {
        closeKeyboard();
        onTap();
      }}
    >
      <span className={styles.tilePicture}>{picture}</span>
      <span className={styles.tileText}>{text}</span>
    </button>
  );
}

/** The sheet's content: the title row and the four sources. */
export function FileUploaderSheetBody({
  onPicked,
  close,
  pickers = devicePickers,
}: {
  onPicked: (picked: PickedAttachment) => void;
  close: () => void;
  pickers?: AttachmentPickers;
}) {
  const guard = (work: () => Promise<void>) => () =>
    void work().catch((e) => console.error('the attachment could not be picked', e));
  // files and videos go with their bytes and name, read before the sheet closes so
  // that the pick is handed over by the time it has closed
  const withBytes = async (pick: () => Promise<PickedFile | null>, kind: ChatMessageType) => {
    const file = await pick();
    if (!file) return;
    const bytes = await bytesOf(file);
    close();
    onPicked({ file, kind, bytes, name: file.name });
  };
  return (
    <BottomSheetBody height={screenHeightPart(0.45)}>
      <SheetTitleRow
        title={<span className={styles.sheetTitle}>افزودن پیوست</span>}
        onClose={() => close()}
      />
      <div className={styles.tiles}>
        <Tile
          text="بارگذاری تصویر"
          picture={<GalleryPicture size={30} />}
          onTap={guard(async () => {
            const file = await pickers.galleryImage();
            if (!file) return;
            close();
            onPicked({ file, kind: galleryKindOf(file.name) });
          })}
        />
        <Tile
          text="دوربین"
          picture={<CameraPicture size={30} />}
          onTap={guard(async () => {
            // the camera closes the sheet whether or not a photo was taken
            const file = await pickers.camera().finally(() => close());
            if (file) onPicked({ file, kind: 'image' });
          })}
        />
        <Tile
          text="بارگذاری فایل"
          picture={<FolderPicture size={30} />}
          onTap={guard(() => withBytes(pickers.document, 'doc'))}
        />
        <Tile
          text="بارگذاری ویدیو"
          picture={<VideoPicture size={30} />}
          onTap={guard(() => withBytes(pickers.video, 'video'))}
        />
      </div>
    </BottomSheetBody>
  );
}

/** The sheet "افزودن پیوست" with its four sources; resolves when it has closed. */
export async function openMessengerFileUploaderBottomSheet(
  onPicked: (picked: PickedAttachment) => void,
  options: { navigator?: Navigator; pickers?: AttachmentPickers } = {},
): Promise<void> {
  await openBottomSheet<void>(
    (close) => <FileUploaderSheetBody onPicked={onPicked} close={() => close()} pickers={options.pickers} />,
    {
      name: 'messenger-file-uploader-sheet',
      navigator: options.navigator,
    },
  );
}
