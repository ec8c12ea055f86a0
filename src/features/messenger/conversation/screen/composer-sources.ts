import type { ComposerAttachSource, ComposerTextSource } from '../composer/composer-actions';
import { conversationComposerSources } from '../composer/conversation-sources';
import type { AnyConversation } from './any-conversation';

/** A conversation controller as the kit's text row and attach flow see it. */
export function chatComposerSources(c: AnyConversation): ComposerTextSource & ComposerAttachSource {
  return conversationComposerSources(c);
}
