import type { ScreenTable } from '@/core/navigation/route-table';
import {
  MessengerChannelBinding,
  MessengerChatBinding,
  MessengerGroupBinding,
  SaveMessageBinding,
} from './bindings';
import type { messengerRouteTable } from './routes';

/** The screens of the messenger routes, each loaded on first use, inside the feature's chunk. */
export const routeScreens = {
  '/messenger-contact-list': () => import('./home/screens/messenger-contact-list-screen'),
  '/messenger-chat': () => import('./chat/screens/messenger-chat-screen'),
  '/save-message': () => import('./saved/screens/saved-message-screen'),
  '/messenger-channel': () => import('./channel/screens/messenger-channel-screen'),
  '/channel-contact-list': () => import('./channel/admin/channel-contact-list-screen'),
  '/create-channel': () => import('./channel/admin/create-channel-screen'),
  '/channel-info': () => import('./channel/admin/channel-info-screen'),
  '/edit-channel-info': () => import('./channel/admin/edit-channel-info-screen'),
  '/channel-member': () => import('./channel/admin/channel-member-screen'),
  '/channel-member-permissions': () => import('./channel/admin/channel-member-permissions-screen'),
  '/group-member-permissions': () => import('./group/admin/group-member-permissions-screen'),
  '/create-messenger-group': () => import('./group/admin/create-messenger-group-screen'),
  '/group-contact-list': () => import('./group/admin/group-contact-list-screen'),
  '/messenger-group': () => import('./group/screens/messenger-group-screen'),
  '/group-info': () => import('./group/admin/group-info-screen'),
  '/edit-group-info': () => import('./group/admin/edit-group-info-screen'),
  '/edit-group-type': () => import('./group/admin/edit-group-type-screen'),
  '/edit-channel-type': () => import('./channel/admin/edit-channel-type-screen'),
  '/group-member': () => import('./group/admin/group-member-screen'),
} satisfies ScreenTable<typeof messengerRouteTable>;

/** The bindings the messenger rows name. */
export const routeBindings = {
  MessengerChannelBinding,
  MessengerChatBinding,
  MessengerGroupBinding,
  SaveMessageBinding,
};
