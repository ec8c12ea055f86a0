import type { ComposerAttachSource, ComposerTextSource } from '../../conversation/composer/composer-actions';
import { conversationComposerSources } from '../../conversation/composer/conversation-sources';
import type { MessengerChatController } from './messenger-chat-controller';

/** The chat controller as the kit's text row and attach flow see it. */
export function chatComposerSources(c: MessengerChatController): ComposerTextSource & ComposerAttachSource {
  return conversationComposerSources(c);
}
