export {
  ChatSocket,
  MessengerChatController,
  MessengerController,
  loadMessengerKitGallery,
  MessengerGroupController,
  MessengerChannelController,
  setMessengerSession,
  setMessengerHomeValues,
  setMessengerShell,
  openForwardChooser,
  exitMessengerShareMode,
  loadMessengerScreen,
  loadMessengerShareFileScreen,
} from '@/features/messenger';
export { routeScreens, routeBindings } from '@/features/messenger/route-parts';
