import { runInAction } from 'mobx';
import type { TextController } from '@/ui/fields';
import type { ComposerAttachSource, ComposerTextSource } from '../../conversation/composer/composer-actions';
import type { ConversationController } from '../../conversation/base/conversation-controller';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerSendingMessage } from '../../records/sending-messages';

/** What a conversation's composer reads and calls of its controller (every kind has these). */
export type ComposerHost = Pick<
  ConversationController<MessengerMessageModel, MessengerSendingMessage>,
  | 'isForwarding'
  | 'isEditingMessage'
  | 'hasComposerText'
  | 'isRecordingVoice'
  | 'editingMessage'
  | 'forwardingMessages'
  | 'messageText'
  | 'captionText'
  | 'reply'
  | 'focusComposer'
  | 'emitForwardMessages'
  | 'emitEditMessage'
  | 'sendTextMessage'
  | 'startRecording'
  | 'sendRecordedVoice'
  | 'cancelVoiceRecording'
  | 'deleteEditMessage'
  | 'deleteForwardMessage'
  | 'onComposerChanged'
  | 'sendPickedFile'
>;

/** A text holder over one of the controller's own fields, so the kit's rows write where the send reads. */
function fieldText(read: () => string, write: (text: string) => void): TextController {
  return {
    get text() {
      return read();
    },
    setText: write,
    clear: () => write(''),
  } as TextController;
}

/** The conversation's controller as the kit's text row and attach flow see it. */
export function chatComposerSources(c: ComposerHost): ComposerTextSource & ComposerAttachSource {
  return {
    // the controller's change also derives the has-text flag and drives the typing signal
    messageTextController: fieldText(
      () => c.messageText,
      (text) => c.onComposerChanged(text),
    ),
    setHasText: () => {},
    captionTextController: fieldText(
      () => c.captionText,
      (text) => runInAction(() => (c.captionText = text)),
    ),
    uploadFileInAndroid: (file, kind) =>
      c.sendPickedFile(file instanceof File ? file : new File([file.blob], file.name, { type: file.type }), kind),
  };
}
