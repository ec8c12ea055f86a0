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
export { routeBindings } from '@/features/messenger/bindings';
