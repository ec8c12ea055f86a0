import type { TextController } from '@/ui/fields';
import type { ChatMessageType } from '../../records/enums';
import type { PickedAttachment } from '../dialogs/file-uploader-sheet';

/** What the composer's text row needs of its conversation controller. */
export interface ComposerTextSource {
  readonly messageTextController: TextController;
  /** the composer shows the send button instead of the microphone while true */
  setHasText(value: boolean): void;
  /** sends and stops the typing signal; conversations without one leave it out */
  onComposerTextChanged?(text: string): void;
}

/** What the attach flow needs of its conversation controller. */
export interface ComposerAttachSource {
  readonly captionTextController: TextController;
  /** sends the picked file with the caption typed in the preview */
  uploadFileInAndroid(file: PickedAttachment['file'], kind: ChatMessageType): Promise<void> | void;
}

/** What the preview page of a picked file is opened with. */
export interface CaptionScreenArgs {
  picked: PickedAttachment;
  captionController: TextController;
  onSend: () => Promise<void> | void;
}
