import { runInAction } from 'mobx';
import type { TextController } from '@/ui/fields';
import type { EditBarSource, ForwardBarSource } from '../bars/bar-actions';
import type { ConversationController } from '../base/conversation-controller';
import type { MessengerMessageModel } from '../../records/message-base';
import type { OutboxRecord } from '../../outbox/messenger-outbox';
import type { ComposerAttachSource, ComposerTextSource } from './composer-actions';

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

/** A conversation controller as the kit's text row and attach flow see it. */
export function conversationComposerSources<M extends MessengerMessageModel, S extends OutboxRecord>(
  c: ConversationController<M, S>,
): ComposerTextSource & ComposerAttachSource {
  return {
    // the controller's change also derives the has-text flag and, where the kind has it, the typing signal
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
      c.sendPickedFile(
        file instanceof File ? file : new File([file.blob], file.name, { type: file.type }),
        kind,
      ),
  };
}

/** A conversation controller as the kit's edit and forward bars see it. */
export function conversationBarSources<M extends MessengerMessageModel, S extends OutboxRecord>(
  c: ConversationController<M, S>,
): EditBarSource & ForwardBarSource {
  return {
    get selectedEditMessage() {
      return c.editingMessage;
    },
    deleteEditMessage: () => c.deleteEditMessage(),
    get forwardMessages() {
      return c.forwardingMessages;
    },
    deleteForwardMessage: () => c.deleteForwardMessage(),
  };
}
