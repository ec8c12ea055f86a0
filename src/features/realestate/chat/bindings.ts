import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { RealEstateChatController } from './controllers/real-estate-chat-controller';
import { RealEstateChatListController } from './controllers/real-estate-chat-list-controller';

/** The chat lists' controller, kept when the home shell registered it already. */
export const ChatListBinding: Binding & { readonly name: string } = {
  name: 'ChatListBinding',
  dependencies() {
    if (!registry.isRegistered(RealEstateChatListController))
      registry.lazyPut(RealEstateChatListController, () => new RealEstateChatListController(), {
        recreate: true,
      });
  },
};

/** The open chat's controller, made again on its next lookup after disposal. */
export const RealEstateChatBinding: Binding & { readonly name: string } = {
  name: 'RealEstateChatBinding',
  dependencies() {
    registry.lazyPut(RealEstateChatController, () => new RealEstateChatController(), { recreate: true });
  },
};
