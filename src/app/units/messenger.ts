export {
  ChatSocket,
  MessengerChatController,
  MessengerController,
  loadMessengerKitGallery,
  MessengerGroupController,
  MessengerChannelController,
} from '@/features/messenger';
export { routeScreens, routeBindings } from '@/features/messenger/route-parts';
