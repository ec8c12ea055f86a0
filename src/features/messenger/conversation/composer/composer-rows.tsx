import { reaction } from 'mobx';
import { useEffect, useRef, type Ref } from 'react';
import type { Navigator } from '@/core/navigation';
import {
  openMessengerFileUploaderBottomSheet,
  type AttachmentPickers,
  type PickedAttachment,
} from '../dialogs/file-uploader-sheet';
import { MessageMicIcon } from '@/ui/icons';
import type { CaptionScreenArgs, ComposerAttachSource, ComposerTextSource } from './composer-actions';
import { ChatAttachButton } from './composer-buttons';
import { useAutoGrow } from './auto-grow';
import styles from './composer.module.css';
import { openPickedCaptionScreen } from '../media/message-caption-screen';

const preview: { open: ((args: CaptionScreenArgs) => Promise<void>) | null } = {
  open: openPickedCaptionScreen,
};

/** Installs the preview page a picked file opens before it is sent. */
export function configureCaptionScreen(open: ((args: CaptionScreenArgs) => Promise<void>) | null) {
  preview.open = open;
}

/** The sheet, then the preview with its caption, then the send into this conversation. */
export async function attachIntoConversation(
  controller: ComposerAttachSource,
  options: { navigator?: Navigator; pickers?: AttachmentPickers } = {},
): Promise<void> {
  let picked: PickedAttachment | null = null;
  await openMessengerFileUploaderBottomSheet((p) => (picked = p), options);
  const chosen = picked as PickedAttachment | null;
  if (!chosen) return;
  if (!preview.open) {
    console.error('no preview page is installed; the file was not sent');
    return;
  }
  await preview.open({
    picked: chosen,
    captionController: controller.captionTextController,
    onSend: () => controller.uploadFileInAndroid(chosen.file, chosen.kind),
  });
}

/** The attach button of a composer. */
export function ComposerAttachButton({
  controller,
  navigator,
}: {
  controller: ComposerAttachSource;
  navigator?: Navigator;
}) {
  return (
    <ChatAttachButton
      onTap={() =>
        void attachIntoConversation(controller, { navigator }).catch((e) =>
          console.error('attaching failed', e),
        )
      }
    />
  );
}

/** The saved-messages composer's microphone picture and attach button; the composer handles the hold. */
export function MicAndAttachButtons({
  controller,
  navigator,
}: {
  controller: ComposerAttachSource;
  navigator?: Navigator;
}) {
  return (
    <div className={styles.micAndAttach}>
      <span className={styles.micPicture} aria-hidden>
        <MessageMicIcon size={24} color="var(--color-secondary)" style={{ transform: 'scale(1.4)' }} />
      </span>
      <ComposerAttachButton controller={controller} navigator={navigator} />
    </div>
  );
}

/** Whether the composer has something to send: any character that is not a blank. */
export function hasComposerText(text: string): boolean {
  return text.trim() !== '';
}

/**
 * The composer's message field; every change sets the has-text flag and, where the kind has it, the
 * typing signal. The field holds its own text between keys: a key writes it to the controller and
 * redraws nothing (what the text's being there changes redraws where it is read); a text set
 * elsewhere (a send's clear, an edit, a draft) is written into the field.
 */
export function ComposerTextRow({
  controller,
  inputRef,
}: {
  controller: ComposerTextSource;
  inputRef?: Ref<HTMLTextAreaElement>;
}) {
  const own = useRef<HTMLTextAreaElement>(null);
  const grow = useAutoGrow(own);
  const field = controller.messageTextController;
  useEffect(
    () =>
      reaction(
        () => field.text,
        (text) => {
          const el = own.current;
          if (!el || el.value === text) return;
          el.value = text;
          grow();
        },
      ),
    [field, grow],
  );
  const setRefs = (el: HTMLTextAreaElement | null) => {
    own.current = el;
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef) (inputRef as { current: HTMLTextAreaElement | null }).current = el;
  };
  return (
    <div className={styles.textRow}>
      <textarea
        ref={setRefs}
        rows={1}
        className={styles.textInput}
        defaultValue={field.text}
        placeholder="اینجا بنویسید..."
        aria-label="اینجا بنویسید..."
        enterKeyHint="enter"
        onChange={(e) => {
          const text = e.target.value;
          field.setText(text);
          controller.setHasText(hasComposerText(text));
          controller.onComposerTextChanged?.(text);
          grow();
        }}
      />
    </div>
  );
}
