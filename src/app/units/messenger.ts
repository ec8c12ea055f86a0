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
/** The feature's screens: one chunk, fetched with the first of them. */
export const loadScreens = () => import('./messenger-screens');
