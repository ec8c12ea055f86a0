import { runInAction } from 'mobx';
import type { TextController } from '@/ui/fields';
import type { ComposerAttachSource, ComposerTextSource } from '../composer/composer-actions';
import type { AnyConversation } from './any-conversation';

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
export function chatComposerSources(c: AnyConversation): ComposerTextSource & ComposerAttachSource {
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
