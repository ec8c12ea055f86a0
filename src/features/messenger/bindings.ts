/*
 * Registers the conversation controllers for their routes without building them. Running a
 * binding's `dependencies()` only leaves a build function in the registry under the controller
 * class, and the first lookup makes the instance. The bindings differ only in name, class and
 * constructor, and `routeBindings` gathers them under the same names.
 */
import type { Binding } from '@/core/navigation';
import { registry, type TypeKey } from '@/core/registry/registry';
import { MessengerChannelController } from './channel/controllers/messenger-channel-controller';
import { MessengerChatController } from './chat/controllers/messenger-chat-controller';
import { MessengerGroupController } from './group/controllers/messenger-group-controller';
import { SavedMessageController } from './saved/controllers/saved-message-controller';

/** A conversation route's controller: lazy, made again on the next lookup after its route went. */
function recreatedBinding<T>(
  name: string,
  type: TypeKey<T>,
  build: () => T,
): Binding & { readonly name: string } {
  return {
    name,
    // Passes `build` on uncalled. Without `recreate: true` the entry would not serve another
    // lookup once its controller is gone.
    dependencies() {
      registry.lazyPut(type, build, { recreate: true });
    },
  };
}

export const MessengerChatBinding = recreatedBinding(
  'MessengerChatBinding',
  MessengerChatController,
  () => new MessengerChatController(),
);
export const SaveMessageBinding = recreatedBinding(
  'SaveMessageBinding',
  SavedMessageController,
  () => new SavedMessageController(),
);
export const MessengerChannelBinding = recreatedBinding(
  'MessengerChannelBinding',
  MessengerChannelController,
  () => new MessengerChannelController(),
);
export const MessengerGroupBinding = recreatedBinding(
  'MessengerGroupBinding',
  MessengerGroupController,
  () => new MessengerGroupController(),
);

/** The bindings the messenger rows name. */
export const routeBindings = {
  MessengerChannelBinding,
  MessengerChatBinding,
  MessengerGroupBinding,
  SaveMessageBinding,
};
