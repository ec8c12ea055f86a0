import { registry } from '@/core/registry/registry';
import { notificationTapHandlers, openConversations } from '@/core/notifications/notification-hooks';
import { payloadDecoders } from '@/core/notifications/notification-payload';
import { reconnectSteps, signOutHooks } from '@/core/session/session-hooks';
import { resendKind } from '../messenger-wiring';
import { registerConversationKind } from '../conversation/base/conversation-routing';
import { extrasEventsInstaller } from '../conversation/base/extras-events';
import { MessengerChatModel } from '../records/conversations';
import { payloadObject } from '@/core/json/json-read';
import { setSocketListenerGroup } from '../socket/listener-groups';
import { MessengerChatController } from './controllers/messenger-chat-controller';
import { CHAT_ROUTE, chatEventsInstaller, defaultChatEventsDeps } from './events/chat-events';
// the notice routes its decoders serve
import '../core-registrations';

/** The running chat controller; a push never builds one. */
export function runningChatController(): MessengerChatController | undefined {
  return registry.isPrepared(MessengerChatController) ? registry.find(MessengerChatController) : undefined;
}

function chatOf(data: unknown): MessengerChatModel | null {
  const json = payloadObject(data);
  return json ? MessengerChatModel.fromJson(json) : null;
}

/** Hands the chat's events, notification hooks and clean-ups to the socket and the core. Runs once. */
export function installChatWiring(): void {
  setSocketListenerGroup('chat', chatEventsInstaller(defaultChatEventsDeps(runningChatController)));
  setSocketListenerGroup('extras', extrasEventsInstaller());
  registerConversationKind('chat', CHAT_ROUTE, runningChatController);
  openConversations.register(CHAT_ROUTE, () => runningChatController()?.currentChat?.chatKey ?? null);
  payloadDecoders.register(CHAT_ROUTE, chatOf);
  // a tapped chat notice while a chat is on screen: the tapped chat takes its place
  notificationTapHandlers.register(CHAT_ROUTE, async (argument) => {
    const c = runningChatController();
    if (!c || !(argument instanceof MessengerChatModel)) return false;
    c.currentChat = argument;
    c.routeChat = argument;
    await c.getChatMessages();
    c.openedFromNotification = true;
    return true;
  });
  // after a reconnection the open chat reloads behind the resend
  reconnectSteps.register('resend', 'chat resend', async () => {
    await resendKind('chat');
    const c = runningChatController();
    if (c?.currentChat) await c.getChatMessages();
  });
  signOutHooks.register(() => {
    // the previous user's waiting messages are not kept for the next one
    runningChatController()?.outbox.outboxQueue.splice(0);
    registry.delete(MessengerChatController);
  });
}
